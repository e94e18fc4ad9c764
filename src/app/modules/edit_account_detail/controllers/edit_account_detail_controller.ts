import { action, makeObservable, observable } from 'mobx';
import { Keyboard } from 'react-native';

import { Controller } from '../../../../core/controller';
import { nav } from '../../../../core/navigator';
import { TextEditingController } from '../../../atoms/text_editing_controller';
import type { EditAccountDetailArgs } from '../../../routes/app_routes';

/** Edits one short text of the account (the name) and hands it back; nothing is sent. */
export class EditAccountDetailController extends Controller {
  title = '';
  from = '';
  data = '';
  readonly textController = new TextEditingController();

  constructor(private readonly args?: EditAccountDetailArgs) {
    super();
    makeObservable(this, { title: observable, from: observable, data: observable, onInit: action });
  }

  override onInit(): void {
    if (!this.args) return;
    this.from = this.args.from;
    this.data = this.args.data;
    if (this.from === 'name') {
      this.title = 'Ubah Nama';
      this.textController.text = this.data;
    }
  }

  override onClose(): void {
    this.textController.dispose();
  }

  onSave(): void {
    Keyboard.dismiss();
    nav.back(this.textController.text);
  }
}
