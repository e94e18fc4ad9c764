import { useRef, type ReactElement, type RefObject } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { Defs, LinearGradient, Rect, Stop, Svg } from '../../../../platform/vector';
import { keepFocus } from '../../../../core/keep_focus';
import { nav } from '../../../../core/navigator';
import { useController } from '../../../../core/use_controller';
import { AppIcon } from '../../../atoms/app_icon';
import { ButtonIconAppBar } from '../../../atoms/button_icon_app_bar';
import { CustomShimmer, ShimmerBlock } from '../../../atoms/custom_shimmer';
import { ImageLoader, ImageWidth } from '../../../atoms/image_loader';
import { ProductListRow } from '../../../atoms/product_list_row';
import { withOpacity } from '../../../atoms/with_opacity';
import { SvgAsset } from '../../../utils/svg_icons';
import { TextPrimary, TextReadMore, TextSubtitle, TextTitle, TextWhite } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';
import type { SearchArgs } from '../../../vo/search_args';
import { CloseIcon } from '../../product/views/product_sheets';
import { HISTORY_ROWS, SearchController, searchHint } from '../controllers/search_controller';

function BarGradient(): ReactElement {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="search-bar" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#EC5657" />
          <Stop offset="1" stopColor="#D73030" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#search-bar)" />
    </Svg>
  );
}

