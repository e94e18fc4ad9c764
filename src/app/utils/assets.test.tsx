import { render, screen } from '@testing-library/react-native';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import Svg, { Path } from 'react-native-svg';

import { WizardItems } from '../vo/wizard_items';
import { hasSvgAsset, imageAsset, imageAssetPaths, SvgAsset } from './assets';
import { ICON_SHAPES, iconSvgText } from './svg_icon_shapes';

const ROOT = join(__dirname, '../../..');

const TAB_ICONS = ['home', 'search', 'shop', 'form', 'apps'].flatMap((n) => [`assets/svg/${n}.svg`, `assets/svg/${n} (1).svg`]);

describe('vector icons', () => {
  test.each([
    ...TAB_ICONS,
    'assets/svg/angle-left.svg',
    'assets/icons/icon_marker.svg',
    'assets/svg/picture.svg',
    'assets/svg/camera.svg',
    'assets/svg/truck-side.svg',
    'assets/svg/star (1).svg',
    'assets/svg/voucher_bg.svg',
  ])('%s is drawable and its file matches', (path) => {
    expect(hasSvgAsset(path)).toBe(true);
    expect(readFileSync(join(ROOT, path), 'utf8')).toBe(iconSvgText(path));
  });

  test('outline and filled tab icons differ', () => {
    for (const name of ['home', 'search', 'shop', 'form', 'apps']) {
      expect(ICON_SHAPES[`assets/svg/${name}.svg`]).not.toEqual(ICON_SHAPES[`assets/svg/${name} (1).svg`]);
    }
  });

  test('SvgAsset draws a known path in the given colour and nothing for an unknown one', () => {
    render(<SvgAsset path="assets/svg/angle-left.svg" color="#FFFFFF" width={20} height={20} />);
    expect(screen.getByTestId('assets/svg/angle-left.svg')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 20, height: 20 });
    expect(screen.UNSAFE_getByType(Path).props).toMatchObject({ stroke: '#FFFFFF', fill: 'none' });
    const { toJSON } = render(<SvgAsset path="assets/svg/missing.svg" />);
    expect(toJSON()).toBeNull();
  });
});

describe('images', () => {
  test('every wizard and onboarding picture resolves to a bundled image', () => {
    for (const slide of [...WizardItems.list(), ...WizardItems.listRegister()]) {
      expect(imageAsset(slide.image)).toBeDefined();
    }
  });

  test.each(imageAssetPaths.map((p) => [p]))('%s is a small PNG on disk', (path) => {
    const file = join(ROOT, path);
    expect(existsSync(file)).toBe(true);
    const bytes = readFileSync(file);
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    expect(bytes.length).toBeLessThan(20 * 1024);
  });

  test('an unknown path gives nothing', () => {
    expect(imageAsset('assets/images/none.png')).toBeUndefined();
  });
});
