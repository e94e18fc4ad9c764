// react-native-web's Animated parts, which src/core/animated.web.ts puts together.
declare module 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation' {
  const implementation: Record<string, unknown>;
  export default implementation;
}
/**
 * The wildcard covers each module path under components, all typed unknown, so a component needs a
 * cast before use.
 */
declare module 'react-native-web/dist/vendor/react-native/Animated/components/*' {
  const component: unknown;
  export default component;
}
