import { useState, type ReactElement } from 'react';
import { View } from 'react-native';

/** How many dashes fit: the width over twice the dash width, rounded down. */
export function dashCount(width: number, dashWidth: number): number {
  if (!(width > 0) || !(dashWidth > 0)) return 0;
  return Math.floor(width / (2 * dashWidth));
}

export interface SeparatorHorizontalProps {
  height?: number;
  dashWidth?: number;
  color?: string;
}

/** A dashed line across the width it is given, the first dash at the left edge and the last at the right. */
export function SeparatorHorizontal({ height = 1, dashWidth = 5, color = '#9E9E9E' }: SeparatorHorizontalProps): ReactElement {
  const [width, setWidth] = useState(0);
  const count = dashCount(width, dashWidth);
  return (
    <View
      testID="separator-horizontal"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={{ alignSelf: 'stretch', height, flexDirection: 'row', justifyContent: 'space-between' }}
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} testID="separator-dash" style={{ width: dashWidth, height, backgroundColor: color }} />
      ))}
    </View>
  );
}
