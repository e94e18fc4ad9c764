/*
 * Checks the fixed option lists: chosen labels and ids, their lengths, and that callers never
 * share entries.
 */
import { SortItem } from './sort_item';

describe('SortItem lists', () => {
  test('product sort starts with "Terbaru" and an empty id', () => {
    const [first] = SortItem.list();
    expect(first).toEqual({ label: 'Terbaru', id: '' });
  });

  test('the "Sudah Dikirim" status filter keeps the blank after the comma', () => {
    expect(SortItem.order().find((s) => s.label === 'Sudah Dikirim')?.id).toBe('sent, pickup');
  });

  test.each([
    ['list', SortItem.list, 7],
    ['order', SortItem.order, 7],
    ['location', SortItem.location, 4],
    ['report', SortItem.report, 3],
  ] as const)('%s is built anew on each call (%i items)', (_name, make, count) => {
    // The first list is damaged in two ways, a renamed entry and a removed one; a cached array or
    // shared entries would show either change in the second call.
    const first = make();
    expect(first).toHaveLength(count);
    first[0].label = 'changed';
    first.pop();
    const next = make();
    expect(next).toHaveLength(count);
    expect(next[0].label).not.toBe('changed');
  });

  test('location ids are the store filter member names', () => {
    expect(SortItem.location().map((s) => s.id)).toEqual(['province', 'city', 'district', 'subDistrict']);
  });
});
