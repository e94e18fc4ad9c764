import { nav } from '../../../../core/navigator';
import { Tools } from '../../../utils/tools';
import { MemberField, ProfileFormType, ProfileType } from '../../../utils/member_field';
import { dateText, formKind, ProfileFormController } from './profile_form_controller';

function opened(type: ProfileType | unknown): ProfileFormController {
  const controller = new ProfileFormController(typeof type === 'number' ? MemberField.getFieldByType(type) : type);
  controller.onInit();
  return controller;
}

describe('the field form', () => {
  let back: jest.SpyInstance;
  let alert: jest.SpyInstance;

  beforeEach(() => {
    back = jest.spyOn(nav, 'back').mockImplementation(() => undefined);
    alert = jest.spyOn(Tools, 'showSnackAlert').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  test.each<[string, MemberField | undefined, string]>([
    ['the name row', MemberField.getFieldByType(ProfileType.name), 'field'],
    ['the birthday row', MemberField.getFieldByType(ProfileType.bod), 'date'],
    ['the gender row', MemberField.getFieldByType(ProfileType.gender), 'select'],
    ['a row without a form type', MemberField.getFieldByType(ProfileType.phone), 'select'],
    ['no field', undefined, 'select'],
  ])('%s shows the %s form', (_what, field, kind) => expect(formKind(field)).toBe(kind));

  test('opened with a field: its label is the title and the text starts empty', () => {
    const controller = opened(ProfileType.name);
    expect(controller.title).toBe('Nama Lengkap');
    expect(controller.textController.text).toBe('');
    expect(controller.field?.formType).toBe(ProfileFormType.field);
  });

  test('opened with anything else: no title, no field, the choice list with no options', () => {
    const controller = opened({ label: 'Nama Lengkap', formType: ProfileFormType.field });
    expect(controller.title).toBe('');
    expect(controller.field).toBeUndefined();
    expect(controller.kind).toBe('select');
  });

  test.each<[string, string | undefined]>([
    ['S', undefined],
    ['', undefined],
    ['Sa', 'Sa'],
    ['  ', '  '],
    ['Sari Wulandari', 'Sari Wulandari'],
  ])('the text %p returns %p', (typed, result) => {
    const controller = opened(ProfileType.name);
    controller.textController.text = typed;
    controller.saveForm();
    if (result === undefined) {
      expect(alert).toHaveBeenCalledWith('Form harus lebih dari 3 karakter');
      expect(back).not.toHaveBeenCalled();
    } else {
      expect(back).toHaveBeenCalledWith(result);
      expect(alert).not.toHaveBeenCalled();
    }
  });

  test('the date form returns the picked day and cannot be saved without one', () => {
    const controller = opened(ProfileType.bod);
    controller.saveDate();
    expect(back).not.toHaveBeenCalled();
    controller.setSelectedDate(new Date(1995, 6, 4, 23, 30));
    expect(controller.date).toBe('1995-07-04');
    controller.setSelectedDate(undefined);
    expect(controller.date).toBe('');
    controller.setSelectedDate(new Date(2001, 0, 31));
    controller.saveDate();
    expect(back).toHaveBeenCalledWith('2001-01-31');
  });

  test('the gender form returns the option exactly', () => {
    const controller = opened(ProfileType.gender);
    expect(controller.field?.options).toEqual(['Laki-Laki', 'Perempuan']);
    controller.saveOption('Perempuan');
    expect(back).toHaveBeenCalledWith('Perempuan');
  });

  test.each<[Date, string]>([
    [new Date(1900, 0, 1), '1900-01-01'],
    [new Date(2024, 1, 29, 12), '2024-02-29'],
  ])('%p is the day %p', (date, text) => expect(dateText(date)).toBe(text));
});
