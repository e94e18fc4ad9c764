import { nav } from '../../../../core/navigator';
import { EditAccountDetailController } from './edit_account_detail_controller';

afterEach(() => jest.restoreAllMocks());

it.each<[string, { from: string; data: string } | undefined, string, string]>([
  ['the name', { from: 'name', data: 'Reda' }, 'Ubah Nama', 'Reda'],
  ['another detail', { from: 'email', data: 'a@b.id' }, '', ''],
  ['no argument', undefined, '', ''],
])('opened for %s (%j): title %j, field %j; the tick returns the field', (_, args, title, text) => {
  const back = jest.spyOn(nav, 'back').mockImplementation(() => undefined);
  const controller = new EditAccountDetailController(args);
  controller.onInit();
  expect([controller.title, controller.textController.text]).toEqual([title, text]);
  controller.textController.text += '!';
  controller.onSave();
  expect(back).toHaveBeenCalledWith(`${text}!`);
});
