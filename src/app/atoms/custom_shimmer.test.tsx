import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { Stop } from 'react-native-svg';

import { setThemeMode } from '../utils/theme_state';
import { CustomShimmer } from './custom_shimmer';
import { LoadingView } from './loading_view';

afterEach(() => act(() => setThemeMode('light')));

const highlight = () => screen.UNSAFE_getAllByType(Stop)[1].props.stopColor as string;

function Skeleton() {
  return (
    <CustomShimmer>
      <View style={{ width: 200, height: 100 }} />
    </CustomShimmer>
  );
}

describe('CustomShimmer', () => {
  test('sweeps once its size is known, with the highlight of the mode in force', () => {
    render(<Skeleton />);
    fireEvent(screen.getByTestId('custom-shimmer'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 100 } } });
    expect(highlight()).toBe('#E0E0E0');
    act(() => setThemeMode('dark'));
    expect(highlight()).toBe('#424242');
  });
});

describe('LoadingView', () => {
  test('announces itself as busy', () => {
    render(<LoadingView />);
    expect(screen.getByRole('progressbar', { name: 'Memuat' })).toBeTruthy();
  });
});
