/** @jest-environment jsdom */
import { act, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';

// The browsers' build: react-native is react-native-web there.
jest.mock('react-native', () => jest.requireActual('react-native-web/dist/index'));

// eslint-disable-next-line import/first
import { Pressable, StyleSheet, Text, View } from 'react-native';

// The web module itself (this runner would pick the phones' one for './index').
const { PlainPressable, PlainText, PlainView } = jest.requireActual('./index.tsx') as typeof import('./index');

declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean };
// React reads this global flag; without it, act() warns that the environment is not set up for it.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Renders an element into a new container of its own, so innerHTML holds that element's markup and
 * nothing from another mount. act() flushes the render and its effects before it returns, so the
 * result can be read or clicked straight away.
 */
function mount(element: ReactElement): HTMLElement {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  act(() => root.render(element));
  return host;
}

/**
 * Both elements of a pair take these same style objects, so a difference in their markup comes
 * from how the element is built, not from its styles.
 */
const styles = StyleSheet.create({
  card: { width: '100%', aspectRatio: 2 / 3, borderRadius: 5, overflow: 'hidden', backgroundColor: '#FFF59D' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 2, gap: 10 },
  label: { color: '#FFFFFF', fontSize: 11, fontWeight: '700', textAlign: 'center' },
});

describe('plain elements draw what react-native-web draws', () => {
  // Each row holds a name, the react-native-web element and its plain twin. The text rows reach
  // each branch of numberOfLines: left out it counts as 0 and adds no rule, 1 adds the ellipsis
  // rules, and 2 adds the multi-line rules with a line clamp of 2.
  test.each([
    ['a styled box', <View key="a" style={[styles.card, { paddingHorizontal: 4 }]} />, <PlainView key="a" style={[styles.card, { paddingHorizontal: 4 }]} />],
    ['a box with a test id and children', <View key="b" style={styles.row} testID="row"><View style={styles.card} /></View>, <PlainView key="b" style={styles.row} testID="row"><PlainView style={styles.card} /></PlainView>],
    ['a box the touches pass through', <View key="c" pointerEvents="none" style={styles.row} />, <PlainView key="c" pointerEvents="none" style={styles.row} />],
    ['a box only its children take touches on', <View key="d" pointerEvents="box-none" />, <PlainView key="d" pointerEvents="box-none" />],
    ['a text', <Text key="e" style={styles.label}>SHOP NOW</Text>, <PlainText key="e" style={styles.label}>SHOP NOW</PlainText>],
    ['a text of one line', <Text key="f" style={[styles.label, { color: '#000000' }]} numberOfLines={1}>Kaos Polos Lengan Panjang</Text>, <PlainText key="f" style={[styles.label, { color: '#000000' }]} numberOfLines={1}>Kaos Polos Lengan Panjang</PlainText>],
    ['a text of two lines with a test id', <Text key="g" numberOfLines={2} testID="name">Rp 99.000</Text>, <PlainText key="g" numberOfLines={2} testID="name">Rp 99.000</PlainText>],
    ['a text of a number', <Text key="h">{42}</Text>, <PlainText key="h">{42}</PlainText>],
    [
      'a pressable card',
      <Pressable key="i" accessibilityRole="button" accessibilityLabel="Kaos" onPress={() => undefined} style={styles.card}><Text>Kaos</Text></Pressable>,
      <PlainPressable key="i" accessibilityRole="button" accessibilityLabel="Kaos" onPress={() => undefined} style={styles.card}><PlainText>Kaos</PlainText></PlainPressable>,
    ],
    [
      'a pressable search box with a test id',
      <Pressable key="j" accessibilityRole="search" testID="search" onPress={() => undefined} style={styles.row} />,
      <PlainPressable key="j" accessibilityRole="search" testID="search" onPress={() => undefined} style={styles.row} />,
    ],
  ])('%s', (_name, reference, plain) => {
    // Compares the whole markup as a string: tags, attributes, class names and inline styles. A
    // base rule that drifts from react-native-web's gets another class and fails here. Handlers
    // leave no trace in markup, so the press has its own test.
    expect(mount(plain).innerHTML).toBe(mount(reference).innerHTML);
  });
});

test('a plain pressable is pressed by a click as a pressable is, once', () => {
  // Takes a function that builds the element, not the element itself, so that the handler can
  // close over this call's own count.
  const presses = (element: (onPress: () => void) => ReactElement): number => {
    let count = 0;
    const host = mount(element(() => (count += 1)));
    // click() dispatches a click with no pointer or key events before it, so the press has to come
    // through the onClick handler.
    act(() => (host.firstElementChild as HTMLElement).click());
    return count;
  };
  // The reference goes first: it shows that this way of clicking does press a real Pressable.
  expect(presses((onPress) => <Pressable accessibilityRole="button" onPress={onPress} />)).toBe(1);
  expect(presses((onPress) => <PlainPressable accessibilityRole="button" onPress={onPress} />)).toBe(1);
});
