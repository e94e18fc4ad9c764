/*
 * Pins how the counter, inbox and points answers are read from JSON text. The cases go through
 * parseJson because the difference between 2 and 2.0 decides whether an integer field is filled. A
 * scalar of the wrong kind only leaves its own field absent, whereas a list element that is not an
 * object fails the whole parse.
 */
import { CountModel, CountModelData, Data } from './count_model';
import { ModelParseError, parseJson, type JsonObject } from './json_model';
import { NotificationModel, type NotificationModelData } from './notification_model';
import { PointsModel } from './points_model';

const json = (source: string) => parseJson(source) as JsonObject;

describe('CountModel', () => {
  test.each<[string, string, object]>([
    ['every counter', '{"cart":2,"notification":1,"notification_info":0,"wishlist":3}',
      { cart: 2, notification: 1, notification_info: 0, wishlist: 3 }],
    ['"notification_info" as a string is absent', '{"cart":2,"notification_info":"4"}', { cart: 2 }],
    ['a real counter is absent', '{"cart":2.0}', {}],
  ])('%s', (_, data, expected) => {
    const model = CountModel.fromJson(json(`{"code":200,"data":${data}}`));
    expect(model.data).toBeInstanceOf(Data);
    // toEqual ignores keys that hold undefined, so a rejected counter counts as absent whether its
    // key is missing or undefined.
    expect({ ...model.data }).toEqual(expected);
  });

  test('the shell makes one from four values; CountModelData is the same class', () => {
    // The third argument is `notification_info`; the other three are 0, which has to stay distinct
    // from absent.
    const made = new CountModelData(0, 0, undefined, 0);
    expect(made).toBeInstanceOf(Data);
    expect({ ...made }).toEqual({ cart: 0, notification: 0, wishlist: 0 });
    expect(made.notification_info).toBeUndefined();
  });
});

describe('NotificationModel', () => {
  // Only the items vary; the paging numbers are fixed and do not follow how many items are passed.
  const page = (items: string) =>
    NotificationModel.fromJson(
      json(`{"code":200,"data":{"page":1,"length":10,"total_data":3,"total_page":2,"show_data":2,"data":${items}}}`),
    );

  test('a page with nested details is read to every depth', () => {
    const data = page(
      '[{"id":1,"type":"order","title":"Pesanan","banner":"","text":"Dikirim","target_id":"ORD-1","target_link":null,' +
        '"is_read":false,"created_at":"2024-01-02 10:00:00","details":[{"id":2,"details":[{"id":3,"details":[]}]}]}]',
    ).data;
    expect({ page: data?.page, total_page: data?.total_page, show_data: data?.show_data }).toEqual({
      page: 1,
      total_page: 2,
      show_data: 2,
    });
    const first = data?.data?.[0] as NotificationModelData;
    expect(first).toMatchObject({ id: 1, type: 'order', target_id: 'ORD-1', is_read: false, banner: '' });
    // The JSON null becomes an absent field, while the empty "banner" above stays an empty string.
    expect(first.target_link).toBeUndefined();
    expect(first.details?.[0].details?.[0].id).toBe(3);
    // The innermost empty list is kept as a list and not turned into an absent field.
    expect(first.details?.[0].details?.[0].details).toEqual([]);
  });

  test.each<[string, string]>([
    ['"is_read": 0', '{"is_read":0}'],
    ['"is_read": "true"', '{"is_read":"true"}'],
  ])('%s leaves the notification unread (absent)', (_, item) => {
    // Neither the number 0 nor the text "true" is converted to a boolean.
    expect(page(`[${item}]`).data?.data?.[0].is_read).toBeUndefined();
  });

  test.each<[string, string]>([
    ['a details element that is not an object', '[{"id":1,"details":[{"id":2},"x"]}]'],
    ['a null details element deeper down', '[{"id":1,"details":[{"id":2,"details":[null]}]}]'],
  ])('%s fails the whole inbox', (_, items) => {
    // The error passes through every level of nesting: one bad element also costs the valid
    // entries beside and above it.
    expect(() => page(items)).toThrow(ModelParseError);
  });
});

describe('PointsModel', () => {
  test('reads a page of entries; a real "point" is absent', () => {
    const model = PointsModel.fromJson(
      json(
        '{"code":200,"data":{"page":1,"length":100,"total_data":2,"total_page":1,"show_data":2,"data":[' +
          '{"id":1,"member_id":"M-1","transaction_id":"T-1","point":150,"type":"credit","description":"Belanja",' +
          '"created_at":"2024-01-02"},{"id":2,"point":10.0,"type":"debit"}]}}',
      ),
    );
    // The length comes from the JSON, 100, and not from the two entries on the page.
    expect(model.data?.length).toBe(100);
    // 10.0 is a real number, so the integer field drops it, but the entry keeps its id and type.
    expect(model.data?.data?.map((entry) => [entry.id, entry.point, entry.type])).toEqual([
      [1, 150, 'credit'],
      [2, undefined, 'debit'],
    ]);
    expect(model.data?.data?.[0].member_id).toBe('M-1');
  });
});
