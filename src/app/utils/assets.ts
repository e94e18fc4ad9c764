import type { ImageSourcePropType } from 'react-native';

import { warnUnknownAsset } from './asset_warning';

export { SvgAsset, type SvgAssetProps } from './svg_icons';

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
  'assets/images/Circle.png': require('../../../assets/images/Circle.png'),
  'assets/images/backgroundstore.jpg': require('../../../assets/images/backgroundstore.jpg'),
  'assets/images/bg_point.png': require('../../../assets/images/bg_point.png'),
  'assets/images/dot.png': require('../../../assets/images/dot.png'),
  'assets/images/free-ongkir.png': require('../../../assets/images/free-ongkir.png'),
  'assets/images/grid.png': require('../../../assets/images/grid.png'),
  'assets/icons/icon_launcher.png': require('../../../assets/icons/icon_launcher.png'),
  'assets/images/member_card.png': require('../../../assets/images/member_card.png'),
  'assets/images/not_registered.png': require('../../../assets/images/not_registered.png'),
  'assets/images/notif_info.png': require('../../../assets/images/notif_info.png'),
  'assets/images/notif_invoice.png': require('../../../assets/images/notif_invoice.png'),
  'assets/images/notif_order.png': require('../../../assets/images/notif_order.png'),
  'assets/images/notif_promo.png': require('../../../assets/images/notif_promo.png'),
  'assets/images/notif_transaction.png': require('../../../assets/images/notif_transaction.png'),
  'assets/images/point_reward.png': require('../../../assets/images/point_reward.png'),
  'assets/images/referral.png': require('../../../assets/images/referral.png'),
  'assets/images/sigle.png': require('../../../assets/images/sigle.png'),
  'assets/images/store_place.png': require('../../../assets/images/store_place.png'),
  'assets/images/varsa_coin.png': require('../../../assets/images/varsa_coin.png'),
  'assets/images/voucher_template_8x4.png': require('../../../assets/images/voucher_template_8x4.png'),
  'assets/images/wall_clock.png': require('../../../assets/images/wall_clock.png'),
};

/** The bundled picture for an asset path text such as "assets/images/wizard_1.png". */
export function imageAsset(path: string): ImageSourcePropType | undefined {
  if (Object.prototype.hasOwnProperty.call(IMAGES, path)) return IMAGES[path];
  warnUnknownAsset(path);
  return undefined;
}

export const imageAssetPaths: readonly string[] = Object.keys(IMAGES);
