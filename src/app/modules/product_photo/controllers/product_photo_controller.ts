import { Controller } from '../../../../core/controller';

/** The viewer's argument: the photo tapped and the tag of the product detail it shows. */
export class ProductPhotoController extends Controller {
  readonly index: number;
  /** Undefined when the route came without a tag: the viewer cannot be built. */
  readonly tag?: string;

  constructor(argument: unknown) {
    super();
    const map = (typeof argument === 'object' && argument !== null ? argument : {}) as { index?: unknown; tag?: unknown };
    this.index = typeof map.index === 'number' && Number.isInteger(map.index) ? map.index : 0;
    this.tag = typeof map.tag === 'string' ? map.tag : undefined;
  }
}
