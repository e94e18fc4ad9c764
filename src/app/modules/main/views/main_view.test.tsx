/*
 * Renders a single TabIcon and checks which of its two icons are drawn as the tab's active state
 * changes, spying on Animated to see when a fade begins.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Animated } from '../../../../core/animated';
import { BottomNavigationMenus } from '../../../vo/bottom_navigation_menus';
import { TabIcon } from './main_view';

const [, search] = BottomNavigationMenus.initial();

function drawnIcons(): string[] {
  // Keeps the order plain icon, then active icon, so the expectations can compare whole arrays.
  return [search!.icon, search!.activeIcon].filter((path) => screen.queryByTestId(path) !== null);
}

describe('TabIcon', () => {
  test('draws only the icon it shows, still, until the tab first changes, then both, for the fades either way', () => {
    jest.useFakeTimers();
    const timing = jest.spyOn(Animated, 'timing');
    const draw = (active: boolean) => <TabIcon menu={search!.copy(active)} activeColor="#000000" inactiveColor="#9E9E9E" />;
    const view = render(draw(false));
    expect(drawnIcons()).toEqual([search!.icon]);
    // The first render has no change to fade, so the timing effect returns early.
    expect(timing).not.toHaveBeenCalled();

    view.rerender(draw(true));
    expect(drawnIcons()).toEqual([search!.icon, search!.activeIcon]);
    expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 1, duration: 300 }));
    timing.mockRestore();
    // Moves past the 300 ms fade, so the change back starts from a finished one.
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
