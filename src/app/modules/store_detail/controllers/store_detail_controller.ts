import { Controller } from '../../../../core/controller';

export class StoreDetailController extends Controller {}
