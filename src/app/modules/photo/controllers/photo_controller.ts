import { action, makeObservable, observable } from 'mobx';

import { Controller } from '../../../../core/controller';

/** The full-screen photo viewer. */
export class PhotoController extends Controller {
  /** The address of the photo shown, fixed at the start; "" shows nothing. */
  imageUrl = '';

  /** `argument` is the route's argument: the photo's address. */
  constructor(private readonly argument?: unknown) {
    super();
    makeObservable(this, { imageUrl: observable, onInit: action });
  }

  override onInit(): void {
    this.imageUrl = typeof this.argument === 'string' ? this.argument : '';
  }
}
