import { useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { createPortal } from 'react-dom';
import { View } from 'react-native';

/** Where the list puts its header: the header's own element is moved into it. */
function HeaderSlot({ container }: { container: HTMLElement }): ReactElement {
  const slot = useRef<View>(null);
  useLayoutEffect(() => {
    const node = slot.current as unknown as HTMLElement | null;
    if (!node) return;
    node.appendChild(container);
    return () => {
      if (container.parentNode === node) node.removeChild(container);
    };
  }, [container]);
  return <View ref={slot} />;
}

/**
 * The list header of a `LazyFlashList`, kept across the move from its stand-in to the library
 * list: in browsers it is drawn once, into an element of its own that each list takes in
 * turn, so the move builds the header again neither in React nor in the page.
 */
export function useKeptHeader(header: ReactElement | null): { header: ReactElement | null; portal: ReactElement | null } {
  const [container] = useState(() => document.createElement('div'));
  const slot = useMemo(() => <HeaderSlot container={container} />, [container]);
  if (header === null) return { header: null, portal: null };
  return { header: slot, portal: createPortal(header, container) };
}
