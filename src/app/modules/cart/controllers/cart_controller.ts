import { Controller } from '../../../../core/controller';

export class CartController extends Controller {}
