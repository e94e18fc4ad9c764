import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller, ControllerStatus } from '../../../../core/controller';
import { errorText } from '../../../../core/error_text';
import { ErrorModel } from '../../../data/model/error_model';
import type { Data as Teaser } from '../../../data/model/product_teaser_model';
import { ProductRepository } from '../../../data/repository/product_repository';
import { ProductArgs } from '../../../vo/product_args';

export type LinkState = 'loading' | 'success' | 'error';

/** The teaser of a shared product link. */
export class ProductLinkController extends Controller {
  state: LinkState = 'loading';
  teaser?: Teaser = undefined;
  error: ErrorModel = ErrorModel.notFound('Data yang kamu cari tidak ditemukan');

  constructor(private readonly routeArgs: unknown) {
    super();
    makeObservable(this, { state: observable, teaser: observableRef, error: observableRef });
  }

  override onInit(): void {
    const slug = this.routeArgs instanceof ProductArgs ? this.routeArgs.slug : undefined;
    if (slug === undefined || slug === '') {
      runInAction(() => (this.state = 'error'));
      return;
    }
    void this.loadProduct(slug);
  }

  async loadProduct(slug: string): Promise<void> {
    runInAction(() => (this.state = 'loading'));
    try {
      const answer = await ProductRepository.productTeaser(slug);
      if (this.status === ControllerStatus.closed) return;
      const data = answer.data;
      // An answer without data would leave the spinner for good: it shows the not-found record.
      runInAction(() => {
        if (data) {
          this.teaser = data;
          this.state = 'success';
        } else {
          this.state = 'error';
        }
      });
    } catch (error) {
      if (this.status === ControllerStatus.closed) return;
      runInAction(() => {
        if (error instanceof ErrorModel) this.error = error;
        else this.error = new ErrorModel({ ...this.error, description: errorText(error) });
        this.state = 'error';
      });
    }
  }
}
