// The list library reaches the views only through this module, and only with import() (see
// `LazyFlashList`): it requires all of react-native at once, which the first frame can do without.
export { FlashList } from '@shopify/flash-list';
