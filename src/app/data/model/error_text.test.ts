/*
 * Checks how a caught value becomes the text a snackbar shows. An ErrorModel gives its
 * description, or its title when it has none, and an Error gives its message. The other values
 * tried come out as String() would print them.
 */
import { errorText } from '../../../core/error_text';
import { ErrorModel, ErrorType } from './error_model';

describe('errorText: one rule from a failure to the text a snackbar shows', () => {
  test.each([
    ['a failure record: its description', ErrorModel.somethingWrong('Stok tidak mencukupi'), 'Stok tidak mencukupi'],
    ['a transport record', ErrorType.noConnection, 'Sebelum coba lagi, mohon pastikan WIFI / Mobile data anda aktif'],
    ['a record without description: its heading', ErrorModel.somethingWrong(), 'Terjadi Gangguan'],
    ['an Error: its message', new Error('Could not launch tel:1'), 'Could not launch tel:1'],
    ['a text', 'gagal', 'gagal'],
    ['an object that only looks half like a record', { id: 'x', description: 'y' }, '[object Object]'],
    ['nothing', undefined, 'undefined'],
  ])('%s', (_, failure, text) => {
    expect(errorText(failure)).toBe(text);
  });
});
