import { fireEvent, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { hasSvgAsset, iconSvgText } from '../../utils/svg_icon_set';
import { ErrorModel, ErrorType } from '../../data/model/error_model';
import { ErrorView } from './error_view';

const ROOT = join(__dirname, '../../../..');

describe('ErrorView', () => {
  test('with nothing given: the generic picture, title and description, and no button', () => {
    render(<ErrorView />);
    expect(screen.getByTestId('assets/icons/icon_terjadi_gangguan.svg')).toBeTruthy();
    expect(screen.getByText('Terjadi Gangguan')).toBeTruthy();
    expect(screen.getByText('Terjadi gangguan')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test("shows an error's own texts and picture; an absent description falls back", () => {
    const { rerender } = render(<ErrorView error={ErrorType.noConnection} />);
    expect(screen.getByTestId('assets/icons/icon_tidak_ada_koneksi.svg')).toBeTruthy();
    expect(screen.getByText('Tidak ada Koneksi')).toBeTruthy();
    expect(screen.getByText('Sebelum coba lagi, mohon pastikan WIFI / Mobile data anda aktif')).toBeTruthy();

    rerender(<ErrorView error={new ErrorModel({ id: 'notFound', title: 'Wishlist Kosong', icon: 'assets/icons/icon_data_tidak_ditemukan.svg' })} />);
    expect(screen.getByText('Wishlist Kosong')).toBeTruthy();
    expect(screen.getByText('Terjadi gangguan')).toBeTruthy();
    expect(screen.getByTestId('assets/icons/icon_data_tidak_ditemukan.svg')).toBeTruthy();
  });

  test.each([
    ['no label', undefined, 'Coba lagi'],
    ['its own label', 'Refresh', 'Refresh'],
  ])('with a retry action and %s the button reads %p and calls the action once per press', (_, retryLabel, shown) => {
    const retry = jest.fn();
    render(<ErrorView onRetry={retry} retryLabel={retryLabel} error={ErrorType.requestTimeOut} />);
    fireEvent.press(screen.getByRole('button', { name: shown }));
    fireEvent.press(screen.getByRole('button', { name: shown }));
    expect(retry).toHaveBeenCalledTimes(2);
  });

  test('a label without a retry action shows no button', () => {
    render(<ErrorView retryLabel="Refresh" />);
    expect(screen.queryByText('Refresh')).toBeNull();
  });

  test('every picture the error records name is drawable and has its file', () => {
    const records = [ErrorType.noConnection, ErrorType.requestTimeOut, ErrorModel.notFound(), ErrorModel.somethingWrong(), ErrorModel.emptyStore(), ErrorModel.emptyCart()];
    for (const path of new Set(['assets/icons/icon_terjadi_gangguan.svg', ...records.map((r) => r.icon)])) {
      expect(hasSvgAsset(path)).toBe(true);
      expect(readFileSync(join(ROOT, path), 'utf8')).toBe(iconSvgText(path));
    }
  });
});
