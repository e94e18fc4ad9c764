import { createElement } from 'react';
import { Platform } from 'react-native';

import { LazyModule } from '../../core/lazy_module';
import { overlays } from '../../core/overlays';
import { appUpdate } from '../../platform/app_update';

/** The update dialog, fetched when an update is first offered. */
const updateDialog = new LazyModule(() => import('../atoms/dialog_update'));

const PLAY_STORE_DETAILS = 'https://play.google.com/store/apps/details?id=';

/** Whether the installed build is older than the one the store offers; undefined when unreadable. */
export function isUpdateAvailable(installedBuild: string, availableCode: number | undefined): boolean | undefined {
  if (!/^\d+$/.test(installedBuild.trim())) return undefined;
  const installed = Number.parseInt(installedBuild.trim(), 10);
  return installed < (availableCode ?? installed);
}

/**
 * The in-app update check (Android): the installed build number against the store's, and the
 * update dialog when the store has a newer one. The home tab and the "/mobile" link run it.
 */
export class UpdateService {
  /** Returns at once; every failure is dropped. Other platforms do nothing. */
  checkUpdate(): void {
    if (Platform.OS === 'android') void this.checkAndroidUpdate().catch(() => undefined);
  }

  async checkAndroidUpdate(): Promise<void> {
    const installed = await appUpdate.current.installed();
    const available = await appUpdate.current.availableVersionCode();
    const show = isUpdateAvailable(installed.buildNumber, available);
    if (show === undefined) return;
    this.openUpdateDialog(show, `${PLAY_STORE_DETAILS}${installed.packageName}`);
  }

  openUpdateDialog(show: boolean, url: string): void {
    if (!show) return;
    // Without its view the offer waits for the next check.
    void updateDialog.load().then(
      ({ DialogUpdate }) => void overlays.dialog(createElement(DialogUpdate, { url })),
      () => undefined,
    );
  }
}
