import { act, fireEvent, screen } from '@testing-library/react-native';

import { overlays } from '../../core/overlays';
import { DefaultModel } from '../data/model/default_model';
import { ProductReviewDataModel } from '../data/model/product_review_model';
import { ProductRepository } from '../data/repository/product_repository';
import { DialogReport } from './dialog_report';
import { ErrorModel } from '../data/model/error_model';
import { flush, showInOverlay } from '../../../test/fixtures/show_in_overlay';

const SPAM = 'Ini adalah Spam';
const OTHER = 'Lainnya';

function review(id?: number): ProductReviewDataModel {
  const data = new ProductReviewDataModel();
  data.id = id;
  return data;
}

function deferred() {
  let resolve!: (value: DefaultModel) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<DefaultModel>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const pick = (label: string) => fireEvent.press(screen.getByRole('radio', { name: label }));
const laporkan = () => screen.getByRole('button', { name: 'Laporkan' });
const pressLaporkan = async () => {
  fireEvent.press(laporkan());
  await flush();
};
const snackbar = () => overlays.snackbar?.message;

afterEach(() => {
  jest.restoreAllMocks();
  overlays.resetForTest();
});

describe('DialogReport', () => {
  test('with no reason chosen "Laporkan" is disabled and sends nothing', async () => {
    const send = jest.spyOn(ProductRepository, 'reportReview');
    await showInOverlay(<DialogReport review={review(7)} />);
    expect(screen.getByText('Bantu kami memahami apa yang terjadi.\nMengapa Anda melaporkan ulasan ini?')).toBeTruthy();
    expect(laporkan().props.accessibilityState.disabled).toBe(true);
    await pressLaporkan();
    expect(send).not.toHaveBeenCalled();
  });

  test.each([
    ['spam', [SPAM], '', 'spam'],
    ['SARA', ['Konten mengandung SARA, diskriminasi, vulgar, ancaman, dan pelanggaran nilai norma/sosial'], '', 'sara'],
    ['a typed reason', [OTHER], 'kata kasar', 'kata kasar'],
    ['blanks, exactly as typed', [OTHER], '   ', '   '],
    ['the id after leaving "Lainnya"', [OTHER, SPAM], 'tidak terkirim', 'spam'],
  ])('sends %s and closes with true', async (_, picks, typed, sent) => {
    const send = jest.spyOn(ProductRepository, 'reportReview').mockResolvedValue(new DefaultModel());
    const dialog = await showInOverlay(<DialogReport review={review(7)} />);
    for (const label of picks) {
      pick(label);
      if (label === OTHER) fireEvent.changeText(screen.getByPlaceholderText('Masukkan teks lainnya'), typed);
    }
    expect(screen.queryByPlaceholderText('Masukkan teks lainnya') !== null).toBe(picks[picks.length - 1] === OTHER);
    await pressLaporkan();
    expect(send.mock.calls).toEqual([[7, sent]]);
    expect([dialog.closed, dialog.result]).toEqual([true, true]);
  });

  test('"Lainnya" with nothing typed asks for the text and sends nothing', async () => {
    const send = jest.spyOn(ProductRepository, 'reportReview');
    const dialog = await showInOverlay(<DialogReport review={review(7)} />);
    pick(OTHER);
    await pressLaporkan();
    expect(snackbar()).toBe('Text lainnya harus diisi');
    expect(send).not.toHaveBeenCalled();
    expect(dialog.closed).toBe(false);
  });

  test.each([
    ['an ErrorModel shows its description', ErrorModel.somethingWrong('Ulasan sudah pernah dilaporkan'), 'Ulasan sudah pernah dilaporkan'],
    ['any other failure shows its text', new Error('Network Error'), 'Network Error'],
  ])('%s and keeps the dialog as it was', async (_, failure, shown) => {
    const send = jest.spyOn(ProductRepository, 'reportReview').mockRejectedValueOnce(failure).mockResolvedValue(new DefaultModel());
    const dialog = await showInOverlay(<DialogReport review={review(7)} />);
    pick(OTHER);
    fireEvent.changeText(screen.getByPlaceholderText('Masukkan teks lainnya'), 'penipuan');
    await pressLaporkan();
    expect(snackbar()).toBe(shown);
    expect(dialog.closed).toBe(false);
    expect(screen.getByPlaceholderText('Masukkan teks lainnya').props.value).toBe('penipuan');
    expect(screen.getByText('Tutup')).toBeTruthy();
    await pressLaporkan();
    expect(send.mock.calls).toEqual([
      [7, 'penipuan'],
      [7, 'penipuan'],
    ]);
    expect([dialog.closed, dialog.result]).toEqual([true, true]);
  });

  test('one report at a time: "Tutup" hides and "Laporkan" ignores taps while it is on its way', async () => {
    const answer = deferred();
    const send = jest.spyOn(ProductRepository, 'reportReview').mockReturnValue(answer.promise);
    const dialog = await showInOverlay(<DialogReport review={review(7)} />);
    pick(SPAM);
    await pressLaporkan();
    expect(screen.queryByText('Tutup')).toBeNull();
    await pressLaporkan();
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(new DefaultModel()));
    expect([dialog.closed, dialog.result]).toEqual([true, true]);
  });

  test('"Tutup" closes with no result', async () => {
    const dialog = await showInOverlay(<DialogReport review={review(7)} />);
    fireEvent.press(screen.getByText('Tutup'));
    await flush();
    expect([dialog.closed, dialog.result]).toEqual([true, undefined]);
  });

  test.each([
    ['a success closes nothing further', (a: ReturnType<typeof deferred>) => a.resolve(new DefaultModel()), undefined],
    ['a failure still shows its snackbar', (a: ReturnType<typeof deferred>) => a.reject(ErrorModel.somethingWrong('Gagal')), 'Gagal'],
  ])('closed while sending: %s', async (_, settle, shown) => {
    const answer = deferred();
    jest.spyOn(ProductRepository, 'reportReview').mockReturnValue(answer.promise);
    const dialog = await showInOverlay(<DialogReport review={review(7)} />);
    pick(SPAM);
    await pressLaporkan();
    await dialog.tapOutside();
    let below: unknown = 'open';
    act(() => void overlays.dialog(<DialogReport review={review(8)} />).then((r) => (below = r)));
    await act(async () => settle(answer));
    await flush();
    expect(dialog.result).toBeUndefined();
    expect(below).toBe('open');
    expect(snackbar()).toBe(shown);
  });

  test('a review without an id is not sent and the dialog does not stay busy', async () => {
    const send = jest.spyOn(ProductRepository, 'reportReview');
    await showInOverlay(<DialogReport review={review()} />);
    pick(SPAM);
    await pressLaporkan();
    expect(send).not.toHaveBeenCalled();
    expect(snackbar()).toBe('Ulasan ini tidak dapat dilaporkan');
    expect(screen.getByText('Tutup')).toBeTruthy();
  });
});
