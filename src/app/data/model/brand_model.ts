// Stand-in until the full brand model of the data layer replaces this file.
export class BrandModelData {
  [key: string]: unknown;
}
