import { StyleSheet } from 'react-native';

import { deferStyles } from './defer_styles';

/**
 * react-native-web compiles every style of a StyleSheet.create call into CSS rules, and
 * inserts them, as soon as the module that declares them runs: at start, two styles in three
 * that way are ones the first screen never draws. From this call on, each style is compiled
 * when it is first read. Call it before any module that declares styles runs.
 */
export function compileStylesOnFirstRead(): void {
  deferStyles(StyleSheet);
}
