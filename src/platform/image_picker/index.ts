import { Adapter } from '../adapter';
import { fitOf, squareOf, type ImagePicker, type PickedImage } from './image_picker_types';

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

interface Drawing {
  width: number;
  height: number;
  /** The part of the picture drawn: x, y, width, height. */
  source: [number, number, number, number];
}

/** The picked picture (or the part `plan` names) drawn on a canvas of the planned size, on white. */
async function drawn(picked: PickedImage, plan: (image: HTMLImageElement) => Drawing): Promise<HTMLCanvasElement> {
  try {
    const image = await loadImage(picked.uri);
    const { width, height, source } = plan(image);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (context === null || source[2] === 0 || source[3] === 0) throw new Error('Foto tidak dapat dibaca');
    // JPEG has no transparency: a transparent picture goes on white, not black.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, width, height);
    context.drawImage(image, ...source, 0, 0, width, height);
    return canvas;
  } finally {
    if (picked.uri.startsWith('blob:')) URL.revokeObjectURL(picked.uri);
  }
}

function jpegOf(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob === null ? reject(new Error('Foto tidak dapat dibaca')) : resolve(blob)), 'image/jpeg', quality);
  });
}

function base64OfBlob(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const address = String(reader.result);
      resolve(address.slice(address.indexOf(',') + 1));
    };
    reader.onerror = () => reject(new Error('Foto tidak dapat dibaca'));
    reader.readAsDataURL(blob);
  });
}

/**
 * Browsers: a file input, and the picture drawn on a canvas and written as a JPEG (the centred
 * square, or the whole picture scaled down). Browsers have no framing step. The chat's JPEG
 * lives at an address of the page (a blob), so it can be read again until the page is left.
 */
export const browserImagePicker: ImagePicker = {
  pick: async (source) => {
    const file = await chooseFile(source);
    if (file === undefined) return undefined;
    return { uri: URL.createObjectURL(file), mimeType: file.type || undefined, fileSize: file.size } satisfies PickedImage;
  },
  cropSquare: (picked, { maxSide, quality }) =>
    drawn(picked, (image) => {
      const square = squareOf(image.naturalWidth, image.naturalHeight, maxSide);
      return { width: square.side, height: square.side, source: [square.x, square.y, square.size, square.size] };
    }).then((canvas) => {
      const address = canvas.toDataURL('image/jpeg', quality);
      return { base64: address.slice(address.indexOf(',') + 1), side: canvas.width };
    }),
  cropToFit: (picked, { maxSide, quality }) =>
    drawn(picked, (image) => {
      const fit = fitOf(image.naturalWidth, image.naturalHeight, maxSide);
      return { ...fit, source: [0, 0, image.naturalWidth, image.naturalHeight] };
    }).then(async (canvas) => {
      const blob = await jpegOf(canvas, quality);
      return { uri: URL.createObjectURL(blob), width: canvas.width, height: canvas.height };
    }),
  readBase64: async (uri) => {
    const answer = await fetch(uri).catch(() => undefined);
    if (answer === undefined || !answer.ok) throw new Error('Foto tidak dapat dibaca');
    return base64OfBlob(await answer.blob());
  },
};

export const imagePicker = new Adapter<ImagePicker>(browserImagePicker);
