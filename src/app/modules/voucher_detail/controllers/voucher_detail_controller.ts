import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller, ControllerStatus } from '../../../../core/controller';
import { errorText } from '../../../../core/error_text';
import { nav } from '../../../../core/navigator';
import type { Data as VoucherDetail } from '../../../data/model/voucher_detail_model';
import { MemberRepository } from '../../../data/repository/member_repository';
import { Routes } from '../../../routes/app_routes';
import { Constanta } from '../../../utils/constanta';
import { Tools } from '../../../utils/tools';
import { PageArgs } from '../../../vo/page_args';
import { PageFrom } from '../../../vo/page_from';
import { ProductArgs } from '../../../vo/product_args';

/** The web front end's terms page of a voucher. */
export function voucherTermsUrl(code: string): string {
  return `${Constanta.BASE_URL_FRONT}/voucher/${encodeURIComponent(code)}?device=mobile`;
}

/** "/voucher-detail": the terms of one voucher and, when it has them, its products. */
export class VoucherDetailController extends Controller {
  readonly code: string;
  loading = false;
  /** The detail request has ended, however: the terms page may load. */
  loaded = false;
  detail?: VoucherDetail = undefined;

  constructor(argument?: unknown) {
    super();
    this.code = typeof argument === 'string' ? argument.trim() : '';
    makeObservable(this, { loading: observable, loaded: observable, detail: observableRef });
  }

  override onInit(): void {
    if (this.code !== '') void this.loadVoucher(this.code);
  }

  get hasProducts(): boolean {
    return (this.detail?.product?.length ?? 0) > 0;
  }

  async loadVoucher(code: string): Promise<void> {
    runInAction(() => (this.loading = true));
    try {
      const answer = await MemberRepository.voucherDetail(code);
      if (this.status === ControllerStatus.closed) return;
      runInAction(() => (this.detail = answer.data));
    } catch (error) {
      if (this.status !== ControllerStatus.closed) Tools.showSnackAlert(errorText(error));
    } finally {
      runInAction(() => {
        this.loading = false;
        this.loaded = true;
      });
    }
  }

  /** "Lihat Produk Terkait": the product list of this voucher. */
  openProducts(): void {
    const code = this.detail?.code;
    if (!code) return;
    const args = new ProductArgs({ page: '1', length: '10', voucher_code: code, pageArgs: new PageArgs(code, { from: PageFrom.FLASH_SALE }) });
    void nav.toNamed(Routes.product, args);
  }
}
