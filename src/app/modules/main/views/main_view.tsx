/*
 * Draws the main screen: the current tab's page, the tab bar below it and, on Android, the warning
 * shown before the app is left. A tap goes to the controller's selectMenu, which may open the
 * login screen instead of the tab. When the tab does change, the controller replaces its
 * observable menus, which redraws the bar, and tells the page controller to jump, which sets the
 * page held here. Bar and page thus follow two separate sources that setMenu moves together.
 */
import { useContext, useEffect, useRef, useState, type ReactElement } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import type { Animated } from '../../../../core/animated';
import { loadAnimated, useAnimatedModule, type AnimatedModule } from '../../../../core/animated_chunk';
import { nav } from '../../../../core/navigator';
import type { PageController } from '../../../../core/page_controller';
import { RouteContext } from '../../../../core/route_context';
import { useController } from '../../../../core/use_controller';
import { SvgAsset } from '../../../utils/svg_icons';
import { markMainScreenPaint } from '../../../utils/test_hooks';
import { useAppTheme } from '../../../utils/theme_state';
import type { BottomNavigationMenus } from '../../../vo/bottom_navigation_menus';
import { MainController } from '../controllers/main_controller';
import { TabPage, preloadTabsWhenIdle } from './tab_pages';

const EXIT_TOAST = 'Tekan back sekali lagi untuk keluar';
/**
 * Serves both as the time in which a second press leaves and as the time the warning stays up, so
 * the text disappears as the chance to leave ends.
 */
const EXIT_WINDOW_MS = 2000;

/** One icon of a tab, over the other; with an opacity it is an animated layer. */
function IconLayer({
  path,
  color,
  animated,
  opacity,
}: {
  path: string;
  color: string;
  animated?: AnimatedModule;
  opacity?: Animated.Value | Animated.AnimatedInterpolation<number>;
}): ReactElement {
  const icon = <SvgAsset path={path} color={color} width={20} height={20} />;
  // Without a module or an opacity a plain View is enough, so a still icon needs no Animated.
  if (animated === undefined || opacity === undefined) return <View style={[StyleSheet.absoluteFill, styles.iconLayer]}>{icon}</View>;
  return <animated.View style={[StyleSheet.absoluteFill, styles.iconLayer, { opacity }]}>{icon}</animated.View>;
}

/**
 * The tab's two icons, cross-fading in 300 ms. Until the tab first changes state only the icon
 * it shows is drawn, and drawn still: the other would be drawn at opacity 0, and nothing fades
 * yet. (In a browser a change that comes before Animated is at hand shows the new icon at once.)
 */
export function TabIcon({ menu, activeColor, inactiveColor }: { menu: BottomNavigationMenus; activeColor: string; inactiveColor: string }): ReactElement {
  const animated = useAnimatedModule();
  // Keeps the state of the first render; later renders compare against it to notice the first
  // change.
  const [initial] = useState(menu.isActive);
  const [fade, setFade] = useState<Animated.Value | undefined>(undefined);
  // Once changed, both icons stay drawn, so a fade back has both to fade.
  const [both, setBoth] = useState(false);
  // Sets state while rendering, so React renders again before showing the outdated icon. The check
  // on both keeps this from looping, as it holds only once.
  if (!both && menu.isActive !== initial) {
    setBoth(true);
    // The first change fades from where the tab was.
    if (animated !== undefined) setFade(new animated.Value(initial ? 1 : 0));
  }
  // A change that came before Animated did was shown at once; later ones fade from there.
  if (both && fade === undefined && animated !== undefined) setFade(new animated.Value(menu.isActive ? 1 : 0));
  useEffect(() => {
    // Animated is fetched only after a tab has changed. A failed load is ignored: the tab goes on
    // switching its icons without a fade.
    if (both && animated === undefined) void loadAnimated().catch(() => undefined);
  }, [both, animated]);
  useEffect(() => {
    if (!both || fade === undefined || animated === undefined) return;
    // Runs toward the current state whenever it changes. If Animated arrived late, fade was
    // created at its target, so this first run moves nothing. The native driver is left out on the
    // web.
    animated.timing(fade, { toValue: menu.isActive ? 1 : 0, duration: 300, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [animated, fade, menu.isActive, both]);
  // Covers both the time before any change and a change still waiting for Animated; the icon for
  // the current state is shown alone.
  if (!both || fade === undefined) {
    return (
      <View style={styles.icon}>
        {menu.isActive ? <IconLayer path={menu.activeIcon} color={activeColor} /> : <IconLayer path={menu.icon} color={inactiveColor} />}
      </View>
    );
  }
  // The two opacities add up to 1: with fade at 0.25 the plain icon is at 0.75 and the active one
  // at 0.25.
  return (
    <View style={styles.icon}>
      <IconLayer path={menu.icon} color={inactiveColor} animated={animated} opacity={fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] })} />
      <IconLayer path={menu.activeIcon} color={activeColor} animated={animated} opacity={fade} />
    </View>
  );
}

