import type { Bindings } from '../../../../core/route_page';

/** The home page's controller comes with the main screen. */
export class HomeBinding implements Bindings {
  dependencies(): void {}
}
