function groupThousands(value: number | null | undefined): string {
  const amount = Math.round(value ?? 0);
  const digits = Math.abs(amount).toString().replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return amount < 0 ? `-${digits}` : digits;
}

/** Rupiah amounts; an absent amount counts as 0. */
export const IntExtension = {
  /** 1500000 → "Rp1.500.000", -5000 → "Rp-5.000". */
  toRupiah(value?: number | null): string {
    return `Rp${groupThousands(value)}`;
  },

  /** 12500 → "12.500". */
  toCurrency(value?: number | null): string {
    return groupThousands(value);
  },
};
