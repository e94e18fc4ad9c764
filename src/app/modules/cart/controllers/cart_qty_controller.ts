import { action, makeObservable, observable } from 'mobx';

import { Controller } from '../../../../core/controller';
import { haptics } from '../../../../platform/haptics';
import type { CartController } from './cart_controller';

/** The tag a cart line's stepper is registered under: its group's and its own position. */
export const cartQtyTag = (group: number, index: number): string => `controller-${group}-${index}`;

/**
 * The quantity stepper of one cart line: its quantity within the line's stock. The line's row
 * copies the line's quantity and stock in whenever the line changes.
 */
export class CartQtyController extends Controller {
  stock = 0;
  qty = 0;
  isAvailable = true;

  constructor(readonly cartController: CartController) {
    super();
    makeObservable(this, { qty: observable, isAvailable: observable, sync: action, setAvailable: action, addQty: action, minusQty: action });
  }

  /** The row's copy of the line (absent numbers count as 0), then the availability again. */
  sync(qty: number | undefined, stock: number | undefined): void {
    this.qty = qty ?? 0;
    this.stock = stock ?? 0;
    this.setAvailable();
  }

  setAvailable(): void {
    this.isAvailable = !(this.stock < this.qty);
  }

  /** Up by one while below the stock; at the stock nothing is sent and the row shows what is left. */
  addQty(group: number, index: number): void {
    void haptics.current.lightImpact();
    if (this.qty < this.stock) {
      this.qty += 1;
      this.cartController.addQty(group, index, this.qty);
    } else {
      this.isAvailable = false;
    }
  }

  /** Down by one, never below 1. */
  minusQty(group: number, index: number): void {
    if (this.qty <= 1) return;
    void haptics.current.lightImpact();
    this.qty -= 1;
    this.setAvailable();
    this.cartController.minusQty(group, index, this.qty);
  }

  remove(group: number, index: number): Promise<void> {
    void haptics.current.lightImpact();
    return this.cartController.remove(group, index);
  }
}
