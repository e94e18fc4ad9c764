import type { Animated as NativeAnimated } from 'react-native';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import AnimatedText from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

/** What browsers' Animated leaves out: the animated lists and image, which no view uses. */
export const LEFT_OUT = ['FlatList', 'SectionList', 'Image'] as const;

function leftOut(name: string): PropertyDescriptor {
  return {
    enumerable: false,
    get: () => {
      throw new Error(`Animated.${name} is not in the web build: it would bring its component's code (the list virtualization, the image loader) to every screen that animates`);
    },
  };
}

/**
 * react-native-web's Animated, made of its own parts, without the animated FlatList,
 * SectionList and Image: its index makes them as soon as it runs, and a bundle that can
 * require them holds the list virtualization code (some 50 KB) and react-native-web's image,
 * which no screen that only animates views needs. The app animates no list and no image.
 */
export const Animated = Object.defineProperties(
  { ...AnimatedImplementation, View: AnimatedView, Text: AnimatedText, ScrollView: AnimatedScrollView },
  Object.fromEntries(LEFT_OUT.map((name) => [name, leftOut(name)])),
) as unknown as typeof NativeAnimated;
