// The badge counters. The full member API model (envelope, parsing) replaces this shape.
export class CountModelData {
  constructor(
    public cart?: number,
    public notification?: number,
    public notification_info?: number,
    public wishlist?: number,
  ) {}
}
