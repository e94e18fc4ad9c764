/** The recipient fields an order or an invoice carries. */
export interface ConsumerFields {
  name?: string;
  phone?: string;
  address?: string;
  sub_district?: string;
  district?: string;
  city?: string;
  province?: string;
  postcode?: string;
}

/** The recipient lines of orders and invoices; an absent field adds no text of its own. */
export const ConsumerText = {
  /** "Rina Wijaya ( +6281234567890 )": the phone comes without its "+". */
  nameLine(c: ConsumerFields | undefined): string {
    return `${c?.name ?? ''} ( +${c?.phone ?? ''} )`;
  },

  addressLine(c: ConsumerFields | undefined): string {
    return (
      `${c?.address ?? ''}, Kel. ${c?.sub_district ?? ''}, Kec. ${c?.district ?? ''}` +
      `, ${c?.city ?? ''}, ${c?.province ?? ''}, ${c?.postcode ?? ''}`
    );
  },
};
