import { render, screen } from '@testing-library/react-native';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Path, Svg } from '../../platform/vector';
import { WizardItems } from '../vo/wizard_items';
import { imageAsset, imageAssetPaths, SvgAsset } from './assets';
import { ICON_SHAPES, hasSvgAsset, iconSvgText } from './svg_icon_set';

const ROOT = join(__dirname, '../../..');

const TAB_ICONS = ['home', 'search', 'shop', 'form', 'apps'].flatMap((n) => [`assets/svg/${n}.svg`, `assets/svg/${n} (1).svg`]);

/** The vector icons the screens draw by path. */
const NAMED_ICONS = [
  ...TAB_ICONS,
  ...[
    'ic_check', 'icon_add_cart', 'icon_alamat', 'icon_bar_code', 'icon_barcode', 'icon_check_bottom', 'icon_chevron_down',
    'icon_data_tidak_ditemukan', 'icon_discount', 'icon_edit', 'icon_filter', 'icon_google', 'icon_headphone',
    'icon_keranjang_kosong', 'icon_lock', 'icon_email', 'icon_love', 'icon_marker', 'icon_phone', 'icon_qr_code', 'icon_rectengle', 'icon_search',
    'icon_sort', 'icon_store_tidak_ditemukan', 'icon_terjadi_gangguan', 'icon_tidak_ada_koneksi', 'icon_user', 'info',
  ].map((n) => `assets/icons/${n}.svg`),
  ...[
    'angle-left', 'apple', 'bell', 'camera', 'check', 'comment', 'comments2', 'document', 'elipse1', 'elipse2', 'elipse3',
    'envelope-open', 'eye', 'eye-crossed', 'info', 'picture', 'refresh', 'settings', 'share', 'shield-check',
    'shopping-bag', 'shopping-cart', 'star', 'star (1)', 'truck-side', 'truck-side (1)', 'voucher', 'voucher_bg',
  ].map((n) => `assets/svg/${n}.svg`),
];

/** The pictures the screens draw by path. */
const NAMED_IMAGES = [
  'assets/icons/icon_launcher.png',
  ...[
    'Circle.png', 'backgroundstore.jpg', 'bg_point.png', 'broken_image.png', 'dot.png', 'free-ongkir.png', 'grid.png',
    'loading_progress.png', 'location_step_1.png', 'location_step_2.png', 'location_step_bg.png', 'logo_3.png',
    'member_card.png', 'not_registered.png', 'point_reward.png', 'referral.png', 'sigle.png', 'store_place.png',
    'update_bg.png', 'varsa_coin.png', 'voucher_template_8x4.png', 'wall_clock.png',
    ...['info', 'promo', 'transaction', 'order', 'invoice'].map((kind) => `notif_${kind}.png`),
  ].map((n) => `assets/images/${n}`),
];

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff]);

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('vector icons', () => {
  test.each(NAMED_ICONS)('%s is drawable', (path) => {
    expect(hasSvgAsset(path)).toBe(true);
  });

  test.each(Object.keys(ICON_SHAPES))('the file of %s is the drawn picture', (path) => {
    expect(readFileSync(join(ROOT, path), 'utf8')).toBe(iconSvgText(path));
  });

  test('outline and filled tab icons differ', () => {
    for (const name of ['home', 'search', 'shop', 'form', 'apps']) {
      expect(ICON_SHAPES[`assets/svg/${name}.svg`]).not.toEqual(ICON_SHAPES[`assets/svg/${name} (1).svg`]);
    }
  });

  test('SvgAsset draws a known path in the given colour', () => {
    render(<SvgAsset path="assets/svg/angle-left.svg" color="#FFFFFF" width={20} height={20} />);
    expect(screen.getByTestId('assets/svg/angle-left.svg')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 20, height: 20 });
    expect(screen.UNSAFE_getByType(Path).props).toMatchObject({ stroke: '#FFFFFF', fill: 'none' });
    expect(warn).not.toHaveBeenCalled();
  });

  test('an unknown path keeps its box blank and says so once in a development build', () => {
    render(
      <>
        <SvgAsset path="assets/svg/missing.svg" width={30} height={20} />
        <SvgAsset path="assets/svg/missing.svg" />
      </>,
    );
    expect(screen.getAllByTestId('missing:assets/svg/missing.svg')[0].props.style).toEqual({ width: 30, height: 20 });
    expect(screen.UNSAFE_queryAllByType(Svg)).toHaveLength(0);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain('assets/svg/missing.svg');
  });
});

describe('images', () => {
  test.each(NAMED_IMAGES)('%s is a bundled picture', (path) => {
    expect(imageAsset(path)).toBeDefined();
  });

  test('every wizard and onboarding picture resolves to a bundled image', () => {
    for (const slide of [...WizardItems.list(), ...WizardItems.listRegister()]) {
      expect(imageAsset(slide.image)).toBeDefined();
    }
  });

  test.each(imageAssetPaths.map((p) => [p]))('%s is a small picture on disk', (path) => {
    const file = join(ROOT, path);
    expect(existsSync(file)).toBe(true);
    const bytes = readFileSync(file);
    const magic = path.endsWith('.jpg') ? JPEG : PNG;
    expect(bytes.subarray(0, magic.length)).toEqual(magic);
    expect(bytes.length).toBeLessThan(20 * 1024);
  });

  test('an unknown path gives nothing and says so', () => {
    expect(imageAsset('assets/images/none.png')).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('assets/images/none.png'));
  });
});
