import type { Animated as NativeAnimated } from 'react-native';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedImage from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import AnimatedScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import AnimatedText from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

type Component = { default: unknown };

/**
 * react-native-web's Animated, made of its own parts, except that the animated FlatList and
 * SectionList are made when first asked for. Its index makes them as soon as it runs, which
 * brings the list virtualization code (some 55 KB) into the start of every screen that
 * animates a view.
 */
export const Animated = Object.defineProperties(
  { ...AnimatedImplementation, View: AnimatedView, Text: AnimatedText, Image: AnimatedImage, ScrollView: AnimatedScrollView },
  {
    // Required when first read, whatever the bundler does with imports.
    FlatList: {
      enumerable: true,
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      get: () => (require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList') as Component).default,
    },
    SectionList: {
      enumerable: true,
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      get: () => (require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList') as Component).default,
    },
  },
) as unknown as typeof NativeAnimated;
