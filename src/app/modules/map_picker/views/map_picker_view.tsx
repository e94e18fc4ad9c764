import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Easing, Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { Animated } from '../../../../core/animated';
import { keepFocus } from '../../../../core/keep_focus';
import { nav } from '../../../../core/navigator';
import { useController } from '../../../../core/use_controller';
import { AnimationAsset } from '../../../atoms/animation_asset';
import { AppIcon } from '../../../atoms/app_icon';
import { ButtonIconAppBar } from '../../../atoms/button_icon_app_bar';
import { ButtonRounded } from '../../../atoms/button_rounded';
import { CustomShimmer, ShimmerBlock } from '../../../atoms/custom_shimmer';
import { noFocusRing } from '../../../atoms/no_focus_ring';
import { useControllerText } from '../../../atoms/text_editing_controller';
import { withOpacity } from '../../../atoms/with_opacity';
import { Constanta } from '../../../utils/constanta';
import { SvgAsset } from '../../../utils/svg_icons';
import { TextCaption, TextSubtitle, TextTitle } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';
import { TileMap } from '../../../../platform/map';
import { MAX_ZOOM, MIN_ZOOM, MapPickerController, OPEN_ZOOM } from '../controllers/map_picker_controller';

const GREY = '#9E9E9E';
const PIN_MS = 500;
const easeInOutBack = Easing.inOut(Easing.back(1.70158));

function useMoving(moving: boolean): Animated.Value {
  const value = useState(() => new Animated.Value(moving ? 1 : 0))[0];
  useEffect(() => {
    Animated.timing(value, { toValue: moving ? 1 : 0, duration: PIN_MS, easing: easeInOutBack, useNativeDriver: false }).start();
  }, [moving, value]);
  return value;
}

/** The marker at the centre: it lifts while the map moves and drops when it rests. */
const CentrePin = observer(function CentrePin({ controller }: { controller: MapPickerController }): ReactElement {
  const theme = useAppTheme();
  const moving = useMoving(controller.isMoving);
  const shadowWidth = moving.interpolate({ inputRange: [0, 1], outputRange: [25, 8] });
  const iconBottom = moving.interpolate({ inputRange: [0, 1], outputRange: [25, 40] });
  return (
    <View pointerEvents="none" style={styles.pinLayer}>
      <View style={styles.pinBox} testID={controller.isMoving ? 'map-pin-lifted' : 'map-pin'}>
        <Animated.View
          style={[styles.pinShadow, { width: shadowWidth, backgroundColor: withOpacity(theme.textTheme.bodyMedium.color, 0.3) }]}
        />
        <Animated.View style={[styles.pinIcon, { bottom: iconBottom }]}>
          <SvgAsset path="assets/icons/icon_marker.svg" color={theme.primaryColor} width={30} height={30} />
        </Animated.View>
      </View>
    </View>
  );
});

