// react-native-web's own module, which turns a view's props into the element's.
declare module 'react-native-web/dist/modules/createDOMProps' {
  export default function createDOMProps(elementType: string, props: object, options?: { writingDirection?: string }): object;
}
// Its press responder, which Pressable runs on: the handlers to spread onto the pressed view.
declare module 'react-native-web/dist/modules/usePressEvents' {
  export default function usePressEvents(host: { current: unknown }, config: { onPress?: () => void }): object;
}
// The touch responder system's registration of a view, which a pressable's responder needs.
declare module 'react-native-web/dist/modules/useResponderEvents' {
  export default function useResponderEvents(host: { current: unknown }, config: object): void;
}
