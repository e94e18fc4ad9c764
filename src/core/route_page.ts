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

export interface RoutePageOptions {
  name: string;
  page: () => ReactElement;
  binding?: Bindings;
  bindings?: Bindings[];
  /** Default false: opening the route that is already on top does nothing. */
  allowDuplicates?: boolean;
  middlewares?: RouteMiddleware[];
  transition?: Transition;
  customTransition?: CustomTransition;
  fullscreenDialog?: boolean;
}

/** One entry of the route table. */
export class RoutePage {
  readonly name: string;
  readonly page: () => ReactElement;
  readonly binding?: Bindings;
  readonly bindings: Bindings[];
  readonly allowDuplicates: boolean;
  readonly middlewares: RouteMiddleware[];
  readonly transition: Transition;
  readonly customTransition?: CustomTransition;
  readonly fullscreenDialog: boolean;

  constructor(options: RoutePageOptions) {
    this.name = options.name;
    this.page = options.page;
    this.binding = options.binding;
    this.bindings = options.bindings ?? [];
    this.allowDuplicates = options.allowDuplicates ?? false;
    this.middlewares = options.middlewares ?? [];
    this.transition = options.transition ?? Transition.native;
    this.customTransition = options.customTransition;
    this.fullscreenDialog = options.fullscreenDialog ?? false;
  }

  /** Runs the guards, highest priority first, each on the entry the previous one gave. */
  resolve(): RoutePage {
    return [...this.middlewares]
      .sort((a, b) => b.priority - a.priority)
      .reduce<RoutePage>((page, guard) => guard.onPageCalled(page), this);
  }

  registerDependencies(argument: unknown): void {
    this.binding?.dependencies(argument);
    for (const binding of this.bindings) binding.dependencies(argument);
  }
}
