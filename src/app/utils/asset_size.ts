import type { ImageSourcePropType } from 'react-native';
import { Asset } from 'expo-asset';

export interface AssetSize {
  width: number;
  height: number;
}

/**
 * The size, in points, of a bundled picture; undefined when the bundle does not tell it.
 * (React Native's `Image.resolveAssetSource` does not exist on the web.)
 */
export function assetSize(source: ImageSourcePropType | undefined): AssetSize | undefined {
  if (source === undefined || source === null) return undefined;
  let width: number | null | undefined;
  let height: number | null | undefined;
  if (typeof source === 'number') {
    try {
      ({ width, height } = Asset.fromModule(source));
    } catch {
      return undefined;
    }
  } else if (!Array.isArray(source)) {
    ({ width, height } = source as { width?: number; height?: number });
  }
  return width && height && width > 0 && height > 0 ? { width, height } : undefined;
}
