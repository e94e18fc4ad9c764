import { overlays } from '../../../../core/overlays';
import type { BarcodeViewProps } from '../../../atoms/barcode_view';
import { brightness, type ScreenBrightness } from '../../../../platform/brightness';
import { Profile } from '../../../data/model/profile_model';
import { MqttService } from '../../../services/mqtt_service';
import { session } from '../../../session/session';
import { LocalStorage } from '../../../utils/local_storage';
import { startStorage } from '../../../../../test/fixtures/start_storage';
import { AccountController, cardName, greeting, helpCenterUrl, versionText } from './account_controller';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.1.0', nativeBuildVersion: '45' }));

describe('texts of the member tab', () => {
  test.each<[string | undefined, string]>([
    ['Rido Doz Zazido', 'Hi, Rido'],
    ['Sari', 'Hi, Sari'],
    ['', 'Hi, '],
    [undefined, 'Hi, '],
    // Split at single blanks: a leading blank leaves the first word empty.
    [' Rido', 'Hi, '],
  ])('the name %p is greeted %p', (name, expected) => expect(greeting(name)).toBe(expected));

  test.each<[string, string, string]>([
    ['2.1.0', '45', 'Versi: 2.1.045 '],
    ['1.0.0', '', 'Versi: 1.0.0 '],
    ['', '', 'Versi:  '],
  ])('version %p with build %p reads %p', (version, build, expected) => expect(versionText(version, build)).toBe(expected));

  test.each<[string | undefined, string]>([
    ['Sari Wulandari', 'Sari Wulandari'],
    ['', 'Belum Diatur'],
    [undefined, 'Belum Diatur'],
  ])('the member card names %p as %p', (name, expected) => expect(cardName(name)).toBe(expected));

  test('Help Center opens a WhatsApp chat with the support number and a greeting', () => {
    expect(helpCenterUrl('+6281100002222')).toBe('https://api.whatsapp.com/send/?phone=%2B6281100002222&text=Halo+kak');
  });
});

describe('AccountController', () => {
  beforeEach(() => startStorage());

  test('the version line comes from the installed build', () => {
    const controller = new AccountController();
    controller.onReady();
    expect(controller.versionLabel).toBe('Versi: 2.1.045 ');
  });

  test('the code sheet shows the stored member id at full brightness, and gives the brightness back however it closes', async () => {
    await LocalStorage.putUserData(new Profile({ id: 'VRS2025900007', name: 'Sari' }));
    const calls: string[] = [];
    const recording: ScreenBrightness = {
      setBrightness: async (level) => void calls.push(`set ${level}`),
      reset: async () => void calls.push('reset'),
      resetOnBackground: async () => undefined,
    };
    brightness.use(recording);
    let close!: () => void;
    let opened!: () => void;
    const sheetOpened = () => new Promise<void>((resolve) => (opened = resolve));
    const sheet = jest.spyOn(overlays, 'bottomSheet').mockImplementation(
      (content) =>
        new Promise((resolve) => {
          const { id, isQR } = content.props as BarcodeViewProps;
          calls.push(`sheet ${id} ${isQR}`);
          close = () => resolve(undefined);
          opened();
        }),
    );
    try {
      const controller = new AccountController();
      let open = sheetOpened();
      const shown = controller.showBarcode({ isQR: true });
      await open;
      expect(calls).toEqual(['set 1', 'sheet VRS2025900007 true']);
      // A second tap while it is open opens nothing more.
      await controller.showBarcode();
      close();
      await shown;
      expect(calls).toEqual(['set 1', 'sheet VRS2025900007 true', 'reset']);

      // A device that refuses the brightness still shows the code.
      brightness.use({ ...recording, setBrightness: async () => Promise.reject(new Error('Failed to set brightness')) });
      open = sheetOpened();
      const again = controller.showBarcode();
      await open;
      expect(calls.at(-1)).toBe('sheet VRS2025900007 false');
      close();
      await again;
      expect(calls.at(-1)).toBe('reset');
    } finally {
      sheet.mockRestore();
      brightness.use();
    }
  });

  test('with nothing stored yet, the code sheet shows the id of the profile loaded in this run', async () => {
    session.setProfile(new Profile({ id: 'VRS2025900008' }));
    const sheet = jest.spyOn(overlays, 'bottomSheet').mockResolvedValue(undefined);
    try {
      await new AccountController().showBarcode({ isQR: false });
      expect((sheet.mock.calls[0][0].props as { id: string }).id).toBe('VRS2025900008');
    } finally {
      sheet.mockRestore();
      session.resetForTest();
    }
  });

  test('sign-out goes on when the chat sign-out fails', async () => {
    const chat = jest.spyOn(MqttService.instance, 'logout').mockRejectedValue(new Error('chat unreachable'));
    const local = jest.spyOn(LocalStorage, 'logout').mockResolvedValue(undefined);
    try {
      await new AccountController().logout();
      expect(chat).toHaveBeenCalled();
      expect(local).toHaveBeenCalledWith();
    } finally {
      chat.mockRestore();
      local.mockRestore();
    }
  });
});
