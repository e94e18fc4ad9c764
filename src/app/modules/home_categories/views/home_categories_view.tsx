/*
 * Draws the search bar and, under it, the category tree: a row of tabs for the first level, one
 * page per tab, and on each page foldable groups whose leaves open a product list. The tree and
 * the selected tab live in the controller, while the open or closed state of a group stays local
 * to it. A tab press calls setSelected, which moves the pager and updates tabIndex, and Body then
 * redraws the indicator. Until the tree arrives Body shows a spinner, with the bar above it
 * already usable.
 */
import { useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { nav } from '../../../../core/navigator';
import { useController } from '../../../../core/use_controller';
import { ButtonIconAppBar } from '../../../atoms/button_icon_app_bar';
import type { CategoriesModelData } from '../../../data/model/categories_model';
import { Routes } from '../../../routes/app_routes';
import { SvgAsset } from '../../../utils/svg_icons';
import { TextTitle } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';
import { usePager } from '../../categories/views/use_pager';
import { HomeCategoriesController } from '../controllers/home_categories_controller';

/**
 * Needs no observer: it draws from its node alone, and the controller is touched only inside the
 * press handler, where categoryClicked reads the name of the selected first-level category at that
 * moment.
 */
function Group({ node, controller }: { node: CategoriesModelData; controller: HomeCategoriesController }): ReactElement {
  const theme = useAppTheme();
  // Each group folds on its own, so opening one leaves the others as they are. All pages stay
  // mounted side by side, so a group left open is still open after switching tabs and back.
  const [open, setOpen] = useState(false);
  const color = theme.textTheme.bodyMedium.color;
  return (
    <View style={styles.group}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={node.category ?? ''}
        accessibilityState={{ expanded: open }}
        style={styles.groupHeader}
        onPress={() => setOpen(!open)}
      >
        <Text style={[styles.groupName, { color }]}>{(node.category ?? '').toUpperCase()}</Text>
        <Text style={[styles.arrow, { color, transform: [{ rotate: open ? `${180 / 90}deg` : '0deg' }] }]}>›</Text>
      </Pressable>
      {open
        ? (node.list ?? []).map((leaf, i) => (
            <Pressable
              key={`${leaf.id ?? 'l'}-${i}`}
              accessibilityRole="button"
              accessibilityLabel={leaf.category ?? ''}
              style={styles.leaf}
              onPress={() => controller.categoryClicked(leaf)}
            >
              <Text style={{ color, fontSize: 14 }}>{leaf.category ?? ''}</Text>
            </Pressable>
          ))
        : null}
    </View>
  );
}

/**
 * Reads tree and tabIndex while rendering, so it has to be an observer: without that, neither the
 * loaded tree nor a newly selected tab would show.
 */
const Body = observer(function Body({ controller }: { controller: HomeCategoriesController }): ReactElement {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // Called before the early return below, because hooks must run in the same order on the loading
  // render and on the loaded one. The width is also the width of each page, so on a 390 wide
  // window the page at index 2 starts at 780.
  const pager = usePager(controller.pageController, width);
  const tree = controller.tree;
  if (tree === undefined) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={theme.primaryColor} />
      </View>
    );
  }
  // The pager has scrolling by hand switched off: a swipe would move the page without going
  // through setSelected and leave tabIndex and selectedLvl1 behind. The position in each key keeps
  // siblings apart when ids are absent or repeated.
  return (
    <View style={styles.flex}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabs} contentContainerStyle={styles.tabsContent} accessibilityRole="tablist">
        {tree.map((node, index) => {
          // With tabIndex 2 just the third tab gets a coloured indicator. The others keep a
          // transparent one of the same height, so the row does not jump when the selection moves.
          const selected = index === controller.tabIndex;
          return (
            <Pressable
              key={`${node.id ?? 't'}-${index}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              style={styles.tab}
              onPress={() => controller.setSelected(index)}
            >
              <Text style={TextTitle({ fontWeight: '900', theme })}>{(node.category ?? '').toUpperCase()}</Text>
              <View style={[styles.indicator, { backgroundColor: selected ? theme.textTheme.bodyMedium.color : 'transparent' }]} />
            </Pressable>
          );
        })}
      </ScrollView>
      <ScrollView ref={pager} horizontal scrollEnabled={false} showsHorizontalScrollIndicator={false} style={styles.flex}>
        {tree.map((node, index) => (
          <ScrollView key={`${node.id ?? 'p'}-${index}`} style={{ width }} testID={`home-categories-page-${index}`}>
            {(node.list ?? []).map((child, i) => (
              <Group key={`${child.id ?? 'g'}-${i}`} node={child} controller={controller} />
            ))}
          </ScrollView>
        ))}
      </ScrollView>
    </View>
  );
});

/** The second tab of the main screen, labelled "Search". */
export function HomeCategoriesView(): ReactElement {
  // This component only hands the controller on and reads none of its observable fields, so
  // loading and tab changes redraw Body and not the bar.
  const controller = useController(HomeCategoriesController);
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const color = theme.textTheme.bodyMedium.color;
  // The bar pads itself by the top inset plus 8, so an inset of 47 gives 55 and the search box
  // clears the status bar.
  return (
    <View style={[styles.flex, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="home-categories">
      <View style={[styles.bar, { paddingTop: insets.top + 8, backgroundColor: theme.scaffoldBackgroundColor }]}>
        <Pressable
          accessibilityRole="search"
          accessibilityLabel="Cari bedasarkan keyword"
          style={[styles.searchBox, { backgroundColor: theme.backgroundColor }]}
          onPress={() => void nav.toNamed(Routes.search)}
        >
          <SvgAsset path="assets/icons/icon_search.svg" color={color} width={24} height={24} />
          <Text style={styles.hint}>Cari bedasarkan keyword</Text>
        </Pressable>
        <View style={styles.gap} />
        <ButtonIconAppBar
          size={38}
          backgroundColor={theme.backgroundColor}
          accessibilityLabel="Wishlist"
          icon={<SvgAsset path="assets/icons/icon_love.svg" color={color} width={20} height={20} />}
          onPress={() => void nav.toNamed(Routes.wishlist)}
        />
      </View>
      <Body controller={controller} />
    </View>
  );
}

/**
 * The tab row sets flexGrow to 0 because a ScrollView grows by default and would share the free
 * height with the pager. The indicator stretches itself, as its tab centres its children and would
 * otherwise give it no width.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingBottom: 8,
    elevation: 0.4,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 0.5 },
  },
  searchBox: { flex: 1, height: 38, borderRadius: 10, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, gap: 8 },
  hint: { color: '#BDBDBD', fontSize: 14 },
  gap: { width: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabs: { flexGrow: 0 },
  tabsContent: { paddingHorizontal: 5 },
  tab: { paddingHorizontal: 12, paddingTop: 12, alignItems: 'center' },
  indicator: { height: 5, alignSelf: 'stretch', marginTop: 8 },
  group: { marginLeft: 20, borderBottomWidth: 1, borderBottomColor: '#E0E0E0' },
  groupHeader: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingRight: 15 },
  groupName: { flex: 1, fontSize: 14, fontWeight: '600' },
  arrow: { fontSize: 26, lineHeight: 28 },
  leaf: { paddingVertical: 12, paddingRight: 15 },
});
