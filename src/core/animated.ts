/** The app's Animated: on phones, react-native's own (see animated.web.ts for browsers). */
export { Animated } from 'react-native';
