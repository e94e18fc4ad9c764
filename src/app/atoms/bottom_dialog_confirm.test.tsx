/*
 * Opens the yes/no sheet in a real overlay and reads what its opener would receive. Confirming
 * gives true, while the refusing button and a tap outside both give undefined, so an opener can
 * treat every way of declining alike.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { overlays } from '../../core/overlays';
import { BottomDialogConfirm } from './bottom_dialog_confirm';
import { flush, showInOverlay } from '../../../test/fixtures/show_in_overlay';

// `overlays` is shared by the tests, so a sheet left open by one would still be there for the
// next.
afterEach(() => overlays.resetForTest());

describe('BottomDialogConfirm', () => {
  // An empty message counts as no message. The title passed here must have no effect, since the
  // heading is fixed.
  test('asks the default question for an empty message and never shows the title', async () => {
    await showInOverlay(<BottomDialogConfirm title="Hapus alamat" message="" />, 'sheet');
    expect(screen.getByText('Konfirmasi')).toBeTruthy();
    expect(screen.getByText('Apakah kamu yakin ingin melanjutkan?')).toBeTruthy();
    expect(screen.queryByText('Hapus alamat')).toBeNull();
  });

  test('shows the opener\'s own question', async () => {
    await showInOverlay(<BottomDialogConfirm message="Hapus alamat Rumah?" />, 'sheet');
    expect(screen.getByText('Hapus alamat Rumah?')).toBeTruthy();
    expect(screen.queryByText('Apakah kamu yakin ingin melanjutkan?')).toBeNull();
  });

  test.each([
    ['Ya, Lanjutkan', true],
    ['Batal', undefined],
  ])('"%s" closes it with %p', async (label, expected) => {
    const sheet = await showInOverlay(<BottomDialogConfirm message="" />, 'sheet');
    fireEvent.press(screen.getByText(label));
    // The result reaches the opener through a promise, so it is read only after pending work has
    // run.
    await flush();
    expect(sheet.closed).toBe(true);
    expect(sheet.result).toBe(expected);
  });

  test('a tap outside counts as "Batal"', async () => {
    const sheet = await showInOverlay(<BottomDialogConfirm message="" />, 'sheet');
    await sheet.tapOutside();
    expect(sheet.closed).toBe(true);
    expect(sheet.result).toBeUndefined();
  });

  // Only the wording changes with `cancelLabel`: the button still closes the sheet without a
  // value.
  test('takes another refusing answer and its look', async () => {
    const sheet = await showInOverlay(<BottomDialogConfirm message="" cancelLabel="Tidak" />, 'sheet');
    expect(screen.queryByText('Batal')).toBeNull();
    fireEvent.press(screen.getByText('Tidak'));
    await flush();
    expect(sheet.closed).toBe(true);
    expect(sheet.result).toBeUndefined();
  });
});
