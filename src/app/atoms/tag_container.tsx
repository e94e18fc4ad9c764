/*
 * Draws a chip whose fill, border and label colours all follow `isSelected` and the current theme.
 * It keeps no state, so a tap changes nothing on screen until the caller passes a new
 * `isSelected`.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../utils/theme_state';
import { withOpacity } from './with_opacity';

export interface TagContainerProps {
  isSelected: boolean;
  label: string;
  onPress: () => void;
}

const BORDER = withOpacity('#9E9E9E', 0.4);

/** A selectable chip; the caller toggles the selection, a tap only reports itself. */
export function TagContainer({ isSelected, label, onPress }: TagContainerProps): ReactElement {
  const theme = useAppTheme();
  // Both states keep the one-pixel border from `styles.chip` and change only its colour; dropping
  // it when selected would make the chip shrink by two pixels each way and shift its neighbours.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: isSelected }}
      style={[
        styles.chip,
        isSelected
          ? { backgroundColor: theme.primaryColor, borderColor: 'transparent' }
          : { backgroundColor: 'transparent', borderColor: BORDER },
      ]}
    >
      <Text style={{ fontSize: 14, color: isSelected ? '#FFFFFF' : theme.textTheme.bodyMedium.color }}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    minWidth: 40,
    borderRadius: 5,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
