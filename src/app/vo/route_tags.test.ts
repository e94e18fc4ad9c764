/*
 * Checks under which tag a stackable screen's controller is registered and what happens when the
 * screen is opened with the wrong argument. `bind` registers inside the scope "r1" and then looks
 * the controller up for that scope, which is the step that runs the lazy factory.
 */
import { locator } from '../../core/service_locator';
import { Controller } from '../../core/controller';
import { PageArgs } from './page_args';
import { ProductArgs } from './product_args';
import { putStacked, type StackedOptions } from './route_tags';

class ListController extends Controller {
  constructor(readonly args: ProductArgs) {
    super();
  }
}

const MISSING = 'Product tag is not defined';

beforeEach(() => locator.reset());

function bind(argument: unknown, options: Partial<StackedOptions> = {}): ListController {
  locator.runInScope('r1', () => putStacked(ListController, argument, (args) => new ListController(args), { missing: MISSING, ...options }));
  return locator.findFor('r1', ListController);
}

describe('putStacked', () => {
  const withPage = (): ProductArgs => Object.assign(new ProductArgs({ slug: 'kaos' }), { pageArgs: new PageArgs('Produk') });

  // Each row builds its argument through a function because `putStacked` may write `pageArgs` or
  // its tag into it. The expected tag is likewise a function, read after binding, when a fresh tag
  // exists.
  it.each<[string, () => ProductArgs, Partial<StackedOptions>, (args: ProductArgs) => string]>([
    ['the tag of its PageArgs', withPage, {}, (args) => args.pageArgs!.tag],
    ['a fresh PageArgs when it has none', () => new ProductArgs({ slug: 'kaos' }), {}, (args) => args.pageArgs!.tag],
    ['the slug for the product detail', withPage, { bySlug: true }, () => 'kaos'],
    ['its own tag for the product detail without a slug', () => Object.assign(new ProductArgs(), { pageArgs: new PageArgs('') }), { bySlug: true }, (args) => args.pageArgs!.tag],
  ])('registers under %s, with the argument itself', (_label, make, options, tagOf) => {
    const args = make();
    const controller = bind(args, options);
    // The same object must reach the controller, not a copy, so the tag written into it is visible
    // to both sides.
    expect(controller.args).toBe(args);
    expect(args.pageArgs!.tag).toBe(tagOf(args));
    expect(locator.find(ListController, tagOf(args))).toBe(controller);
  });

  it.each([['a text', 'kaos'], ['nothing', undefined], ['a PageArgs', new PageArgs('x')]])(
    'opened with %s, the screen cannot find its controller',
    (_label, argument) => {
      // A bare `PageArgs` fails as well, since only a `ProductArgs` is accepted. Registration
      // itself succeeds; the error comes from the factory when the look-up runs it.
      expect(() => bind(argument)).toThrow(MISSING);
    },
  );
});
