import { createElement, useMemo, useRef, type ReactElement } from 'react';
// @ts-expect-error react-native-web's own export, which React Native's types do not know.
import { StyleSheet, unstable_createElement } from 'react-native';
import createDOMProps from 'react-native-web/dist/modules/createDOMProps';
import usePressEvents from 'react-native-web/dist/modules/usePressEvents';
import useResponderEvents from 'react-native-web/dist/modules/useResponderEvents';

import type { PlainPressableProps, PlainTextProps, PlainViewProps } from './plain_view_types';

export type { PlainPressableProps, PlainTextProps, PlainViewProps } from './plain_view_types';

// The element react-native-web's View and Text make of such props, without what they keep
// for handlers, refs and layout callbacks (some ten hooks and a few closures each, per element
// and for as long as it is shown): a list of cards draws hundreds of them. The base rules are
// react-native-web's own, under the same names, so the elements get the same classes.
const OPTIONS = { writingDirection: 'ltr' };
/** An element for a role (a button for "button"), as react-native-web's views pick it. */
const createAccessibleElement = unstable_createElement as (type: string, props: object, options: object) => ReactElement;

export function PlainView({ style, testID, pointerEvents, children }: PlainViewProps): ReactElement {
  return createElement('div', createDOMProps('div', { testID, pointerEvents, children, style: [styles.view$raw, style] }, OPTIONS));
}

export function PlainText({ style, testID, numberOfLines, children }: PlainTextProps): ReactElement {
  const lines = numberOfLines ?? 0;
  const textStyle = [lines > 1 && { WebkitLineClamp: lines }, styles.text$raw, lines === 1 && styles.textOneLine, lines > 1 && styles.textMultiLine, style];
  return createElement('div', createDOMProps('div', { testID, children, dir: 'auto', style: textStyle }, OPTIONS));
}

/**
 * react-native-web's Pressable for a fixed style: the same press handling (its own press
 * responder, on the touch responder system as its view registers it) on the same element,
 * without the hover, focus and pressed states that only a style or children drawn from that
 * state read, nor the view's layout callback and measuring methods (some thirty hooks and ten
 * effects each).
 */
export function PlainPressable({ onPress, style, children, testID, accessibilityRole, accessibilityLabel }: PlainPressableProps): ReactElement {
  const host = useRef<HTMLElement>(null);
  const config = useMemo(() => ({ onPress }), [onPress]);
  const { onClick, onContextMenu, onKeyDown, ...responder } = usePressEvents(host, config) as PressHandlers;
  useResponderEvents(host, responder);
  const props = { testID, accessibilityRole, accessibilityLabel, children, onClick, onContextMenu, onKeyDown, ref: host, tabIndex: 0, style: [styles.view$raw, [styles.active, style]] };
  return createAccessibleElement('div', props, OPTIONS);
}

type PressHandlers = { onClick: unknown; onContextMenu: unknown; onKeyDown: unknown } & Record<string, unknown>;

const textStyle = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  font: '14px System',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
} as const;

const styles = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: textStyle,
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
  active: { cursor: 'pointer', touchAction: 'manipulation' },
  textMultiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  },
} as never) as Record<'view$raw' | 'text$raw' | 'textOneLine' | 'textMultiLine' | 'active', object>;
