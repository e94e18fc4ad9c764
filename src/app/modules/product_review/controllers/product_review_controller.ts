import { Controller } from '../../../../core/controller';
import { PagedList, pageOf } from '../../../atoms/paged_list';
import { RefreshController } from '../../../atoms/refresh_controller';
import { ErrorModel } from '../../../data/model/error_model';
import type { ProductReviewDataModel } from '../../../data/model/product_review_model';
import { ProductRepository } from '../../../data/repository/product_repository';
import { ProductArgs } from '../../../vo/product_args';

/** All reviews of one product, ten a page, the next page appended on pulling up. */
export class ProductReviewController extends Controller {
  readonly productId: number;
  readonly refreshController = new RefreshController();
  readonly list: PagedList<ProductReviewDataModel>;

  constructor(argument: unknown) {
    super();
    this.productId = typeof argument === 'number' && Number.isInteger(argument) ? argument : 0;
    this.list = new PagedList(
      async ({ page, length }) => {
        const query = new ProductArgs({ page: String(page), length: String(length), product_id: String(this.productId) });
        return pageOf((await ProductRepository.productReview(query.toJson())).data);
      },
      { length: 10, empty: ErrorModel.notFound('Produk yang kamu cari tidak ditemukan') },
    );
  }

  override onReady(): void {
    void this.list.reload();
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  async onRefresh(): Promise<void> {
    await this.list.reload();
    this.refreshController.refreshCompleted({ resetFooterState: true });
  }

  /** Pulling up at the end, and the "Coba lagi" of a page that failed: the next page. */
  async onLoading(): Promise<void> {
    await this.list.nextPage();
    // A failed page keeps the cards and shows its error row under them.
    if (this.list.pageError) this.refreshController.loadFailed();
    else if (this.list.hasMore) this.refreshController.loadComplete();
    else this.refreshController.loadNoData();
  }
}
