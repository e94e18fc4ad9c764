import { Controller } from '../../../../core/controller';

export class OrderController extends Controller {}
