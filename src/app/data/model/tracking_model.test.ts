/*
 * Checks how order history and shipment tracking are read from JSON text, including values that
 * are null, empty or of the wrong kind. A small helper wraps the shipment text in an envelope and
 * returns only its data, so the cases can concentrate on the shipment itself. Most fields tolerate
 * bad input by staying absent, but a null inside a list makes the whole parse fail.
 */
import { ModelParseError, parseJson, type JsonObject } from './json_model';
import { OrderHistoryModel } from './order_history_model';
import { TrackingModel } from './tracking_model';

const json = (text: string) => parseJson(text) as JsonObject;
const tracking = (data: string) => TrackingModel.fromJson(json(`{"code": 200, "data": ${data}}`)).data;

describe('OrderHistoryModel', () => {
  // An object where a list is expected counts as absent, while an empty list is kept as [].
  test.each<[string, string, unknown]>([
    ['steps in the order sent', '[{"status": "paid", "date": "2024-05-01 10:00:00", "description": "x"}, {"status": "sent"}]', [{ status: 'paid', date: '2024-05-01 10:00:00', description: 'x' }, { status: 'sent' }]],
    ['an object "data" gives no history', '{"status": "paid"}', undefined],
    ['an empty list', '[]', []],
  ])('%s', (_name, data, expected) => {
    expect(OrderHistoryModel.fromJson(json(`{"code": 200, "data": ${data}}`)).data).toEqual(expected);
  });
});

describe('TrackingModel', () => {
  test('reads the shipment with its events and driver', () => {
    expect(
      tracking(`{"awb_number": "AWB1", "weight": 1, "origin": "Jakarta", "destination": "Bandung", "tracking_code": "T1",
        "tracking_url": "https://track", "tracking_history": [{"date_time": "2024-05-01 10:00:00", "status": "picked", "description": "Diambil"}],
        "driver_info": {"name": "Budi", "phone": "62811", "vehicle_plate": "B 1 XY", "photo_url": "d.jpg"}}`),
    ).toEqual({
      awb_number: 'AWB1',
      weight: 1,
      origin: 'Jakarta',
      destination: 'Bandung',
      tracking_code: 'T1',
      tracking_url: 'https://track',
      tracking_history: [{ date_time: '2024-05-01 10:00:00', status: 'picked', description: 'Diambil' }],
      driver_info: { name: 'Budi', phone: '62811', vehicle_plate: 'B 1 XY', photo_url: 'd.jpg' },
    });
  });

  test.each<[string, string, Record<string, unknown>]>([
    ['a null driver and no history', '{"origin": "Jakarta", "driver_info": null}', { origin: 'Jakarta' }],
    ['an empty origin and driver name are kept as they are', '{"origin": "", "driver_info": {"name": ""}}', { origin: '', driver_info: { name: '' } }],
    ['a real-number weight is absent', '{"weight": 1.5}', {}],
  ])('%s', (_name, data, expected) => {
    // toEqual ignores undefined properties but not null ones, so a null driver must have been read
    // as absent. The weight 1.5 disappears because the field takes integers.
    expect(tracking(data)).toEqual(expected);
  });

  test('a null event fails the parse', () => {
    // The call is wrapped in a function so that toThrow can catch the error.
    expect(() => tracking('{"tracking_history": [null]}')).toThrow(ModelParseError);
  });
});