const AppBar = observer(function AppBar({ controller, input }: { controller: SearchController; input: RefObject<TextInput | null> }): ReactElement {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const showClear = controller.isFocus && controller.query !== '';
  return (
    <View style={{ paddingTop: insets.top }}>
      <BarGradient />
      <View style={styles.bar}>
        <ButtonIconAppBar
          size={40}
          backgroundColor="transparent"
          accessibilityLabel="Kembali"
          icon={<SvgAsset path="assets/svg/angle-left.svg" color="#FFFFFF" width={15} height={15} />}
          onPress={() => {
            if (controller.isFocus && Keyboard.isVisible()) {
              input.current?.blur();
              return;
            }
            nav.back();
          }}
        />
        <View style={[styles.searchBox, { backgroundColor: theme.backgroundColor }]}>
          <SvgAsset path="assets/icons/icon_search.svg" color={withOpacity('#9E9E9E', 0.5)} width={24} height={24} />
          <TextInput
            ref={input}
            accessibilityLabel="Kolom pencarian"
            value={controller.query}
            placeholder={searchHint(controller.searchArgs)}
            placeholderTextColor="#BDBDBD"
            returnKeyType="search"
            onChangeText={(text) => controller.setQuery(text)}
            onFocus={() => controller.setFocus(true)}
            onBlur={() => controller.setFocus(false)}
            onSubmitEditing={() => void controller.searchProduct(controller.query)}
            style={[styles.input, { color: theme.textTheme.bodyMedium.color }]}
          />
          {showClear ? (
            <Pressable
              ref={keepFocus}
              accessibilityRole="button"
              accessibilityLabel="Hapus teks"
              onPress={() => {
                controller.setQuery('');
                input.current?.blur();
              }}
            >
              <CloseIcon color="#9E9E9E" size={20} />
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
});

const History = observer(function History({ controller }: { controller: SearchController }): ReactElement | null {
  const theme = useAppTheme();
  if (controller.histories.length === 0) return null;
  return (
    <View style={styles.section} testID="search-history">
      <View style={styles.header}>
        <Text style={TextTitle({ size: 16, theme })}>Terakhir dicari</Text>
        <Pressable accessibilityRole="button" onPress={() => void controller.onHistoryDeleteAll()}>
          <Text style={TextReadMore({ size: 14 })}>Hapus semua</Text>
        </Pressable>
      </View>
      {controller.histories.slice(0, HISTORY_ROWS).map((text, index) => (
        <Pressable
          key={`${text}-${index}`}
          accessibilityRole="button"
          accessibilityLabel={`Riwayat ${text}`}
          testID="search-history-row"
          style={styles.historyRow}
          onPress={() => void controller.searchProduct(text)}
        >
          <AppIcon name="history" size={20} color="#9E9E9E" />
          <Text style={[TextSubtitle({ theme }), styles.historyText]} numberOfLines={1}>
            {text}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel={`Hapus ${text}`} onPress={() => void controller.onHistoryDeleted(index)}>
            <CloseIcon color="#9E9E9E" size={20} />
          </Pressable>
        </Pressable>
      ))}
    </View>
  );
});

const Categories = observer(function Categories({ controller }: { controller: SearchController }): ReactElement {
  const theme = useAppTheme();
  const nodes = controller.categories;
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <Text style={TextTitle({ size: 16, theme })}>Kategori</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Lihat semua kategori" onPress={() => controller.openAllCategories()}>
          <Text style={TextReadMore({ size: 14 })}>Lihat semua</Text>
        </Pressable>
      </View>
      <View style={styles.tiles} testID="search-categories">
        {nodes.length === 0
          ? [0, 1, 2].map((i) => (
              <CustomShimmer key={i} style={styles.tile}>
                <ShimmerBlock style={styles.fill} />
              </CustomShimmer>
            ))
          : nodes.map((node, i) => (
              <Pressable
                key={`${node.id ?? 'c'}-${i}`}
                accessibilityRole="button"
                accessibilityLabel={node.category ?? ''}
                style={styles.tile}
                onPress={() => controller.openCategory(node)}
              >
                <ImageLoader url={node.banner ? `${node.banner}${ImageWidth.fixed(100)}` : undefined} isShimmer fit="cover" radius={2} />
                <View style={styles.tileLabel}>
                  <Text style={TextWhite({ fontWeight: '600' })}>{(node.category ?? '').toUpperCase()}</Text>
                </View>
              </Pressable>
            ))}
      </View>
    </View>
  );
});

const LastSeen = observer(function LastSeen({ controller }: { controller: SearchController }): ReactElement | null {
  const theme = useAppTheme();
  controller.watch('products');
  if (!controller.isLoadingProduct && controller.products.length === 0) return null;
  return (
    <View style={styles.section}>
      <Text style={[TextTitle({ size: 16, theme }), styles.lastSeenTitle]}>Terakhir Dilihat</Text>
      <ProductListRow products={controller.products} padding={{ paddingHorizontal: 10 }} />
    </View>
  );
});

const StoreOverlay = observer(function StoreOverlay({ controller, input }: { controller: SearchController; input: RefObject<TextInput | null> }): ReactElement | null {
  const theme = useAppTheme();
  const scope = controller.searchArgs;
  if (!scope || !controller.isFocus || controller.query === '') return null;
  const row = (place: string) => (
    <Pressable accessibilityRole="button" style={[styles.overlayRow, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <Text numberOfLines={1} ellipsizeMode="tail" style={TextSubtitle({ theme })}>
        {`Cari "${controller.query}" di `}
        <Text style={TextPrimary({ size: 13, theme })}>{place}</Text>
      </Text>
    </Pressable>
  );
  return (
    <Pressable testID="search-store-overlay" style={styles.overlay} onPress={() => input.current?.blur()}>
      {row(scope.storeName)}
      {row('SEMUA STORE')}
    </Pressable>
  );
});

/** The search page; `storeScope` (or the route's `SearchArgs`) limits it to one store. */
export function SearchView(_props: { storeScope?: SearchArgs; fromStore?: boolean }): ReactElement {
  const controller = useController(SearchController);
  const theme = useAppTheme();
  const input = useRef<TextInput | null>(null);
  return (
    <SafeAreaView edges={['left', 'right']} style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <AppBar controller={controller} input={input} />
      <View style={styles.body}>
        <ScrollView alwaysBounceVertical keyboardShouldPersistTaps="handled" onTouchStart={() => input.current?.isFocused() && Keyboard.dismiss()}>
          <History controller={controller} />
          <Categories controller={controller} />
          <LastSeen controller={controller} />
        </ScrollView>
        <StoreOverlay controller={controller} input={input} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  searchBox: { flex: 1, height: 40, borderRadius: 2, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 6 },
  input: { flex: 1, fontSize: 14, paddingVertical: 0, outlineStyle: 'none' } as object,
  body: { flex: 1 },
  section: { paddingTop: 15 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 10, marginBottom: 10 },
  historyRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  historyText: { flex: 1, marginLeft: 10 },
  tiles: { flexDirection: 'row', gap: 5, paddingHorizontal: 10 },
  tile: { flex: 1, aspectRatio: 1, borderRadius: 2, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  tileLabel: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  lastSeenTitle: { paddingHorizontal: 10, marginBottom: 10 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  overlayRow: { paddingHorizontal: 15, paddingVertical: 12 },
});
