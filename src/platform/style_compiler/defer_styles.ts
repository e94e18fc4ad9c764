type Styles = Record<string, unknown>;
type Create = (styles: Styles) => Styles;

const deferred = Symbol('compiles on first read');

/**
 * Wraps a sheet's `create` so that each named style is compiled (react-native-web turns it
 * into CSS rules and inserts them) when it is first read from the object `create` returned,
 * not when the module that declares it runs. A module's styles for parts that are not drawn
 * yet then cost nothing at start. The object stays the one passed in; reading a style gives
 * the same value `create` would have, and writing one replaces it.
 */
export function deferStyles(sheet: { create: unknown }): void {
  const create = sheet.create as Create & { [deferred]?: true };
  if (create[deferred]) return;
  const lazyCreate = (styles: Styles): Styles => {
    if (Object.isFrozen(styles)) return create(styles);
    for (const key of Object.keys(styles)) {
      const style = styles[key];
      // Already compiled, raw rules, or nothing to compile: as the sheet does it.
      if (style === null || typeof style !== 'object' || (style as { $$css?: unknown }).$$css === true || key.includes('$raw')) {
        create({ [key]: style });
        continue;
      }
      const settle = (value: unknown): void => {
        Object.defineProperty(styles, key, { value, writable: true, enumerable: true, configurable: true });
      };
      Object.defineProperty(styles, key, {
        enumerable: true,
        configurable: true,
        get() {
          create({ [key]: style });
          settle(style);
          return style;
        },
        set: settle,
      });
    }
    return styles;
  };
  sheet.create = Object.assign(lazyCreate, { [deferred]: true as const });
}
