import type { AddressModelData } from '../../../data/model/address_model';
import type { Data as StoreOffer } from '../../../data/model/product_store_model';

const part = (text: string | undefined): string => (text === undefined || text === '' ? '-' : text.trim());

/**
 * What the receiver card shows: the name (not for "no address yet"), the link and the
 * second line; an address without identifier (still being read) shows neither line.
 */
export function receiverLines(receiver: AddressModelData): { name?: string; link?: string; detail?: string } {
  if (receiver.id === undefined) return {};
  if (receiver.id === -1) return { link: 'Tambah Alamat', detail: 'Untuk mencari toko terdekat' };
  const detail =
    `${part(receiver.address)}, Kel. ${part(receiver.sub_district)}, Kec. ${part(receiver.district)}` +
    `, ${part(receiver.city)}, ${part(receiver.province)}, ${part(receiver.postcode)}`;
  return { name: (receiver.name ?? '').trim(), link: 'Ubah', detail };
}

/**
 * A store row's address line. The stock answer carries no sub-district, so "-" stands in
 * its place after ", Kel. ".
 */
export function storeAddressLine(offer: StoreOffer): string {
  return `${part(offer.store_address)}, Kel. -, Kec. ${part(offer.district)}, ${part(offer.city)}, ${part(offer.province)}`;
}
