import { Controller, ControllerStatus } from '../../../../core/controller';
import { nav } from '../../../../core/navigator';
import { location } from '../../../../platform/location';

/** The location permission page: it closes itself as soon as the permission is there. */
export class PermissionController extends Controller {
  private get closed(): boolean {
    return this.status === ControllerStatus.closed;
  }

  /** Asks for the location while the app is in use; granted closes the page. */
  async requestPermission(): Promise<void> {
    if (this.closed) return;
    let answer: string;
    try {
      answer = await location.current.requestPermission();
    } catch {
      return;
    }
    // Closed meanwhile (skipped, or an earlier answer already closed it): going back now
    // would close the page underneath.
    if (this.closed) return;
    if (answer === 'granted') nav.back();
    // Denied, for now or for good: the page stays and explains the way to the settings.
  }
}
