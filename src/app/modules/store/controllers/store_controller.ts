import { Controller } from '../../../../core/controller';

export class StoreController extends Controller {}
