export type ImageFit = 'cover' | 'contain';

/** Bytes downloaded so far and the expected total; a total of 0 or less is unknown. */
export interface ImageProgress {
  loaded: number;
  total: number;
}
