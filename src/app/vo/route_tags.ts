import { PageArgs } from './page_args';
import { ProductArgs } from './product_args';

/**
 * The tag under which a stacked screen registers its controller: that of the `PageArgs`
 * inside its `ProductArgs` argument. A `ProductArgs` without one is given a fresh one, so
 * that the binding and the view agree on the tag.
 */
export function pageTag(args: unknown): string {
  if (!(args instanceof ProductArgs)) return new PageArgs('').tag;
  args.pageArgs ??= new PageArgs('');
  return args.pageArgs.tag;
}

/** As `pageTag`, after first renaming the tag to the product's slug when there is one. */
export function withSlugTag(args: unknown): string {
  if (args instanceof ProductArgs && args.slug !== undefined) {
    // The product detail is keyed by slug: screens of the same product share one controller.
    args.pageArgs = Object.assign(args.pageArgs ?? new PageArgs(''), { tag: args.slug });
  }
  return pageTag(args);
}

/** The tag a stacked screen's view finds its controller by. */
export function tagOfProductArgs(args: unknown, missing: string): string {
  if (!(args instanceof ProductArgs)) throw new Error(missing);
  return pageTag(args);
}
