import { errorText } from './core/error_text';
import { locator } from './core/service_locator';
import { MainController } from './app/modules/main/controllers/main_controller';
import { NotificationService } from './app/services/notification_service';
import { MqttService } from './app/services/mqtt_service';
import { LocalStorage } from './app/utils/local_storage';
import { openBox } from './platform/key_value';
import { launchScreen } from './platform/launch_screen';
import { systemBars } from './platform/system_bars';
import { firebase } from './platform/firebase';

export interface StartupFailure {
  step: string;
  error: unknown;
}

/**
 * Start-up, in order. A step that fails is reported and the rest still run, so the app
 * always comes up (without what failed) and the launch screen is always released.
 */
export class AppConfig {
  static failures: StartupFailure[] = [];

  static async initialize(): Promise<void> {
    AppConfig.failures = [];
    const step = async (name: string, run: () => unknown): Promise<void> => {
      try {
        await run();
      } catch (error) {
        AppConfig.failures.push({ step: name, error });
        console.error(`Start-up step "${name}" failed: ${errorText(error)}`);
      }
    };

    await step('system bars', () =>
      systemBars.current.setStyle({
        navigationBarColor: '#EEEEEE',
        navigationBarDividerColor: '#000000',
        navigationBarIcons: 'dark',
        statusBarColor: '#00000000',
      }),
    );
    await step('launch screen', () => launchScreen.current.hold());
    await step('default box', async () => {
      await openBox();
      await LocalStorage.init();
    });
    await step('chat box', () => openBox('CHAT'));
    await step('firebase', () => firebase.current.initializeApp());
    await step('local notifications', () => NotificationService.initializeLocalNotifications());
    await step('remote notifications', () => NotificationService.initializeRemoteNotifications());
    await step('initial notification', () => NotificationService.getInitialNotificationAction());
    await step('broker client', () => MqttService.instance.initialize());
    await step('shell', () => locator.put(MainController, new MainController(), { permanent: true }));
  }
}
