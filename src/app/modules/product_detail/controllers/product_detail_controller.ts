import { Controller } from '../../../../core/controller';

export class ProductDetailController extends Controller {}