const Suggestions = observer(function Suggestions({ controller }: { controller: MapPickerController }): ReactElement | null {
  const theme = useAppTheme();
  if (!controller.panelOpen) return null;
  return (
    <View ref={keepFocus} style={[styles.panel, { backgroundColor: theme.backgroundColor }]} testID="map-suggestions">
      {controller.isSearching ? (
        <CustomShimmer style={styles.panelShimmer}>
          <ShimmerBlock style={styles.shimmerBar} />
          <ShimmerBlock style={[styles.shimmerBar, styles.shimmerShort]} />
        </CustomShimmer>
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled">
          {controller.suggestions.map((place, index) => (
            <Pressable
              key={`${place.place_id ?? ''}-${index}`}
              accessibilityRole="button"
              style={styles.suggestion}
              onPress={() => {
                controller.unfocus();
                void controller.searchItemClicked(index);
              }}
            >
              <View style={styles.suggestionRow}>
                <AppIcon name={place.type === 'auto_complete' ? 'search' : 'place'} size={20} color={GREY} />
                <Text style={[TextSubtitle({ theme }), styles.suggestionText]} numberOfLines={2} ellipsizeMode="tail">
                  {place.formatted_address ?? ''}
                </Text>
              </View>
              <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
});

const SearchBar = observer(function SearchBar({ controller }: { controller: MapPickerController }): ReactElement {
  const theme = useAppTheme();
  const text = useControllerText(controller.searchController);
  const input = useRef<TextInput>(null);
  useEffect(() => {
    controller.attachField({ focus: () => input.current?.focus(), blur: () => input.current?.blur() });
    return () => controller.attachField(undefined);
  }, [controller]);
  const body = theme.textTheme.bodyMedium.color;
  return (
    <View style={[styles.searchCard, { backgroundColor: theme.backgroundColor }]}>
      <ButtonIconAppBar
        size={40}
        backgroundColor="transparent"
        accessibilityLabel="Kembali"
        icon={<SvgAsset path="assets/svg/angle-left.svg" color={body} width={18} height={18} />}
        onPress={() => nav.back()}
      />
      <TextInput
        ref={input}
        accessibilityLabel="Cari titik lokasi pengantaran"
        value={text}
        placeholder="Cari titik lokasi pengantaran..."
        placeholderTextColor={TextCaption().color as string}
        returnKeyType="search"
        submitBehavior="submit"
        // Browsers read only this one: the search action keeps the field, and so the panel, in use.
        blurOnSubmit={false}
        onChangeText={(value) => (controller.searchController.text = value)}
        onSubmitEditing={() => void controller.searchLocation()}
        onFocus={() => controller.onFocusChange(true)}
        onBlur={() => controller.onFocusChange(false)}
        style={[styles.searchInput, { color: body }]}
      />
      {controller.panelOpen ? (
        <Pressable ref={keepFocus} accessibilityRole="button" accessibilityLabel="Tutup pencarian" hitSlop={8} onPress={() => controller.closeSearch()}>
          <AppIcon name="close" size={22} color={GREY} />
        </Pressable>
      ) : (
        <SvgAsset path="assets/icons/icon_search.svg" color={GREY} width={22} height={22} />
      )}
    </View>
  );
});

function WaitingPanel(): ReactElement {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  return (
    <View style={styles.waiting} testID="map-waiting">
      <View style={{ width: width / 2 }}>
        <AnimationAsset path="assets/lottie/searching_location.json" height={width / 2} />
      </View>
      <Text style={[TextTitle({ size: 18, theme }), styles.waitingTitle]}>Mohon Menunggu</Text>
      <Text style={TextSubtitle({ theme })}>Sedang mencari lokasi...</Text>
    </View>
  );
}

const PickerMap = observer(function PickerMap({ controller }: { controller: MapPickerController }): ReactElement {
  const theme = useAppTheme();
  // The style follows the theme each time the map is drawn.
  const tileUrl = new Constanta().tileUrl;
  return (
    <View style={styles.page}>
      <TileMap
        testID="map-view"
        style={StyleSheet.absoluteFill}
        initialCenter={controller.pin}
        initialZoom={OPEN_ZOOM}
        minZoom={MIN_ZOOM}
        maxZoom={MAX_ZOOM}
        tileUrl={tileUrl}
        onCameraChange={(change) => controller.onCameraChange(change)}
        onCamera={(camera) => (controller.camera = camera)}
      />
      <CentrePin controller={controller} />
      <SafeAreaView style={styles.overlay} edges={['top', 'bottom']} pointerEvents="box-none">
        <View style={styles.top} pointerEvents="box-none">
          <SearchBar controller={controller} />
          <Suggestions controller={controller} />
          <View style={styles.locate} pointerEvents="box-none">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Lokasi saya"
              style={[styles.locateButton, { backgroundColor: theme.backgroundColor }]}
              onPress={() => void controller.moveToCurrentLocation()}
            >
              <AppIcon name="myLocation" size={22} color={theme.textTheme.bodyMedium.color} />
            </Pressable>
          </View>
        </View>
        <View style={[styles.bottomCard, { backgroundColor: theme.backgroundColor }]}>
          <ButtonRounded label="Simpan" onPress={() => controller.save()} />
        </View>
      </SafeAreaView>
      {controller.isDetailLoading ? (
        <View style={styles.veil} testID="map-detail-loading">
          <Text style={styles.veilText}>Loading...</Text>
        </View>
      ) : null}
    </View>
  );
});

export const MapPickerView = observer(function MapPickerView(): ReactElement {
  const controller = useController(MapPickerController);
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      {controller.isLocating ? <WaitingPanel /> : <PickerMap controller={controller} />}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, justifyContent: 'space-between' },
  top: { paddingHorizontal: 16, paddingTop: 8 },
  searchCard: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingRight: 12,
    height: 48,
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  searchInput: { flex: 1, fontSize: 14, paddingVertical: 0, borderWidth: 0, ...noFocusRing },
  panel: { maxHeight: 400, marginTop: 4, borderRadius: 10, overflow: 'hidden' },
  panelShimmer: { padding: 16 },
  shimmerBar: { height: 12, borderRadius: 4 },
  shimmerShort: { width: '60%', marginTop: 10 },
  suggestion: { paddingHorizontal: 16, paddingTop: 12 },
  suggestionRow: { flexDirection: 'row', alignItems: 'center' },
  suggestionText: { flex: 1, marginLeft: 10 },
  divider: { height: 1, marginTop: 12 },
  locate: { alignItems: 'flex-end', marginTop: 12 },
  locateButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  bottomCard: { margin: 16, padding: 16, borderRadius: 10 },
  pinLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  pinBox: { width: 40, height: 75, alignItems: 'center' },
  pinShadow: { position: 'absolute', bottom: 20, height: 8, borderRadius: 4 },
  pinIcon: { position: 'absolute' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  veilText: { color: '#FFFFFF', fontSize: 16 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  waitingTitle: { marginTop: 16, marginBottom: 8 },
});
