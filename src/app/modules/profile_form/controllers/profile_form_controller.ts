import { action, makeObservable, observable, observableRef } from 'mobx';

import { Controller } from '../../../../core/controller';
import { nav } from '../../../../core/navigator';
import { TextEditingController } from '../../../atoms/text_editing_controller';
import { MemberField, ProfileFormType } from '../../../utils/member_field';
import { Tools } from '../../../utils/tools';

/** The shortest text the free-text form takes. */
export const MIN_TEXT_LENGTH = 2;
export const TEXT_TOO_SHORT = 'Form harus lebih dari 3 karakter';

export type ProfileFormKind = 'field' | 'date' | 'select';

/** Which form the page shows: free text, a date, or the choice list for anything else. */
export function formKind(field: MemberField | undefined): ProfileFormKind {
  if (field?.formType === ProfileFormType.field) return 'field';
  if (field?.formType === ProfileFormType.date) return 'date';
  return 'select';
}

/** "yyyy-MM-dd" of a picked day in the device's time, empty for none. */
export function dateText(date: Date | undefined): string {
  if (date === undefined) return '';
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Edits one profile field and hands the new text back; it sends nothing. */
export class ProfileFormController extends Controller {
  title = '';
  field?: MemberField = undefined;
  date = '';
  readonly textController = new TextEditingController();
  /** The last day that can be picked: the day the page was opened. */
  readonly today = new Date();

  constructor(private readonly argument?: unknown) {
    super();
    makeObservable(this, {
      title: observable,
      field: observableRef,
      date: observable,
      setSelectedDate: action,
      onInit: action,
    });
  }

  override onInit(): void {
    if (!(this.argument instanceof MemberField)) return;
    this.title = this.argument.label;
    this.textController.clear();
    this.field = this.argument;
  }

  override onClose(): void {
    this.textController.dispose();
  }

  get kind(): ProfileFormKind {
    return formKind(this.field);
  }

  /** Closes with the typed text when it has at least two characters, blanks included. */
  saveForm(): void {
    const text = this.textController.text;
    if (text.length < MIN_TEXT_LENGTH) {
      Tools.showSnackAlert(TEXT_TOO_SHORT);
      return;
    }
    nav.back(text);
  }

  setSelectedDate(date: Date | undefined): void {
    this.date = dateText(date);
  }

  saveDate(): void {
    if (this.date === '') return;
    nav.back(this.date);
  }

  saveOption(option: string): void {
    nav.back(option);
  }
}
