import { action, computed, makeObservable, observable, observableRef, observableShallow } from 'mobx';

import type { PushParams, RouteName, RouteResult, RouteTypes } from './route_map';
import type { RoutePage } from './route_page';
import { locator } from './service_locator';
import { forgetView, setRendered } from './view_paint';

/** One route on the stack. The page may be a guard's replacement; name and arguments stay. */
export class RouteInstance {
  result: unknown;
  /** The screen's module is at hand and the binding has run: the page can be built. */
  bound = false;
  /** Why the screen's module could not be loaded. */
  failure?: Error = undefined;
  /** Seen in the rendered stack at least once (until then the renderer has not caught up). */
  shown = false;
  removed = false;
  private readonly resolveResult: (value: unknown) => void;
  readonly done: Promise<unknown>;

  constructor(
    readonly id: string,
    readonly name: string,
    readonly args: unknown,
    /** The entry that was asked for (its options drive the transition). */
    readonly requested: RoutePage,
    /** The entry actually built, after the guards. */
    readonly page: RoutePage,
  ) {
    let resolve!: (value: unknown) => void;
    this.done = new Promise((r) => (resolve = r));
    this.resolveResult = resolve;
    makeObservable(this, { bound: observable, failure: observableRef, markBound: action, fail: action });
  }

  markBound(): void {
    this.bound = true;
  }

  fail(error: unknown): void {
    this.failure = error instanceof Error ? error : new Error(String(error));
  }

  finish(): void {
    if (this.removed) return;
    this.removed = true;
    this.resolveResult(this.result);
  }
}

export type StackCommand =
  | { type: 'push'; route: RouteInstance }
  | { type: 'replace'; route: RouteInstance }
  | { type: 'reset'; route: RouteInstance }
  | { type: 'pop' };

/** Overlays (dialogs, bottom sheets, the loading box) close before routes on "back". */
export interface OverlayCloser {
  hasOverlay(): boolean;
  closeTop(result: unknown): void;
  closeOwnedBy(owner: string): void;
}

let nextId = 0;

export interface PushOptions {
  preventDuplicates?: boolean;
}

/**
 * The named-route navigator. It owns the stack of routes; a renderer (the root view)
 * follows its commands and reports routes that the platform removed by itself (the back
 * gesture, Android's back button). Route names, arguments and results are those of the
 * route map `M`.
 */
export class Navigator<M extends object = RouteTypes> {
  stack: RouteInstance[] = [];
  private table = new Map<string, RoutePage>();
  private readonly live = new Map<string, RouteInstance>();
  private renderer?: (command: StackCommand) => void;
  /** The route whose binding is running: it counts as current for the binding. */
  private binding?: RouteInstance;
  overlays?: OverlayCloser;
  private started!: Promise<void>;
  private markStarted!: () => void;

  constructor() {
    this.resetStarted();
    makeObservable<Navigator<M>, 'setStack'>(this, {
      stack: observableShallow,
      current: computed,
      setStack: action,
    });
    locator.currentOwner = () => (this.binding ?? this.current)?.id;
    setRendered(() => this.renderer !== undefined);
  }

  setRoutes(routes: readonly RoutePage[]): void {
    this.table = new Map(routes.map((r) => [r.name, r]));
  }

  hasRoute(name: string): boolean {
    return this.table.has(name);
  }

  attachRenderer(renderer: ((command: StackCommand) => void) | undefined): void {
    this.renderer = renderer;
  }

  get current(): RouteInstance | undefined {
    return this.stack[this.stack.length - 1];
  }

  get currentRoute(): string {
    return this.current?.name ?? '';
  }

  instance(id: string): RouteInstance | undefined {
    return this.live.get(id);
  }

  /** Makes the first route without telling the renderer (it starts from it). */
  start<N extends RouteName<M>>(name: N, ...[args]: PushParams<M, N>): RouteInstance {
    const route = this.make(name, args);
    this.setStack([route]);
    this.markStarted();
    return route;
  }

  /** Resolves once the first route exists: links that arrive earlier wait for it. */
  whenStarted(): Promise<void> {
    return this.started;
  }

