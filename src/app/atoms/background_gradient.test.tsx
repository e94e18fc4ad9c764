import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Stop } from '../../platform/vector';
import { BackgroundGradient, BackgroundType, backgroundPalette, backgroundTypeText } from './background_gradient';

describe('BackgroundGradient', () => {
  test.each([
    [0, '#F5F91C', '#F9C31C', '#FF7A00'],
    [1, '#00A0F7', '#3979B8', '#FFFFFF'],
    [2, '#FF8C00', '#FFB242', '#FFFFFF'],
    [3, '#35AE4A', '#6FCF97', '#FFFFFF'],
    [4, '#FFBF07', '#FD8113', '#FF0000'],
    [7, '#FFBF07', '#FD8113', '#FF0000'],
  ])('position %p: gradient %p to %p, circles %p', (position, color1, color2, color3) => {
    expect(backgroundPalette(position)).toEqual({ color1, color2, color3 });
  });

  test('danger is the last palette and is written with its enumeration name', () => {
    expect(backgroundPalette(BackgroundType.danger)).toEqual(backgroundPalette(4));
    expect(backgroundTypeText(BackgroundType.danger)).toBe('BackgroundType.danger');
  });

  test('keeps the palette it was first shown with', () => {
    const stops = () => screen.UNSAFE_getAllByType(Stop).map((s) => s.props.stopColor as string);
    const { rerender } = render(
      <BackgroundGradient padding={10} radius={5} type={BackgroundType.success}>
        <Text>Siap diambil</Text>
      </BackgroundGradient>,
    );
    expect(stops()).toEqual(['#35AE4A', '#6FCF97']);
    rerender(
      <BackgroundGradient padding={10} radius={5} type={BackgroundType.info}>
        <Text>Siap diambil</Text>
      </BackgroundGradient>,
    );
    expect(stops()).toEqual(['#35AE4A', '#6FCF97']);
    expect(screen.getByText('Siap diambil')).toBeTruthy();
  });
});
