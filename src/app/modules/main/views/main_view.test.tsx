import { act, render, screen } from '@testing-library/react-native';

import { BottomNavigationMenus } from '../../../vo/bottom_navigation_menus';
import { TabIcon } from './main_view';

const [, search] = BottomNavigationMenus.initial();

function drawnIcons(): string[] {
  return [search!.icon, search!.activeIcon].filter((path) => screen.queryByTestId(path) !== null);
}

describe('TabIcon', () => {
  test('draws only the icon it shows until the tab first changes, then both, for the fades either way', () => {
    jest.useFakeTimers();
    const draw = (active: boolean) => <TabIcon menu={search!.copy(active)} activeColor="#000000" inactiveColor="#9E9E9E" />;
    const view = render(draw(false));
    expect(drawnIcons()).toEqual([search!.icon]);

    view.rerender(draw(true));
    expect(drawnIcons()).toEqual([search!.icon, search!.activeIcon]);
    act(() => jest.advanceTimersByTime(400));
    view.rerender(draw(false));
    expect(drawnIcons()).toEqual([search!.icon, search!.activeIcon]);
    jest.useRealTimers();
  });

  test('a tab that starts as the current one draws its active icon alone', () => {
    render(<TabIcon menu={search!.copy(true)} activeColor="#000000" inactiveColor="#9E9E9E" />);
    expect(drawnIcons()).toEqual([search!.activeIcon]);
  });
});
