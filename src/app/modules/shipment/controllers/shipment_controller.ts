import { Controller } from '../../../../core/controller';

export class ShipmentController extends Controller {}
