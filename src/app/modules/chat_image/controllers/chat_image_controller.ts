import { action, makeObservable, observable } from 'mobx';

import { Controller } from '../../../../core/controller';
import { nav } from '../../../../core/navigator';
import { TextEditingController } from '../../../atoms/text_editing_controller';

/** "/chat-image": the picked picture full screen with a caption; closes with the caption when sent. */
export class ChatImageController extends Controller {
  readonly captionController = new TextEditingController();
  /** The picture's file; "" when the screen was opened without one. */
  imagePath = '';

  constructor(private readonly argument?: unknown) {
    super();
    makeObservable(this, { imagePath: observable, onInit: action });
  }

  override onInit(): void {
    if (typeof this.argument === 'string') this.imagePath = this.argument;
  }

  override onClose(): void {
    this.captionController.dispose();
  }

  /** Closes the screen with the caption, blanks trimmed at both ends; an empty caption sends the picture alone. */
  sendImage(): void {
    nav.back(this.captionController.text.trim());
  }
}
