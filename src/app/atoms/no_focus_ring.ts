import { Platform, type TextStyle } from 'react-native';

/**
 * For a field that shows its own focus (a floating label, an outline of its own): browsers
 * draw their focus ring on top of it, and `outlineWidth: 0` does not take that away.
 */
export const noFocusRing: TextStyle = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};
