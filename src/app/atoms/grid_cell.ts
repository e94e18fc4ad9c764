import type { ViewStyle } from 'react-native';

/** A cell of a two-column list grid (FlashList columns) with 2 between the cells both ways. */
export function gridCell(index: number): ViewStyle {
  return { flex: 1, marginBottom: 2, marginLeft: index % 2 === 1 ? 1 : 0, marginRight: index % 2 === 0 ? 1 : 0 };
}
