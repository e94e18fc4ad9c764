import { fireEvent, screen, within } from '@testing-library/react-native';

import { overlays } from '../../core/overlays';
import { DialogAlert, DialogAlertType, dialogAlertTypeText } from './dialog_alert';
import { flush, showInOverlay } from '../../../test/fixtures/show_in_overlay';

afterEach(() => overlays.resetForTest());

describe('DialogAlert', () => {
  test.each([
    [DialogAlertType.success, 'success', 'anim-success'],
    [DialogAlertType.warning, 'warning', 'anim-orange-alert'],
    [DialogAlertType.danger, 'danger', 'anim-error'],
  ])('kind %p plays its own animation and closes with no result on "TUTUP"', async (type, name, animation) => {
    const dialog = await showInOverlay(<DialogAlert type={type} title="Berhasil!" message="Password kamu berhasil diubah." />);
    expect(within(screen.getByTestId(`alert-animation-${name}`)).getByTestId(`animation:assets/lottie/${animation}.json`)).toBeTruthy();
    expect(screen.getByText('Berhasil!')).toBeTruthy();
    expect(screen.getByText('Password kamu berhasil diubah.')).toBeTruthy();
    expect(dialogAlertTypeText(type)).toBe(`DialogAlertType.${name}`);
    fireEvent.press(screen.getByText('TUTUP'));
    await flush();
    expect(dialog.closed).toBe(true);
    expect(dialog.result).toBeUndefined();
  });

  test('the kinds keep their order', () => {
    expect([DialogAlertType.success, DialogAlertType.warning, DialogAlertType.danger]).toEqual([0, 1, 2]);
  });
});
