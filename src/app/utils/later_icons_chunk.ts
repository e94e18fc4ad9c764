// The later icons as `later_icons.ts` fetches them. Reached only with import(), this is a
// chunk of its own (which loads the shared chunk first, when the icons are there): the start
// scripts neither hold them nor need the shared chunk for them.
export { LATER_ICON_SHAPES } from './svg_icon_shapes_later';
