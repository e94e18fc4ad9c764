import { Controller } from '../../../../core/controller';
import { nav } from '../../../../core/navigator';
import type { LoadState } from '../../../atoms/load_state';
import { RecordLoad } from '../../../atoms/record_load';
import type { ErrorModel } from '../../../data/model/error_model';
import { InvoiceModelData } from '../../../data/model/invoice_detail_model';
import { OrderRepository } from '../../../data/repository/order_repository';
import { Routes } from '../../../routes/app_routes';
import { Arguments, argumentId } from '../../../vo/arguments';

export const INVOICE_TITLE = 'Detail Invoice';

/** One invoice of the member: how it is paid, its amounts and its stores; paid again from its status chip. */
export class InvoiceController extends Controller {
  readonly id?: string;
  private readonly record: RecordLoad<InvoiceModelData>;

  constructor(argument: unknown) {
    super();
    this.id = argumentId(argument);
    this.record = new RecordLoad(async () => (await OrderRepository.invoiceDetail(this.id!)).data);
  }

  get state(): LoadState<InvoiceModelData> {
    return this.record.state;
  }

  get errorModel(): ErrorModel {
    return this.record.error;
  }

  /** The loaded invoice; an empty one before. */
  get invoice(): InvoiceModelData {
    return this.state.status === 'success' ? this.state.value : new InvoiceModelData();
  }

  override onInit(): void {
    if (this.id === undefined) this.record.missing();
    else void this.loadDetail();
  }

  async loadDetail(): Promise<void> {
    if (this.id === undefined) return;
    await this.record.load();
  }

  /** Opens the payment page for the invoice, back to here when it is done, then shows the invoice anew. */
  async selectPayment(invoice: InvoiceModelData): Promise<void> {
    const data = { invoice_id: invoice.id, midtransToken: invoice.midtrans_token };
    await nav.toNamed(Routes.snap, new Arguments({ data, flag: true }));
    await this.loadDetail();
  }
}
