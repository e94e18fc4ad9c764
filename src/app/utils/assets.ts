import type { ImageSourcePropType } from 'react-native';

export { SvgAsset, hasSvgAsset, type SvgAssetProps } from './svg_icons';

// Metro resolves require() of images only with literal paths, hence one line per picture.
const IMAGES: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/wizard_1.png': require('../../../assets/images/wizard_1.png'),
  'assets/images/wizard_2.png': require('../../../assets/images/wizard_2.png'),
  'assets/images/wizard_3.png': require('../../../assets/images/wizard_3.png'),
  'assets/images/register_onboarding_1.png': require('../../../assets/images/register_onboarding_1.png'),
  'assets/images/register_onboarding_2.png': require('../../../assets/images/register_onboarding_2.png'),
  'assets/images/register_onboarding_3.png': require('../../../assets/images/register_onboarding_3.png'),
  'assets/images/location_step_bg.png': require('../../../assets/images/location_step_bg.png'),
  'assets/images/location_step_1.png': require('../../../assets/images/location_step_1.png'),
  'assets/images/location_step_2.png': require('../../../assets/images/location_step_2.png'),
  'assets/images/icon.png': require('../../../assets/images/icon.png'),
  'assets/images/splash.png': require('../../../assets/images/splash.png'),
  'assets/images/logo_3.png': require('../../../assets/images/logo_3.png'),
  'assets/images/broken_image.png': require('../../../assets/images/broken_image.png'),
  'assets/images/loading_progress.png': require('../../../assets/images/loading_progress.png'),
  'assets/images/update_bg.png': require('../../../assets/images/update_bg.png'),
};

/** The bundled picture for an asset path text such as "assets/images/wizard_1.png". */
export function imageAsset(path: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(IMAGES, path) ? IMAGES[path] : undefined;
}

export const imageAssetPaths: readonly string[] = Object.keys(IMAGES);
