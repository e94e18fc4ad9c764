// What a picked photo must be before it is cropped and sent: the profile photo and the chat
// refuse the same files.
import type { PickedImage } from '../../platform/image_picker';

/** A chosen file above this is refused before it is read. */
export const MAX_PICKED_BYTES = 20 * 1024 * 1024;

export const PHOTO_NOT_IMAGE = 'File yang dipilih bukan foto';
export const PHOTO_TOO_LARGE = 'Ukuran foto terlalu besar';
export const PHOTO_UNREADABLE = 'Foto tidak dapat dibaca';

/** Bytes of the file that a Base64 text encodes. */
export function base64Bytes(base64: string): number {
  const text = base64.replace(/\s/g, '');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return Math.floor((text.length * 3) / 4) - padding;
}

/** Why a chosen file is not sent, or undefined when it may be cropped. */
export function pickedImageProblem(image: PickedImage): string | undefined {
  if (image.mimeType !== undefined && !image.mimeType.toLowerCase().startsWith('image/')) return PHOTO_NOT_IMAGE;
  if (image.fileSize !== undefined && image.fileSize > MAX_PICKED_BYTES) return `${PHOTO_TOO_LARGE} (maksimal ${MAX_PICKED_BYTES / 1024 / 1024} MB)`;
  return undefined;
}
