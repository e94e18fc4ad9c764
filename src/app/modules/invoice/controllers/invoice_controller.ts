import { Controller } from '../../../../core/controller';

export class InvoiceController extends Controller {}
