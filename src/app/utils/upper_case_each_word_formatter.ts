import { StringExtension } from './string_extension';

/**
 * Entry-field formatter that capitalises every word of the new text; keeps no state.
 * Use as `onChangeText={(t) => setValue(UpperCaseEachWordFormatter(value, t))}`.
 */
export function UpperCaseEachWordFormatter(_oldValue: string, newValue: string): string {
  return StringExtension.toCapitalizedEachWord(newValue);
}
