import { errorText } from './core/error_text';
import { locator } from './core/service_locator';
import { MainController } from './app/modules/main/controllers/main_controller';
import { NotificationService } from './app/services/notification_service';
import { SignOutService } from './app/services/sign_out_service';
import { LocalStorage } from './app/utils/local_storage';
import { withinTime } from './app/utils/time_bound';
import { openBox } from './platform/key_value';
import { launchScreen } from './platform/launch_screen';
import { systemBars } from './platform/system_bars';
import { firebase } from './platform/firebase';

export interface StartupFailure {
  step: string;
  error: unknown;
}

/**
 * Start-up, in order. A step that fails, or does not settle within `stepTimeoutMs` (a
 * secure-store read or a platform call that never answers), is reported and the rest still
 * run, so the app always comes up (without what failed) and the launch screen is always
 * released.
 */
export class AppConfig {
  static failures: StartupFailure[] = [];
  static stepTimeoutMs = 5000;

  static async initialize(): Promise<void> {
    AppConfig.failures = [];
    const bound = AppConfig.stepTimeoutMs;
    // A started call, awaited within the bound; what it does after the bound is dropped.
    const settle = async (name: string, started: () => unknown): Promise<void> => {
      try {
        await withinTime(Promise.resolve().then(started), bound, `the step "${name}"`);
      } catch (error) {
        AppConfig.failures.push({ step: name, error });
        console.error(`Start-up step "${name}" failed: ${errorText(error)}`);
      }
    };
    /** Calls `run` now, before anything is awaited, and gives the settling of its result. */
    const startNow = (run: () => unknown): (() => unknown) => {
      try {
        const result = run();
        return () => result;
      } catch (error) {
        return () => Promise.reject(error);
      }
    };

    // Both start before the first await: the launch screen must be held before the root
    // component is registered, which the entry point does right after calling this.
    const bars = startNow(() =>
      systemBars.current.setStyle({
        navigationBarColor: '#EEEEEE',
        navigationBarDividerColor: '#000000',
        navigationBarIcons: 'dark',
        statusBarColor: '#00000000',
      }),
    );
    const held = startNow(() => launchScreen.current.hold());
    await settle('system bars', bars);
    await settle('launch screen', held);
    await settle('default box', async () => {
      await openBox();
      await LocalStorage.init();
    });
    await settle('chat box', () => openBox('CHAT'));
    await settle('firebase', () => firebase.current.initializeApp());
    await settle('local notifications', () => NotificationService.initializeLocalNotifications());
    await settle('remote notifications', () => NotificationService.initializeRemoteNotifications());
    await settle('initial notification', () => NotificationService.getInitialNotificationAction());
    await settle('shell', () => {
      SignOutService.watchExpiry();
      locator.put(MainController, new MainController(), { permanent: true });
    });
  }
}
