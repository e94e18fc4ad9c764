import { Adapter } from '../adapter';
import { squareOf, type ImagePicker, type PickedImage } from './image_picker_types';

export * from './image_picker_types';

/** The browser's file chooser; the camera source asks for a capture where the device has one. */
function chooseFile(source: 'gallery' | 'camera'): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: File | undefined): void => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('Foto tidak dapat dibaca'));
    image.src = uri;
  });
}

/** Browsers: a file input, and the centred square drawn on a canvas and written as a JPEG. */
export const browserImagePicker: ImagePicker = {
  pick: async (source) => {
    const file = await chooseFile(source);
    if (file === undefined) return undefined;
    return { uri: URL.createObjectURL(file), mimeType: file.type || undefined, fileSize: file.size } satisfies PickedImage;
  },
  cropSquare: async (picked, { maxSide, quality }) => {
    try {
      const image = await loadImage(picked.uri);
      const square = squareOf(image.naturalWidth, image.naturalHeight, maxSide);
      const canvas = document.createElement('canvas');
      canvas.width = square.side;
      canvas.height = square.side;
      const context = canvas.getContext('2d');
      if (context === null || square.size === 0) throw new Error('Foto tidak dapat dibaca');
      // JPEG has no transparency: a transparent picture goes on white, not black.
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, square.side, square.side);
      context.drawImage(image, square.x, square.y, square.size, square.size, 0, 0, square.side, square.side);
      const address = canvas.toDataURL('image/jpeg', quality);
      return { base64: address.slice(address.indexOf(',') + 1), side: square.side };
    } finally {
      if (picked.uri.startsWith('blob:')) URL.revokeObjectURL(picked.uri);
    }
  },
};

export const imagePicker = new Adapter<ImagePicker>(browserImagePicker);
