import type { ReactElement } from 'react';
import { Text, type TextStyle } from 'react-native';

import { TextSubtitle } from '../utils/text_style';
import { useAppTheme } from '../utils/theme_state';
import { InkWell } from './ink_well';

export interface ButtonTextProps {
  label: string;
  /** Default: the subtitle style. */
  style?: TextStyle;
  onPress: () => void;
}

/** A plain text that can be tapped, with a ripple rounded by 5. */
export function ButtonText({ label, style, onPress }: ButtonTextProps): ReactElement {
  const theme = useAppTheme();
  return (
    <InkWell onPress={onPress} radius={5} accessibilityLabel={label}>
      <Text style={style ?? TextSubtitle({ theme })}>{label}</Text>
    </InkWell>
  );
}
