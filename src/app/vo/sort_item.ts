/** A label shown to the user with the value sent to the server. Every list is built anew. */
export class SortItem {
  label: string;
  id: string;

  constructor(label: string, id: string) {
    this.label = label;
    this.id = id;
  }

  /** Product sort; the first entry is the list's start and sends an empty "sort". */
  static list(): SortItem[] {
    return [
      new SortItem('Terbaru', ''),
      new SortItem('Termurah', 'cheapest'),
      new SortItem('Termahal', 'most_expensive'),
      new SortItem('Terlaris', 'best_seller'),
      new SortItem('Sedang Diskon', 'discount'),
      new SortItem('A - Z', 'a-z'),
      new SortItem('Z - A', 'z-a'),
    ];
  }

  /** Order status filter; ids are the comma-joined statuses the order list sends. */
  static order(): SortItem[] {
    return [
      new SortItem('Semua Transaksi', 'all'),
      new SortItem('Belum Dibayar', 'initial,unpaid'),
      new SortItem('Sedang Diproses', 'paid,process,packing'),
      new SortItem('Pending', 'pending'),
      new SortItem('Sudah Dikirim', 'sent, pickup'),
      new SortItem('Sampai / Selesai', 'arrived'),
      new SortItem('Batal', 'expired,canceled'),
    ];
  }

  /** Store grouping levels; ids are the names of the store filter's members. */
  static location(): SortItem[] {
    return [
      new SortItem('Provinsi', 'province'),
      new SortItem('Kota / Kabupaten', 'city'),
      new SortItem('Kecamatan', 'district'),
      new SortItem('Kelurahan', 'subDistrict'),
    ];
  }

  /** Reasons for reporting a product review. */
  static report(): SortItem[] {
    return [
      new SortItem('Ini adalah Spam', 'spam'),
      new SortItem(
        'Konten mengandung SARA, diskriminasi, vulgar, ancaman, dan pelanggaran nilai norma/sosial',
        'sara',
      ),
      new SortItem('Lainnya', 'other'),
    ];
  }
}
