interface RegionParts {
  sub_district?: string;
  district?: string;
  city?: string;
  province?: string;
  postcode?: string;
}

/** "Kel. <sub-district>, Kec. <district>, <city>, <province>, <postcode>"; a part the server left out is blank. */
export function regionLine(region: RegionParts): string {
  return `Kel. ${region.sub_district ?? ''}, Kec. ${region.district ?? ''}, ${region.city ?? ''}, ${region.province ?? ''}, ${region.postcode ?? ''}`;
}

/** The street address followed by its region, as an address card shows it. */
export function addressLine(address: RegionParts & { address?: string }): string {
  return `${address.address ?? ''}, ${regionLine(address)}`;
}
