import { Controller } from '../../../../core/controller';

export class InvoicePrintController extends Controller {}
