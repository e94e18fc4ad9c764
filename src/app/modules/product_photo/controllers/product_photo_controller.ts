import { Controller } from '../../../../core/controller';

/** Registered for the route; the viewer works on the product detail's controller instead. */
export class ProductPhotoController extends Controller {}
