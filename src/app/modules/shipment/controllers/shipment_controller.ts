import { makeObservable, observableRef, runInAction } from 'mobx';

import { Controller, ControllerStatus } from '../../../../core/controller';
import { nav } from '../../../../core/navigator';
import { LoadState } from '../../../atoms/load_state';
import { CourierGroupModel } from '../../../data/model/courier_model_group';
import type { CourierModelData } from '../../../data/model/couriers_model';
import { ErrorModel } from '../../../data/model/error_model';
import { isJsonObject, type JsonObject } from '../../../data/model/json_model';
import { OrderRepository } from '../../../data/repository/order_repository';
import type { ShipmentArgs } from '../../../routes/app_routes';
import { courierGroups, isSameOffer } from './courier_groups';

const NOT_FOUND = (): ErrorModel => ErrorModel.notFound('Data yang kamu cari tidak ditemukan');

/** Opened without a request body: nothing can be asked for. */
const NO_PAYLOAD = (): ErrorModel => ErrorModel.somethingWrong('Data pengiriman tidak lengkap, silakan kembali dan coba lagi.');

/** The couriers that can carry one store group of the cart, by kind, and the member's pick. */
export class ShipmentController extends Controller {
  selected = new CourierGroupModel();
  errorModel: ErrorModel = NOT_FOUND();
  courierGroups: CourierGroupModel[] = [];
  state: LoadState<CourierGroupModel[]> = LoadState.loading();
  readonly needReturn: boolean;
  readonly payload?: JsonObject;
  /** Counts the loads: the last one started decides. */
  private generation = 0;

  constructor(args: unknown) {
    super();
    const map = (typeof args === 'object' && args !== null ? args : {}) as Partial<ShipmentArgs>;
    this.needReturn = map.from === 'NEED_RETURN';
    if (map.selected instanceof CourierGroupModel) this.selected = map.selected;
    if (isJsonObject(map.payload)) this.payload = map.payload;
    makeObservable(this, { selected: observableRef, state: observableRef, errorModel: observableRef });
  }

  override onInit(): void {
    void this.loadCouriers();
  }

  async loadCouriers(): Promise<void> {
    const payload = this.payload;
    if (payload === undefined) {
      this.showError(NO_PAYLOAD());
      return;
    }
    const generation = ++this.generation;
    runInAction(() => (this.state = LoadState.loading()));
    try {
      const answer = await OrderRepository.courierList(payload);
      if (generation !== this.generation || this.isClosed) return;
      if (answer.data === undefined) {
        this.showEmpty();
        return;
      }
      const groups = courierGroups(answer.data);
      runInAction(() => {
        this.courierGroups = groups;
        this.state = LoadState.success(groups);
      });
    } catch (error) {
      if (generation !== this.generation || this.isClosed) return;
      this.showError(error instanceof ErrorModel ? error : ErrorModel.somethingWrong());
    }
  }

  showEmpty(): void {
    runInAction(() => {
      this.errorModel = NOT_FOUND();
      this.state = LoadState.empty(this.errorModel);
    });
  }

  /** A tap on an offer of a kind: it becomes the choice (only when the opener asked for one). */
  onClicked(courier: CourierModelData, id: string | undefined, title: string | undefined): void {
    if (!this.needReturn) return;
    runInAction(() => (this.selected = new CourierGroupModel({ id, title, selected: courier })));
  }

  isSelected(courier: CourierModelData): boolean {
    return isSameOffer(this.selected.selected, courier);
  }

  get canSave(): boolean {
    return !!this.selected.selected?.name;
  }

  /** "Pilih Kurir": back to the opener with the choice. */
  onSave(): void {
    if (!this.canSave) return;
    nav.back(this.selected);
  }

  private showError(error: ErrorModel): void {
    runInAction(() => {
      this.errorModel = error;
      this.state = LoadState.error(error);
    });
  }

  private get isClosed(): boolean {
    return this.status === ControllerStatus.closed;
  }
}
