import { Controller } from '../../../../core/controller';

export class VoucherDetailController extends Controller {}
