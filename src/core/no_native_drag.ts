import { useEffect, type RefObject } from 'react';
import { Platform } from 'react-native';

/**
 * In a browser, a press on a picture inside a draggable view would start the page's own
 * drag of the picture and end the gesture; this keeps the gesture with the view.
 */
export function useNoNativeDrag(ref: RefObject<unknown>): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as { addEventListener?: (type: string, fn: (e: Event) => void) => void; removeEventListener?: (type: string, fn: (e: Event) => void) => void } | null;
    if (!node?.addEventListener) return;
    // Once the picture's drag has started the gesture is lost, so it must not start: a press
    // on a picture is kept from beginning one. Presses elsewhere (a field) keep their default.
    const stop = (e: Event) => {
      if ((e.target as { tagName?: string } | null)?.tagName === 'IMG') e.preventDefault();
    };
    node.addEventListener('mousedown', stop);
    return () => node.removeEventListener?.('mousedown', stop);
  }, [ref]);
}
