import { Controller } from '../../../../core/controller';

export class ProductController extends Controller {}
