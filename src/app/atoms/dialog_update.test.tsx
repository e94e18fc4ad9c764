import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { overlays } from '../../core/overlays';
import { haptics, quietHaptics } from '../../platform/haptics';
import { LaunchMode, recordingUrlLauncher, urlLauncher } from '../../platform/url_launcher';
import { DialogUpdate, isStoreAddress } from './dialog_update';
import { flush, showInOverlay } from '../../../test/fixtures/show_in_overlay';

const STORE = 'https://apps.apple.com/id/app/varsa/id000000000';

beforeEach(() => haptics.use(quietHaptics({ mediumImpact: async () => undefined })));
afterEach(() => {
  overlays.resetForTest();
  urlLauncher.use();
  haptics.use();
});

const pressUpdate = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Update Sekarang' }));
  await flush();
};

describe('DialogUpdate', () => {
  test('"Update Sekarang" opens the listing each time and leaves the dialog open', async () => {
    const launcher = recordingUrlLauncher();
    urlLauncher.use(launcher);
    const dialog = await showInOverlay(<DialogUpdate url={STORE} />);
    expect(screen.getByText('Update versi aplikasi')).toBeTruthy();
    await pressUpdate();
    await pressUpdate();
    expect(launcher.launched).toEqual([
      { address: STORE, mode: LaunchMode.externalApplication },
      { address: STORE, mode: LaunchMode.externalApplication },
    ]);
    expect(dialog.closed).toBe(false);
  });

  test('outside iOS the listing goes to the opener\'s default mode', async () => {
    const launcher = recordingUrlLauncher();
    urlLauncher.use(launcher);
    const os = Platform.OS;
    Platform.OS = 'android';
    try {
      await showInOverlay(<DialogUpdate url="market://details?id=id.varsa.app" />);
      await pressUpdate();
    } finally {
      Platform.OS = os;
    }
    expect(launcher.launched).toEqual([{ address: 'market://details?id=id.varsa.app', mode: LaunchMode.externalNonBrowserApplication }]);
  });

  test('a listing that cannot be opened changes nothing and shows nothing', async () => {
    urlLauncher.use(recordingUrlLauncher(false));
    const dialog = await showInOverlay(<DialogUpdate url={STORE} />);
    await pressUpdate();
    expect(dialog.closed).toBe(false);
    expect(overlays.snackbar).toBeUndefined();
  });

  test.each(['javascript:alert(1)', 'tel:+62123', 'whatsapp://send?phone=62', 'file:///etc/passwd', 'intent://x#Intent;end', ''])(
    'does not open %p',
    async (address) => {
      const launcher = recordingUrlLauncher();
      urlLauncher.use(launcher);
      await showInOverlay(<DialogUpdate url={address} />);
      await pressUpdate();
      expect(launcher.launched).toEqual([]);
      expect(isStoreAddress(address)).toBe(false);
    },
  );

  test.each(['https://play.google.com/store/apps/details?id=x', 'http://example.com/app', 'market://details?id=x', 'itms-apps://apps.apple.com/app/id1'])(
    '%p is a store address',
    (address) => expect(isStoreAddress(address)).toBe(true),
  );

  test.each([
    ['"Tutup"', async () => fireEvent.press(screen.getByText('Tutup'))],
    ['a tap outside', async () => fireEvent.press(screen.getByTestId('overlay-barrier-dialog'))],
  ])('%s closes it with no result', async (_, close) => {
    const dialog = await showInOverlay(<DialogUpdate url={STORE} />);
    await close();
    await flush();
    expect([dialog.closed, dialog.result]).toEqual([true, undefined]);
  });
});
