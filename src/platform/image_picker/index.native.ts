import * as Picker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { Adapter } from '../adapter';
import { fitOf, squareOf, type ImagePicker } from './image_picker_types';

export * from './image_picker_types';

// The picker's own editor lets the member frame the square; the manipulator then cuts the
// exact square (the editor may leave it a pixel off), scales it and writes the JPEG.
const device: ImagePicker = {
  pick: async (source, framing = 'square') => {
    const options: Picker.ImagePickerOptions = { mediaTypes: ['images'], allowsEditing: true, quality: 1 };
    // Without an aspect the editor starts from the picture's own ratio and does not lock it.
    if (framing === 'square') options.aspect = [1, 1];
    const result = source === 'camera' ? await Picker.launchCameraAsync(options) : await Picker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return undefined;
    return { uri: asset.uri, mimeType: asset.mimeType ?? undefined, fileSize: asset.fileSize ?? undefined, width: asset.width, height: asset.height };
  },
  cropSquare: async (image, { maxSide, quality }) => {
    let { width, height } = image;
    if (!width || !height) ({ width, height } = await ImageManipulator.manipulate(image.uri).renderAsync());
    const square = squareOf(width, height, maxSide);
    const context = ImageManipulator.manipulate(image.uri);
    context.crop({ originX: square.x, originY: square.y, width: square.size, height: square.size });
    if (square.side < square.size) context.resize({ width: square.side, height: square.side });
    const cropped = await context.renderAsync();
    const saved = await cropped.saveAsync({ format: SaveFormat.JPEG, compress: quality, base64: true });
    if (!saved.base64) throw new Error('Foto tidak dapat dibaca');
    return { base64: saved.base64, side: saved.width };
  },
  cropToFit: async (image, { maxSide, quality }) => {
    let { width, height } = image;
    if (!width || !height) ({ width, height } = await ImageManipulator.manipulate(image.uri).renderAsync());
    const fit = fitOf(width, height, maxSide);
    const context = ImageManipulator.manipulate(image.uri);
    if (fit.width < width) context.resize({ width: fit.width, height: fit.height });
    const saved = await (await context.renderAsync()).saveAsync({ format: SaveFormat.JPEG, compress: quality });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  },
  // The file is written again unchanged in size; at full quality the JPEG hardly changes.
  readBase64: async (uri) => {
    const saved = await (await ImageManipulator.manipulate(uri).renderAsync()).saveAsync({ format: SaveFormat.JPEG, compress: 1, base64: true });
    if (!saved.base64) throw new Error('Foto tidak dapat dibaca');
    return saved.base64;
  },
};

export const imagePicker = new Adapter<ImagePicker>(device);