  /**
   * Pushes a route; resolves with the result it is closed with. The route on top is not
   * opened again unless its entry or the caller allows duplicates.
   */
  toNamed<N extends RouteName<M>>(name: N, ...[args, options = {}]: PushParams<M, N, [options?: PushOptions]>): Promise<RouteResult<M, N> | undefined> {
    const entry = this.entry(name);
    const preventDuplicates = options.preventDuplicates ?? !entry.allowDuplicates;
    if (this.current?.name === name && preventDuplicates) return Promise.resolve(undefined);
    const route = this.make(name, args);
    this.setStack([...this.stack, route]);
    this.renderer?.({ type: 'push', route });
    return route.done as Promise<RouteResult<M, N> | undefined>;
  }

  /**
   * Replaces the route on top. The old route goes first, so that a new route of the same
   * kind registers its own controllers instead of finding the old ones about to be removed.
   */
  off<N extends RouteName<M>>(name: N, ...[args]: PushParams<M, N>): Promise<RouteResult<M, N> | undefined> {
    this.entry(name);
    const gone = this.current;
    if (gone) this.retire(gone);
    const route = this.make(name, args);
    this.setStack([...this.stack.slice(0, -1), route]);
    this.renderer?.({ type: 'replace', route });
    return route.done as Promise<RouteResult<M, N> | undefined>;
  }

  /** Replaces the whole stack with one route; the old routes go first, as with `off`. */
  offAllNamed<N extends RouteName<M>>(name: N, ...[args]: PushParams<M, N>): Promise<RouteResult<M, N> | undefined> {
    this.entry(name);
    for (const old of [...this.stack].reverse()) this.retire(old);
    const route = this.make(name, args);
    this.setStack([route]);
    this.renderer?.({ type: 'reset', route });
    return route.done as Promise<RouteResult<M, N> | undefined>;
  }

  /** Closes the top overlay if one is open, otherwise the top route, with the given result. */
  back(result?: unknown): void {
    if (this.overlays?.hasOverlay()) {
      this.overlays.closeTop(result);
      return;
    }
    const top = this.current;
    if (!top || this.stack.length < 2) return;
    top.result = result;
    this.setStack(this.stack.slice(0, -1));
    this.renderer?.({ type: 'pop' });
    this.retire(top);
  }

  /**
   * The renderer's stack after a change. Routes it no longer holds that it had shown were
   * removed by the platform; routes it has not shown yet are still on their way.
   */
  syncRendered(ids: readonly string[]): void {
    const present = new Set(ids);
    for (const route of this.stack) if (present.has(route.id)) route.shown = true;
    const gone = this.stack.filter((r) => r.shown && !present.has(r.id));
    if (gone.length > 0) {
      this.setStack(this.stack.filter((r) => !gone.includes(r)));
      for (const route of gone.reverse()) this.retire(route);
    }
    for (const [id, route] of this.live) if (route.removed && !present.has(id)) this.live.delete(id);
  }

  /** Forgets every route; for tests. */
  resetForTest(): void {
    for (const route of [...this.stack].reverse()) this.retire(route);
    this.setStack([]);
    this.live.clear();
    this.renderer = undefined;
    this.resetStarted();
  }

  private resetStarted(): void {
    this.started = new Promise((resolve) => (this.markStarted = resolve));
  }

  private entry(name: string): RoutePage {
    const entry = this.table.get(name);
    if (!entry) throw new Error(`Route "${name}" is not in the route table`);
    return entry;
  }

  private make(name: string, args: unknown): RouteInstance {
    const requested = this.entry(name);
    const page = requested.resolve();
    const route = new RouteInstance(`r${++nextId}`, name, args, requested, page);
    this.live.set(route.id, route);
    if (page.screen) {
      this.bind(route);
    } else {
      // The route is on the stack at once; its binding runs when the screen's module is in.
      page
        .load()
        .then(() => {
          if (!route.removed) this.bind(route);
        })
        .catch((error: unknown) => route.fail(error));
    }
    return route;
  }

  private bind(route: RouteInstance): void {
    const previous = this.binding;
    this.binding = route;
    try {
      locator.runInScope(route.id, () => route.page.registerDependencies(route.args));
    } finally {
      this.binding = previous;
    }
    route.markBound();
  }

  private retire(route: RouteInstance): void {
    this.overlays?.closeOwnedBy(route.id);
    locator.disposeOwner(route.id);
    forgetView(route.id);
    route.finish();
    // With a renderer the page stays findable until it has left the screen.
    if (!this.renderer) this.live.delete(route.id);
  }

  private setStack(stack: RouteInstance[]): void {
    this.stack = stack;
  }
}

export const nav = new Navigator();
