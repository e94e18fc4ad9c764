/** Where a photo is taken from. */
export type PhotoSource = 'gallery' | 'camera';

/** A photo the member chose, before it is cropped. */
export interface PickedImage {
  /** A file or blob address the cropper can read. */
  uri: string;
  /** The type the platform reports, when it reports one ("image/heic", "image/png" ...). */
  mimeType?: string;
  /** Bytes of the chosen file, when known. */
  fileSize?: number;
  /** Its size in pixels, when the picker tells it. */
  width?: number;
  height?: number;
}

/** A square JPEG ready to upload. */
export interface CroppedImage {
  /** Standard Base64 of the JPEG file, without a data-address prefix. */
  base64: string;
  /** The side of the square, in pixels. */
  side: number;
}

/** A picture written as a JPEG file that the app can show and read again. */
export interface PhotoFile {
  /** The file's address (on phones a file in the app's cache; in browsers an address of this page). */
  uri: string;
  width: number;
  height: number;
}

/** The longest side is scaled down to `maxSide`; the aspect ratio is kept. */
export interface FitCrop {
  maxSide: number;
  /** JPEG quality from 0 to 1. */
  quality: number;
}

/** How the member frames the picture while picking: a square (the profile photo) or freely. */
export type PickFraming = 'square' | 'free';

export interface SquareCrop {
  /** A larger square is scaled down to this side. */
  maxSide: number;
  /** JPEG quality from 0 to 1. */
  quality: number;
}

/** The photo picker and its square cropper. */
export interface ImagePicker {
  /**
   * One photo from the source, framed as asked where the platform lets the member frame it
   * (square by default); nothing when the member cancels.
   */
  pick(source: PhotoSource, framing?: PickFraming): Promise<PickedImage | undefined>;
  /**
   * The photo cut to its centred square and saved as a JPEG; nothing when the member cancels.
   * Fails when the file is no picture the platform can read.
   */
  cropSquare(image: PickedImage, crop: SquareCrop): Promise<CroppedImage | undefined>;
  /**
   * The photo scaled down to fit `maxSide` and saved as a JPEG file; nothing when the member
   * cancels. Fails when the file is no picture the platform can read.
   */
  cropToFit(image: PickedImage, crop: FitCrop): Promise<PhotoFile | undefined>;
  /** The JPEG of a file that `cropToFit` wrote, read again, in standard Base64. Fails when it is gone. */
  readBase64(uri: string): Promise<string>;
}

/** The size a width × height picture is drawn at so that neither side exceeds `maxSide`. */
export function fitOf(width: number, height: number, maxSide: number): { width: number; height: number } {
  const scale = Math.min(1, maxSide / Math.max(width, height, 1));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The centred square of a width × height picture, and the side it is drawn at. */
export function squareOf(width: number, height: number, maxSide: number): { x: number; y: number; size: number; side: number } {
  const size = Math.min(width, height);
  return {
    x: Math.floor((width - size) / 2),
    y: Math.floor((height - size) / 2),
    size,
    side: Math.max(1, Math.min(size, maxSide)),
  };
}
