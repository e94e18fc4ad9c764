import { action, makeObservable, observable } from 'mobx';

import { Controller } from '../../../../core/controller';

/** The full-screen photo viewer. */
export class PhotoController extends Controller {
  /** The address of the photo shown, fixed at the start; "" shows nothing. */
  imageUrl = '';

  /** `url`: the photo's address, from the route's argument ("" without one). */
  constructor(private readonly url = '') {
    super();
    makeObservable(this, { imageUrl: observable, onInit: action });
  }

  override onInit(): void {
    this.imageUrl = this.url;
  }
}
