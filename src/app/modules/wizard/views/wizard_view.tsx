import { useEffect, useId, useMemo, useState, type ReactElement } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { Defs, LinearGradient, Rect, Stop, Svg } from '../../../../platform/vector';
import { locator } from '../../../../core/service_locator';
import { InkWell } from '../../../atoms/ink_well';
import { withOpacity } from '../../../atoms/with_opacity';
import { assetSize } from '../../../utils/asset_size';
import { imageAsset } from '../../../utils/assets';
import { fontStyle } from '../../../utils/fonts';
import { TextWhite } from '../../../utils/text_style';
import { WizardItems } from '../../../vo/wizard_items';
import { WizardController } from '../controllers/wizard_controller';
import { SlidePager } from './slide_pager';

const GRADIENT_TOP_RIGHT = '#EC5657';
const GRADIENT_BOTTOM_LEFT = '#D73030';
const WHITE = '#FFFFFF';

/** The red gradient behind the whole page, from the top right corner to the bottom left one. */
function Gradient({ width, height }: { width: number; height: number }): ReactElement {
  // Ids are global to the page on the web; React's own ids carry colons that url() rejects.
  const id = `wizard-gradient-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <Svg style={StyleSheet.absoluteFill} width={width} height={height} pointerEvents="none">
      <Defs>
        <LinearGradient id={id} gradientUnits="userSpaceOnUse" x1={width} y1={0} x2={0} y2={height}>
          <Stop offset="0" stopColor={GRADIENT_TOP_RIGHT} />
          <Stop offset="1" stopColor={GRADIENT_BOTTOM_LEFT} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} fill={`url(#${id})`} />
    </Svg>
  );
}

function Slide({ item }: { item: WizardItems }): ReactElement {
  const screen = useWindowDimensions();
  const [page, setPage] = useState<{ width: number; height: number } | undefined>();
  const source = imageAsset(item.image);
  // Unknown sizes (tests) count as the square the slides are drawn in.
  const natural = assetSize(source) ?? { width: screen.width, height: screen.width };
  const gapBelow = screen.height * 0.2;

  // The picture keeps its proportions and never grows past its own size or the room above
  // the empty band.
  let picture: { width: number; height: number } | undefined;
  if (page) {
    const ratio = natural.width / natural.height;
    let width = Math.min(page.width, natural.width);
    let height = width / ratio;
    const room = Math.max(0, page.height - gapBelow);
    if (height > room) {
      height = room;
      width = height * ratio;
    }
    picture = { width, height };
  }

  const onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    setPage((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };

  return (
    <View style={styles.slide} onLayout={onLayout}>
      {source !== undefined && picture ? (
        <Image source={source} style={[picture, { marginBottom: gapBelow }]} accessibilityIgnoresInvertColors />
      ) : null}
      <View style={[styles.caption, { left: screen.width * 0.1, right: screen.width * 0.1, bottom: screen.height * 0.15 }]}>
        <Text style={[TextWhite({ size: 18, fontWeight: '700' }), styles.centred]}>{item.title}</Text>
        <View style={styles.captionGap} />
        <Text style={styles.text}>{item.text}</Text>
      </View>
    </View>
  );
}

function Dots({ count, current }: { count: number; current: number }): ReactElement {
  return (
    <View style={styles.dots}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.dot, i === current ? styles.dotCurrent : null]} />
      ))}
    </View>
  );
}

function WizardButton({ label, onPress }: { label: string; onPress: () => void }): ReactElement {
  return (
    <InkWell onPress={onPress} radius={4} highlightColor={withOpacity(WHITE, 0.12)} accessibilityLabel={label} style={styles.button}>
      <Text style={TextWhite({ size: 15, fontWeight: '600' })}>{label}</Text>
    </InkWell>
  );
}

/** The welcome wizard: three slides that only its buttons move, then the main screen. */
export const WizardView = observer(function WizardView(): ReactElement {
  // The page brings its own controller, in place of the one the route would make lazily.
  const [controller] = useState(() => locator.put(WizardController, new WizardController()));
  useEffect(
    () => () => {
      if (locator.isPrepared(WizardController) && locator.find(WizardController) === controller) {
        locator.delete(WizardController);
      }
    },
    [controller],
  );
  const items = useMemo(() => WizardItems.list(), []);
  const window = useWindowDimensions();
  const [size, setSize] = useState({ width: window.width, height: window.height });
  const insets = useSafeAreaInsets();
  const index = controller.index;
  const last = index >= items.length - 1;

  const onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };

  return (
    <View style={styles.screen} onLayout={onLayout}>
      <Gradient width={size.width} height={size.height} />
      <View
        style={[
          styles.safe,
          { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        <SlidePager
          testID="wizard-pager"
          pageController={controller.pageController}
          items={items}
          onPageChanged={(page) => controller.onPageChanged(page)}
          renderItem={(item) => <Slide item={item} />}
        />
        <Dots count={items.length} current={index} />
        <View style={styles.buttons}>
          {index > 0 ? <WizardButton label="Kembali" onPress={() => controller.nextPage(index - 1)} /> : null}
          <View style={styles.spacer} />
          <WizardButton
            label={last ? 'Mulai Belanja' : 'Selanjutnya'}
            onPress={() => (last ? void controller.finish() : controller.nextPage(index + 1))}
          />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GRADIENT_BOTTOM_LEFT },
  safe: { flex: 1 },
  slide: { flex: 1, alignItems: 'center' },
  caption: { position: 'absolute' },
  centred: { textAlign: 'center' },
  captionGap: { height: 20 },
  text: {
    color: withOpacity(WHITE, 0.9),
    fontSize: 16,
    ...fontStyle(undefined, '400'),
    letterSpacing: 0.5,
    lineHeight: 16 * 1.4,
    textAlign: 'center',
  },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: WHITE },
  dotCurrent: { width: 24 },
  buttons: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 16 },
  spacer: { flex: 1 },
  button: { minWidth: 64, minHeight: 40, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
});
