import type { ReactElement } from 'react';
import { Text, View, type TextStyle } from 'react-native';

export interface MyContainerProps {
  text: string;
  color: string;
  style: TextStyle;
}

/** A full-width coloured box with one line of text at its start (the order list's status chip). */
export function MyContainer({ text, color, style }: MyContainerProps): ReactElement {
  return (
    <View style={{ alignSelf: 'stretch', alignItems: 'flex-start', backgroundColor: color, borderRadius: 5, paddingHorizontal: 8, paddingVertical: 5 }}>
      <Text style={style}>{text}</Text>
    </View>
  );
}
