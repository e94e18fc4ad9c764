import { Controller } from '../../../../core/controller';

export class VoucherController extends Controller {}
