import { Controller } from '../../../../core/controller';

export class CheckoutController extends Controller {}
