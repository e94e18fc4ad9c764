import { Controller } from '../../../../core/controller';

export class ProductReviewController extends Controller {}
