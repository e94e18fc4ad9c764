/*
 * Shows the category tree as two pages side by side in a horizontal pager: first-level tiles, then
 * the second level as tabs over a list of the third. Tapping a tile calls setSelected, which fills
 * the lists and asks the page controller for page 1, and usePager links that controller to the
 * ScrollView. Both pages take the window's width, which paging needs to stop at their edges. The
 * title bar follows the selected first-level name.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { useController } from '../../../../core/use_controller';
import { BackTitleBar, BarTitle } from '../../../atoms/back_title_bar';
import { ImageLoader, ImageWidth } from '../../../atoms/image_loader';
import { withOpacity } from '../../../atoms/with_opacity';
import { SvgAsset } from '../../../utils/svg_icons';
import { TextTitle, TextWhite } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';
import { CategoriesController } from '../controllers/categories_controller';
import { usePager } from './use_pager';

const Title = observer(function Title({ controller }: { controller: CategoriesController }): ReactElement {
  // Pairs with the update of 'title' in setSelected.
  controller.watch('title');
  // "Kategori" shows until the first pick. Nothing in the controller clears the name again, so it
  // also stays after swiping back to the tiles.
  return <BarTitle text={controller.selectedLvl1 === '' ? 'Kategori' : controller.selectedLvl1} />;
});

const Parent = observer(function Parent({ controller }: { controller: CategoriesController }): ReactElement {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const tree = controller.tree;
  // Only an undefined tree means loading.
  if (tree === undefined) {
    return (
      <View style={[styles.centre, { width }]}>
        <ActivityIndicator color={theme.primaryColor} />
      </View>
    );
  }
  // Tiles are squares as wide as the window, 390 by 390 on a window of 390, and the banner's URL
  // gets an ending made from that same width. Keys join id and index, so they stay unique when ids
  // are absent or repeated: "n-0", "n-1".
  return (
    <ScrollView style={{ width }} testID="categories-parent">
      {tree.map((node, index) => (
        <Pressable
          key={`${node.id ?? 'n'}-${index}`}
          accessibilityRole="button"
          accessibilityLabel={node.category ?? ''}
          style={[styles.parentTile, { width, height: width }]}
          onPress={() => controller.setSelected(index)}
        >
          <ImageLoader url={node.banner ? `${node.banner}${ImageWidth.fromScreen(width)}` : undefined} isShimmer={false} fit="cover" radius={2} />
          <View style={styles.tileLabel}>
            <Text style={TextWhite({ size: 20, fontWeight: '700' })}>{(node.category ?? '').toUpperCase()}</Text>
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
});

const Child = observer(function Child({ controller }: { controller: CategoriesController }): ReactElement {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const line = { borderBottomWidth: 1, borderBottomColor: withOpacity(theme.dividerColor, 0.1) };
  // Undefined when the picked node has no second level. The row under the tabs is then drawn with
  // an empty name, and categoryClicked ignores the tap.
  const selected = controller.listLvl2[controller.selectedLvl2Index];
  // Tabs only switch the third-level list. The row below them stands for the selected second-level
  // node itself and opens its products in browse mode. In return mode its tap is ignored, so only
  // a third-level node can be given back.
  return (
    <View style={{ width }} testID="categories-child">
      <View style={styles.lvl2Row}>
        {controller.listLvl2.map((node, index) => (
          <Pressable
            key={`${node.id ?? 'n'}-${index}`}
            accessibilityRole="tab"
            accessibilityLabel={node.category ?? ''}
            accessibilityState={{ selected: index === controller.selectedLvl2Index }}
            style={styles.lvl2Tile}
            onPress={() => controller.setSelectedLvl2(index)}
          >
            <View style={styles.lvl2Box}>
              <View style={styles.dim} />
              <Text style={TextWhite({ size: 12, fontWeight: '900' })} numberOfLines={1} adjustsFontSizeToFit>
                {(node.category ?? '').toUpperCase()}
              </Text>
            </View>
            {index === controller.selectedLvl2Index ? (
              <View style={styles.marker} pointerEvents="none">
                <SvgAsset path="assets/icons/icon_rectengle.svg" color={theme.scaffoldBackgroundColor} width={34} height={34} />
              </View>
            ) : null}
          </Pressable>
        ))}
      </View>
      <Pressable accessibilityRole="button" style={[styles.row, line]} onPress={() => controller.categoryClicked(selected)}>
        <Text style={TextTitle({ theme })}>{controller.selectedLvl2}</Text>
      </Pressable>
      <ScrollView>
        {controller.listLvl3.map((node, index) => (
          <Pressable
            key={`${node.id ?? 'n'}-${index}`}
            accessibilityRole="button"
            accessibilityLabel={node.category ?? ''}
            style={[styles.row, line]}
            onPress={() => (controller.isReturn ? controller.categoryClickedReturn(node) : controller.categoryClicked(node))}
          >
            <Text style={{ color: theme.textTheme.bodyMedium.color, fontSize: 14 }}>{node.category ?? ''}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

/** "/categories": the first-level tiles, then a node's second and third levels. */
export function CategoriesView(): ReactElement {
  const controller = useController(CategoriesController);
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // The returned ref has to sit on the horizontal ScrollView. Its pages are `width` wide, so on a
  // window of 390 the second page begins at offset 390.
  const pager = usePager(controller.pageController, width);
  // Both pages are mounted from the start, so the second can be swiped to before a tile is tapped;
  // it then has no tabs, an empty row and no list.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <BackTitleBar title={<Title controller={controller} />} />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
      >
        <Parent controller={controller} />
        <Child controller={controller} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Tabs share the row equally: four on a window of 400 get 100 each, less 5 of margin on both
 * sides, so 90 wide and, by the ratio of 2, 45 high. `dim` covers the box but is drawn before the
 * text, which stays on top. `marker` hangs 12 below the tile, whose hidden overflow cuts that part
 * off.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  parentTile: { borderRadius: 2, overflow: 'hidden' },
  tileLabel: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  lvl2Row: { flexDirection: 'row' },
  lvl2Tile: { flex: 1, margin: 5, borderRadius: 2, overflow: 'hidden' },
  lvl2Box: { aspectRatio: 2, backgroundColor: '#9E9E9E', alignItems: 'center', justifyContent: 'center', padding: 15, borderRadius: 2 },
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.45)' },
  marker: { position: 'absolute', bottom: -12, left: 0, right: 0, alignItems: 'center' },
  row: { paddingHorizontal: 15, paddingVertical: 14 },
});
