/*
 * Draws the region picker: a search bar on top and, below it, a hint, placeholders or the list of
 * regions found. Typing is written into the controller's text, and the controller answers through
 * hintMode, resultsReady, results and hasText, which the observers here read. The view decides
 * nothing about when to search; it only maps those flags to one of three bodies. Pressing a row
 * hands its region to the controller's save, which asks for confirmation before leaving.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Easing, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { Animated } from '../../../../core/animated';
import { nav } from '../../../../core/navigator';
import { useController } from '../../../../core/use_controller';
import { AppIcon } from '../../../atoms/app_icon';
import { ButtonIconAppBar } from '../../../atoms/button_icon_app_bar';
import { CustomShimmer, ShimmerBlock } from '../../../atoms/custom_shimmer';
import { useControllerText } from '../../../atoms/text_editing_controller';
import { LazyFlashList } from '../../../atoms/lazy_flash_list';
import type { Data as Region } from '../../../data/model/locations_model';
import { regionLine } from '../../../utils/address_text';
import { SvgAsset } from '../../../utils/svg_icons';
import { TextSubtitle } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';
import { AddressPickerController } from '../controllers/address_picker_controller';

const GREY = '#9E9E9E';
const PLACEHOLDER_ROWS = [0, 1, 2, 3];

/**
 * The cross stays mounted and only fades, so the text box keeps its width. While hidden it takes
 * no touches, as an invisible button would otherwise still react to presses.
 */
function ClearControl({ visible, onPress }: { visible: boolean; onPress: () => void }): ReactElement {
  // The state initialiser creates the animated value once, starting at the right end; a new value
  // on each render would break a fade in progress.
  const opacity = useState(() => new Animated.Value(visible ? 1 : 0))[0];
  useEffect(() => {
    // The "back" curve first moves slightly the wrong way: 150 ms into the 500 ms its value is
    // about -0.08, so a fade in stays invisible for a moment and a fade out holds full opacity
    // before dropping.
    Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: 500, easing: Easing.in(Easing.back(1.70158)), useNativeDriver: false }).start();
  }, [opacity, visible]);
  return (
    <Animated.View style={{ opacity }} pointerEvents={visible ? 'auto' : 'none'}>
      <Pressable accessibilityRole="button" accessibilityLabel="Hapus pencarian" onPress={onPress} hitSlop={8}>
        <AppIcon name="close" size={20} color={GREY} />
      </Pressable>
    </Animated.View>
  );
}

/**
 * The input is controlled: its value comes from the controller's text and each keystroke is
 * written back there, which also sets off the controller's listener. The cross depends on hasText,
 * which the controller updates on each change.
 */
const SearchBar = observer(function SearchBar({ controller }: { controller: AddressPickerController }): ReactElement {
  const theme = useAppTheme();
  const text = useControllerText(controller.searchController);
  const body = theme.textTheme.bodyMedium.color;
  return (
    <View style={styles.bar}>
      <ButtonIconAppBar
        size={40}
        backgroundColor="transparent"
        accessibilityLabel="Kembali"
        icon={<SvgAsset path="assets/svg/angle-left.svg" color={body} width={18} height={18} />}
        onPress={() => nav.back()}
      />
      <View style={[styles.searchBox, { backgroundColor: theme.backgroundColor }]}>
        <TextInput
          accessibilityLabel="Cari kecamatan / kelurahan / kode pos"
          value={text}
          placeholder="Cari kecamatan / kelurahan / kode pos"
          placeholderTextColor={GREY}
          numberOfLines={1}
          autoFocus
          onChangeText={(value) => (controller.searchController.text = value)}
          style={[styles.input, { color: body }]}
        />
        <ClearControl visible={controller.hasText} onPress={() => controller.searchController.clear()} />
      </View>
    </View>
  );
});

function Divider(): ReactElement {
  const theme = useAppTheme();
  return <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />;
}

/**
 * Picks one of three bodies, and the order of the checks matters. The controller starts with
 * hintMode true and resultsReady false, so testing resultsReady first would show placeholders
 * before anything was typed.
 */
const Body = observer(function Body({ controller }: { controller: AddressPickerController }): ReactElement {
  const theme = useAppTheme();
  if (controller.hintMode) {
    return (
      <View style={styles.hint} testID="region-search-hint">
        <SvgAsset path="assets/icons/icon_search.svg" color={GREY} width={48} height={48} />
        <Text style={[TextSubtitle({ theme }), styles.hintText]}>Masukkan nama daerah yang ingin dicari pada kolom Pencarian di atas.</Text>
      </View>
    );
  }
  // Covers the time from the third character until the search settles, including the wait before
  // it is sent.
  if (!controller.resultsReady) {
    return (
      <CustomShimmer style={styles.rows}>
        {PLACEHOLDER_ROWS.map((row) => (
          <View key={row} testID="region-search-placeholder">
            <ShimmerBlock style={styles.placeholderBar} />
            <Divider />
          </View>
        ))}
      </CustomShimmer>
    );
  }
  // A search that failed or found nothing also ends here, with no rows. A region without an id
  // falls back to its position as key, such as "row-2". Taps are "handled" so that a press on a
  // row works at once while the keyboard is open, instead of only closing it.
  return (
    <LazyFlashList
      data={controller.results}
      keyExtractor={(region: Region, index) => region.id ?? `row-${index}`}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }: { item: Region }) => (
        <Pressable accessibilityRole="button" onPress={() => void controller.save(item)} style={styles.row} testID="region-search-row">
          <Text style={TextSubtitle({ theme })} numberOfLines={2} ellipsizeMode="tail">
            {regionLine(item)}
          </Text>
          <Divider />
        </Pressable>
      )}
    />
  );
});

/**
 * Looks up the controller once and passes it down, so the bar and the body work on the same
 * search.
 */
export const AddressPickerView = observer(function AddressPickerView(): ReactElement {
  const controller = useController(AddressPickerController);
  const theme = useAppTheme();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} edges={['top', 'bottom']}>
      <SearchBar controller={controller} />
      <View style={styles.page}>
        <Body controller={controller} />
      </View>
    </SafeAreaView>
  );
});

/**
 * "page" is used both for the whole screen and for the box around the body, which lets the body
 * fill what the bar leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8 },
  searchBox: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 10, paddingHorizontal: 12, height: 44, marginLeft: 4 },
  input: { flex: 1, fontSize: 14, paddingVertical: 0, borderWidth: 0 },
  hint: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  hintText: { textAlign: 'center', marginTop: 12 },
  rows: { paddingHorizontal: 16 },
  placeholderBar: { height: 10, marginVertical: 16, borderRadius: 4 },
  row: { paddingHorizontal: 16, paddingTop: 14 },
  divider: { height: 1, marginTop: 14 },
});
