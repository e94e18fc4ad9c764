/*
 * Fixes the exact records that the error factories give, and the rule that tells a failed request
 * with an unknown outcome from a refused one. The first table holds functions rather than records,
 * so that a case can call its maker twice and see that nothing is shared. The second feeds
 * finished errors, and one plain text, to mayHaveReachedServer.
 */
import { ErrorModel, ErrorType, mayHaveReachedServer } from './error_model';

describe('ErrorModel', () => {
  test.each<[string, () => ErrorModel, Record<string, string | undefined>]>([
    ['ErrorType.noConnection', () => ErrorType.noConnection, {
      id: 'noConnection', title: 'Tidak ada Koneksi',
      description: 'Sebelum coba lagi, mohon pastikan WIFI / Mobile data anda aktif',
      icon: 'assets/icons/icon_tidak_ada_koneksi.svg',
    }],
    ['ErrorType.requestTimeOut', () => ErrorType.requestTimeOut, {
      id: 'requestTimeOut', title: 'Waktu permintaan habis',
      description: 'Terjadi gangguan pada jaringan, silahkan coba lagi',
      icon: 'assets/icons/icon_tidak_ada_koneksi.svg',
    }],
    ['notFound', () => ErrorModel.notFound('Data yang kamu cari tidak ditemukan'), {
      id: 'notFound', title: 'Tidak ditemukan', description: 'Data yang kamu cari tidak ditemukan',
      icon: 'assets/icons/icon_data_tidak_ditemukan.svg',
    }],
    ['somethingWrong without description', () => ErrorModel.somethingWrong(), {
      id: 'somethingWrong', title: 'Terjadi Gangguan', icon: 'assets/icons/icon_terjadi_gangguan.svg',
    }],
    ['emptyStore', () => ErrorModel.emptyStore(), {
      id: 'emptyStore', title: 'Toko tidak ditemukan',
      description: 'Tidak ada toko yang ditemukan, coba variant lain.',
      icon: 'assets/icons/icon_store_tidak_ditemukan.svg',
    }],
    ['emptyCart', () => ErrorModel.emptyCart(), {
      id: 'emptyCart', title: 'Keranjang Kosong',
      description: 'Keranjang kamu kosong nih, ayo cari produk menarik dan dapatkan promo menarik.',
      icon: 'assets/icons/icon_keranjang_kosong.svg',
    }],
  ])('%s', (_name, make, fields) => {
    const record = make();
    // toStrictEqual counts a key set to undefined as a difference, so somethingWrong without a
    // text must have no description key at all. The spread takes off the class, which would be
    // compared too.
    expect({ ...record }).toStrictEqual(fields);
    // The equality above ignores key order, which here follows the order of the assignments in the
    // constructor.
    expect(Object.keys(record)).toEqual(Object.keys(fields)); // id, title, description, icon
    expect(make()).not.toBe(record); // every caller owns a new record
  });
});

describe('a failed request whose outcome is unknown', () => {
  // somethingWrong stands here twice because its description decides: without one the answer was
  // unreadable and the result is true, with the server's text it is false.
  test.each<[string, unknown, boolean]>([
    ['no answer in time', ErrorType.requestTimeOut, true],
    ['a connection that broke', ErrorType.noConnection, true],
    ['an answer that could not be read', ErrorModel.somethingWrong(), true],
    ['a refusal with its message', ErrorModel.somethingWrong('Toko tidak ada di keranjang'), false],
    ['a not-found code', ErrorModel.notFound('Data tidak ditemukan'), false],
    ['a plain text', 'Silahkan coba lagi', false],
  ])('%s may have reached the server: %s', (_, error, uncertain) => expect(mayHaveReachedServer(error)).toBe(uncertain));
});
