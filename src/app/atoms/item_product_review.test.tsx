/*
 * Renders the review card beside an overlay host and checks what it draws, then follows a report
 * from the flag button through the dialog to the snackbar. The `overlays` object is shared by the
 * tests, which read its `open` and `snackbar` directly, so it is reset after each test. Opening
 * and closing the dialog take asynchronous steps, hence the awaited `flush` before the next
 * lookup.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import { subDays } from 'date-fns/subDays';

import { OverlayHost } from '../../core/overlay_host';
import { overlays } from '../../core/overlays';
import { DefaultModel } from '../data/model/default_model';
import { ProductReviewDataModel } from '../data/model/product_review_model';
import { ProductRepository } from '../data/repository/product_repository';
import { ItemProductReview } from './item_product_review';
import { flush } from '../../../test/fixtures/show_in_overlay';

const REPORTED = 'Ulasan sudah dilaporkan, admin akan mereview laporan kamu.';

function review(fields: Partial<ProductReviewDataModel> = {}): ProductReviewDataModel {
  // `fields` is spread last, so a key given as undefined also replaces its default: `review({
  // rating: undefined })` has no rating instead of 3.
  return Object.assign(new ProductReviewDataModel(), {
    id: 9,
    member_name: 'Rina',
    member_photo: 'https://img/rina.jpg',
    created_at: '2023-03-12 08:05:00',
    rating: 3,
    variant_1: 'Hitam',
    variant_2: 'XL',
    review: 'Bahannya adem',
    ...fields,
  });
}

/**
 * The card itself just calls `overlays.dialog`; the host beside it is there to draw the dialog in
 * which the report tests press.
 */
function renderCard(item: ProductReviewDataModel) {
  render(
    <>
      <ItemProductReview review={item} />
      <OverlayHost />
    </>,
  );
}

afterEach(() => {
  jest.restoreAllMocks();
  overlays.resetForTest();
});

describe('ItemProductReview', () => {
  test('shows the member, the date, the stars, the variant and the text', () => {
    renderCard(review());
    expect(screen.getByText('Rina')).toBeTruthy();
    expect(screen.getByText('12 Mar 2023, 08:05')).toBeTruthy();
    expect(screen.getAllByTestId('star-filled')).toHaveLength(3);
    expect(screen.getAllByTestId('star-empty')).toHaveLength(2);
    for (const text of ['Hitam', '-', 'XL', 'Bahannya adem']) expect(screen.getByText(text)).toBeTruthy();
    // The card hands the photo's address on as it is; the `width` query is added further down,
    // while the avatar is drawn.
    expect(screen.getByTestId('avatar-image').props.source).toEqual([expect.objectContaining({ uri: 'https://img/rina.jpg?width=200' })]);
  });

  test('says "Kemarin" for a review of yesterday', () => {
    // Built from the current clock, since a fixed date would be yesterday on one day only; the
    // time stays fixed at 21:30.
    const yesterday = `${format(subDays(new Date(), 1), 'yyyy-MM-dd')} 21:30:00`;
    renderCard(review({ created_at: yesterday }));
    expect(screen.getByText('Kemarin, 21:30')).toBeTruthy();
  });

  test.each([[''], [undefined]])('a review text %p shows no text line', (text) => {
    renderCard(review({ review: text, rating: undefined }));
    expect(screen.queryByText('Bahannya adem')).toBeNull();
    expect(screen.queryAllByTestId('star-filled')).toHaveLength(0);
  });

  test('a report that went through shows the green snackbar', async () => {
    const send = jest.spyOn(ProductRepository, 'reportReview').mockResolvedValue(new DefaultModel());
    renderCard(review());
    fireEvent.press(screen.getByRole('button', { name: 'Laporkan ulasan' }));
    await flush();
    fireEvent.press(screen.getByRole('radio', { name: 'Ini adalah Spam' }));
    fireEvent.press(screen.getByRole('button', { name: 'Laporkan' }));
    await flush();
    // Comparing the whole call list proves a single report, for review 9 and with the chosen
    // reason.
    expect(send.mock.calls).toEqual([[9, 'spam']]);
    expect(overlays.open).toHaveLength(0);
    expect(overlays.snackbar?.message).toBe(REPORTED);
    expect(overlays.snackbar?.backgroundColor).toBe('#4CAF50');
  });

  test('"Tutup" shows no snackbar', async () => {
    renderCard(review());
    fireEvent.press(screen.getByRole('button', { name: 'Laporkan ulasan' }));
    await flush();
    fireEvent.press(screen.getByText('Tutup'));
    await flush();
    expect(overlays.open).toHaveLength(0);
    expect(overlays.snackbar).toBeUndefined();
  });
});
