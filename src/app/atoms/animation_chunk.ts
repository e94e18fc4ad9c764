// Reanimated and the gesture handler reach the views only through this module, and only with
// import(): Metro then keeps them in this one chunk, fetched with the first view that animates,
// instead of in the chunk of modules shared by two screens that loads at start.
export { ListItemMotion } from './list_item_motion';
export { PinchZoomGestures } from './pinch_zoom_gestures';
