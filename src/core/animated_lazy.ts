// Animated (and the gestures that move with it) as `animated_chunk.ts` fetches them. They are
// reached only with import(), so Metro makes this a chunk of its own, which loads the shared
// chunk first where the screens that animate have put Animated: the start scripts neither hold
// them nor need the shared chunk for them.
export { Animated } from './animated';
export { PanResponder } from 'react-native';
