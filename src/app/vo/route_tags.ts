import { locator, type ServiceType } from '../../core/service_locator';
import { PageArgs } from './page_args';
import { ProductArgs } from './product_args';

export interface StackedOptions {
  /** What building the screen fails with when it was opened without a `ProductArgs`. */
  missing: string;
  /** The product detail: screens of one product share one controller, keyed by the slug. */
  bySlug?: boolean;
  fenix?: boolean;
}

/**
 * Registers, lazily, the controller of a screen that can be stacked over itself: under the
 * tag of the `PageArgs` inside its `ProductArgs` argument, made with that argument. A
 * `ProductArgs` without one is given a fresh one. Opened with anything else, the screen
 * cannot be built: its controller's look-up fails with `missing`.
 */
export function putStacked<T>(
  type: ServiceType<T>,
  argument: unknown,
  make: (args: ProductArgs) => T,
  { missing, bySlug = false, fenix = false }: StackedOptions,
): void {
  if (!(argument instanceof ProductArgs)) {
    const fail = (): T => {
      throw new Error(missing);
    };
    locator.lazyPut(type, fail, { tag: new PageArgs('').tag });
    return;
  }
  if (bySlug && argument.slug !== undefined) {
    argument.pageArgs = Object.assign(argument.pageArgs ?? new PageArgs(''), { tag: argument.slug });
  }
  const pageArgs = (argument.pageArgs ??= new PageArgs(''));
  locator.lazyPut(type, () => make(argument), { tag: pageArgs.tag, fenix });
}

/**
 * Registers, lazily, a controller of its own for each push of a route, under a fresh tag: a
 * second screen of one kind stacked above the first (through the chat, a notification) does
 * not take the first one's controller.
 */
export function putPerPush<T>(type: ServiceType<T>, make: () => T): void {
  locator.lazyPut(type, make, { tag: new PageArgs('').tag });
}
