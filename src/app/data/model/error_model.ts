const CONNECTION_ICON = 'assets/icons/icon_tidak_ada_koneksi.svg';

/** The kinds of failure: the first four come from the transport, the others are screens' empty states. */
export type ErrorId = 'noConnection' | 'requestTimeOut' | 'notFound' | 'somethingWrong' | 'emptyStore' | 'emptyCart';

/**
 * The error record of the whole app: thrown by the API clients, shown by the error view, and
 * made by screens for their empty states. A plain record, not an `Error`, so that tests can
 * compare records field by field.
 */
export class ErrorModel {
  id: ErrorId;
  title: string;
  description?: string;
  icon: string;

  constructor({ id, title, description, icon }: { id: ErrorId; title: string; description?: string; icon: string }) {
    this.id = id;
    this.title = title;
    if (description !== undefined) this.description = description;
    this.icon = icon;
  }

  /** "notFound"; the description is the result code's text or the screen's empty-state text. */
  static notFound(description?: string): ErrorModel {
    return new ErrorModel({ id: 'notFound', title: 'Tidak ditemukan', description, icon: 'assets/icons/icon_data_tidak_ditemukan.svg' });
  }

  /** "somethingWrong"; the description is the server's message when it gave one. */
  static somethingWrong(description?: string): ErrorModel {
    return new ErrorModel({ id: 'somethingWrong', title: 'Terjadi Gangguan', description, icon: 'assets/icons/icon_terjadi_gangguan.svg' });
  }

  /** The store-stock picker's empty state. */
  static emptyStore(): ErrorModel {
    return new ErrorModel({
      id: 'emptyStore',
      title: 'Toko tidak ditemukan',
      description: 'Tidak ada toko yang ditemukan, coba variant lain.',
      icon: 'assets/icons/icon_store_tidak_ditemukan.svg',
    });
  }

  /** The cart's empty state. */
  static emptyCart(): ErrorModel {
    return new ErrorModel({
      id: 'emptyCart',
      title: 'Keranjang Kosong',
      description: 'Keranjang kamu kosong nih, ayo cari produk menarik dan dapatkan promo menarik.',
      icon: 'assets/icons/icon_keranjang_kosong.svg',
    });
  }

  /** For log lines and generic handlers that print what they caught. */
  toString(): string {
    return `ErrorModel(${this.id}${this.description === undefined ? '' : `: ${this.description}`})`;
  }
}

/** The records of failures to reach the server; each read gives a new record. */
export class ErrorType {
  private constructor() {}

  static get noConnection(): ErrorModel {
    return new ErrorModel({
      id: 'noConnection',
      title: 'Tidak ada Koneksi',
      description: 'Sebelum coba lagi, mohon pastikan WIFI / Mobile data anda aktif',
      icon: CONNECTION_ICON,
    });
  }

  static get requestTimeOut(): ErrorModel {
    return new ErrorModel({
      id: 'requestTimeOut',
      title: 'Waktu permintaan habis',
      description: 'Terjadi gangguan pada jaringan, silahkan coba lagi',
      icon: CONNECTION_ICON,
    });
  }
}

/**
 * Whether a failed request may still have been carried out: no answer in time, a connection
 * that broke, or an answer that could not be read. A server's own refusal (a result code with
 * its message) was not.
 */
export function mayHaveReachedServer(error: unknown): boolean {
  if (!(error instanceof ErrorModel)) return false;
  return error.id === 'requestTimeOut' || error.id === 'noConnection' || (error.id === 'somethingWrong' && error.description === undefined);
}
