import type { ReactElement } from 'react';

/**
 * Registers what a route's screen needs in the service locator; runs when the route is
 * pushed, with the route's argument. The binding checks the argument and hands it on to
 * the controllers it registers: nothing reads it later.
 */
export interface Bindings {
  dependencies(argument?: unknown): void;
}

/** How a route's screen comes in. */
export enum Transition {
  /** The platform's default page transition. */
  native = 'native',
  /** Shown at once. */
  noTransition = 'noTransition',
}

/** A custom transition: the page fades with the route's animation. */
export abstract class CustomTransition {
  abstract readonly kind: 'fade';
}

/** A guard that may swap the entry being opened for another. */
export abstract class RouteMiddleware {
  priority = 0;
  onPageCalled(page: RoutePage): RoutePage {
    return page;
  }
}

/** The options of an entry, beside what it shows. */
export interface RouteOptions {
  name: string;
  /** Default false: opening the route that is already on top does nothing. */
  allowDuplicates?: boolean;
  middlewares?: RouteMiddleware[];
  transition?: Transition;
  customTransition?: CustomTransition;
  fullscreenDialog?: boolean;
}

/** What a route shows and registers, once its screen's module is at hand. */
export interface RouteScreen {
  page: () => ReactElement;
  bindings: Bindings[];
}

export type RoutePageOptions = RouteOptions &
  (
    | { page: () => ReactElement; binding?: Bindings; bindings?: Bindings[] }
    /** The screen comes from a module loaded the first time the route is opened. */
    | { load: () => Promise<RouteScreen> }
  );

export interface LazyRoutePageOptions<S> extends RouteOptions {
  /** Loads the screen's module (its view and binding); called when the route is first opened. */
  screen: () => Promise<S>;
  page: (screen: S) => ReactElement;
  binding?: (screen: S) => Bindings;
}

/** How a lazy entry loads its screen: the module, then its view and binding. */
export function lazyScreen<S>({ screen, page, binding }: Pick<LazyRoutePageOptions<S>, 'screen' | 'page' | 'binding'>): () => Promise<RouteScreen> {
  return () => screen().then((module) => ({ page: () => page(module), bindings: binding ? [binding(module)] : [] }));
}

/** What a route shows when its screen's module could not be fetched. */
export const SCREEN_NOT_LOADED = 'Halaman tidak dapat dimuat. Periksa koneksi internet kamu, lalu buka lagi.';

/** One entry of the route table. */
export class RoutePage {
  readonly name: string;
  readonly allowDuplicates: boolean;
  readonly middlewares: RouteMiddleware[];
  readonly transition: Transition;
  readonly customTransition?: CustomTransition;
  readonly fullscreenDialog: boolean;
  private loaded?: RouteScreen;
  private loading?: Promise<RouteScreen>;
  private readonly loader?: () => Promise<RouteScreen>;

  constructor(options: RoutePageOptions) {
    this.name = options.name;
    this.allowDuplicates = options.allowDuplicates ?? false;
    this.middlewares = options.middlewares ?? [];
    this.transition = options.transition ?? Transition.native;
    this.customTransition = options.customTransition;
    this.fullscreenDialog = options.fullscreenDialog ?? false;
    if ('load' in options) {
      this.loader = options.load;
    } else {
      const bindings = [...(options.binding ? [options.binding] : []), ...(options.bindings ?? [])];
      this.loaded = { page: options.page, bindings };
    }
  }

  /** An entry whose view and binding come from the screen's own module, loaded when first opened. */
  static lazy<S>({ screen, page, binding, ...options }: LazyRoutePageOptions<S>): RoutePage {
    return new RoutePage({ ...options, load: lazyScreen({ screen, page, binding }) });
  }

  /** The screen, when its module is at hand. */
  get screen(): RouteScreen | undefined {
    return this.loaded;
  }

  /** Loads the screen's module once; after a failure the next call tries again. */
  load(): Promise<RouteScreen> {
    if (this.loaded) return Promise.resolve(this.loaded);
    this.loading ??= this.loader!().then(
      (screen) => (this.loaded = screen),
      (error: unknown) => {
        this.loading = undefined;
        throw new Error(SCREEN_NOT_LOADED, { cause: error });
      },
    );
    return this.loading;
  }

  /** Runs the guards, highest priority first, each on the entry the previous one gave. */
  resolve(): RoutePage {
    return [...this.middlewares]
      .sort((a, b) => b.priority - a.priority)
      .reduce<RoutePage>((page, guard) => guard.onPageCalled(page), this);
  }

  /** Runs the bindings with the route's argument; the screen must be at hand. */
  registerDependencies(argument: unknown): void {
    for (const binding of this.loaded!.bindings) binding.dependencies(argument);
  }

  /** Makes the page; the screen must be at hand. */
  build(): ReactElement {
    return this.loaded!.page();
  }
}
