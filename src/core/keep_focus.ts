import { Platform } from 'react-native';

type Listening = {
  addEventListener?: (type: string, fn: (e: Event) => void) => void;
  removeEventListener?: (type: string, fn: (e: Event) => void) => void;
};

const FIELDS = new Set(['INPUT', 'TEXTAREA', 'SELECT']);

/**
 * A ref for a control that lives beside a text field (its clear button, its suggestions).
 * A browser moves the keyboard focus on the press itself, before the tap is known, so a
 * control that is shown only while the field has the focus would be gone when its tap
 * arrives; a phone's touch leaves the focus alone. Given as `ref`, presses on the view keep
 * the focus where it is; the control's own action decides whether it goes.
 */
export function keepFocus(node: unknown): (() => void) | undefined {
  if (Platform.OS !== 'web') return undefined;
  const target = node as Listening | null;
  if (!target?.addEventListener) return undefined;
  const hold = (e: Event) => {
    if (!FIELDS.has((e.target as { tagName?: string } | null)?.tagName ?? '')) e.preventDefault();
  };
  target.addEventListener('mousedown', hold);
  return () => target.removeEventListener?.('mousedown', hold);
}