/** Android: the first back press only warns; a second one within two seconds leaves. */
function useExitGuard(): boolean {
  const route = useContext(RouteContext);
  const [warning, setWarning] = useState(false);
  const lastPress = useRef(0);
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // Another route is on top, so the press is passed on to the other handlers.
      if (nav.current !== route) return false;
      const now = Date.now();
      // A press at 10000 warns; one at 11500 is 1500 ms later and returns false, so the press is
      // not held back and the app can close. One at 12000 is exactly 2000 ms later and only warns
      // again.
      if (now - lastPress.current < EXIT_WINDOW_MS) return false;
      lastPress.current = now;
      setWarning(true);
      // A new warning drops the earlier timer, which would otherwise hide it too soon.
      clearTimeout(timer);
      timer = setTimeout(() => setWarning(false), EXIT_WINDOW_MS);
      return true;
    });
    // Removes the timer with the listener, so no state is set after the screen has gone.
    return () => {
      clearTimeout(timer);
      sub.remove();
    };
  }, [route]);
  return warning;
}

export const MainView = observer(function MainView({ pageController }: { pageController: PageController }): ReactElement {
  const controller = useController(MainController);
  // Set during render, so the controller's setMenu has a pager to move from the first tap on.
  controller.pageController = pageController;
  const [page, setPage] = useState(pageController.page);
  // The jump made by setMenu comes back through this callback and swaps the page; the effect hands
  // React whatever attach returns as its clean-up.
  useEffect(() => pageController.attach((next) => setPage(next)), [pageController]);
  // Passes on the returned function, so React calls it as the clean-up when the screen unmounts.
  useEffect(() => preloadTabsWhenIdle(), []);
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const warning = useExitGuard();
  const menus = controller.menus;
  const current = menus.findIndex((m) => m.isActive);
  // The bar's labels of the other tabs: the toolkit's default grey for unselected items.
  const unselected = theme.brightness === 'dark' ? '#FFFFFFB3' : '#0000008A';

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View style={styles.pages}>
        <TabPage key={page} index={page} />
      </View>
      <View
        accessibilityRole="tablist"
        style={[styles.bar, { backgroundColor: theme.scaffoldBackgroundColor, paddingBottom: insets.bottom }]}
      >
        {menus.map((menu, index) => {
          // Selection follows the controller's menus and not the tap, so a visitor sent to the
          // login screen still sees the old tab marked.
          const selected = index === current;
          return (
            <Pressable
              key={menu.title}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              style={styles.item}
              onPress={() => void controller.selectMenu(index)}
            >
              <TabIcon menu={menu} activeColor={theme.textTheme.bodyLarge.color} inactiveColor={theme.disabledColor} />
              <Text
                ref={index === 0 ? markMainScreenPaint : undefined}
                style={[styles.label, { color: selected ? theme.textTheme.bodyLarge.color : unselected }]}
              >
                {menu.title}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {warning ? (
        <View pointerEvents="none" style={[styles.toastRow, { bottom: 50 + insets.bottom }]}>
          <View style={styles.toast}>
            <Text style={styles.toastText}>{EXIT_TOAST}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The icon box and its layers fit together: a 20-point icon with a padding of 8 on each side fills
 * the 36-point square. Changing one of these numbers means changing the others.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  pages: { flex: 1 },
  bar: { flexDirection: 'row', elevation: 8, shadowOpacity: 0.1, shadowRadius: 4, shadowOffset: { width: 0, height: -1 } },
  item: { flex: 1, alignItems: 'center', paddingBottom: 6 },
  icon: { width: 36, height: 36 },
  iconLayer: { padding: 8 },
  label: { fontSize: 12 },
  toastRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  toast: {
    backgroundColor: '#000000AA',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginHorizontal: 20,
  },
  toastText: { color: '#FFFFFF', fontSize: 14 },
});
