// The one part of react-dom (the browsers' renderer, which react-native-web draws with) that the web build's lists use.
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(children: ReactNode, container: Element): ReactPortal;
}
