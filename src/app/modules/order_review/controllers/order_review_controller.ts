import { Controller } from '../../../../core/controller';

export class OrderReviewController extends Controller {}
