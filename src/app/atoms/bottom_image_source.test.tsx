/*
 * Opens the photo source sheet in an overlay and checks what each way out hands back: an object
 * naming the source for a row, undefined for the close icon or the barrier.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { overlays } from '../../core/overlays';
import { BottomImageSource } from './bottom_image_source';
import { flush, showInOverlay } from '../../../test/fixtures/show_in_overlay';

afterEach(() => overlays.resetForTest());

describe('BottomImageSource', () => {
  test.each([
    ['Ambil foto dari Gallery', { source: 'GALLERY' }],
    ['Ambil foto dari Kamera', { source: 'CAMERA' }],
  ])('"%s" closes it with %p', async (label, expected) => {
    const sheet = await showInOverlay(<BottomImageSource />, 'sheet');
    expect(screen.getByText('Fotonya mau dari mana kak?')).toBeTruthy();
    fireEvent.press(screen.getByText(label));
    await flush();
    expect(sheet.result).toEqual(expected);
  });

  // The ways to close are functions because their elements can be looked up only once the sheet is
  // open.
  test.each([
    ['the close icon', async () => fireEvent.press(screen.getByRole('button', { name: 'Tutup' }))],
    ['a tap outside', async () => fireEvent.press(screen.getByTestId('overlay-barrier-sheet'))],
  ])('%s closes it with no source', async (_, close) => {
    const sheet = await showInOverlay(<BottomImageSource />, 'sheet');
    await close();
    await flush();
    // Both values are compared, since an undefined result alone would not show that the sheet had
    // closed.
    expect([sheet.closed, sheet.result]).toEqual([true, undefined]);
  });
});
