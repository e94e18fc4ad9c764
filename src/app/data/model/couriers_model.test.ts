/*
 * Checks how courier offers are read from an answer and how the choice of one is held. Offers go
 * through parseJson and CouriersModel.fromJson, while CourierGroupModel is built directly with its
 * constructor. The cases separate tolerated input, such as a kind that is missing or is no list,
 * from input that makes the whole parse throw.
 */
import { CourierGroupModel } from './courier_model_group';
import { CourierModelData, CouriersModel } from './couriers_model';
import { ModelParseError, parseJson, type JsonObject } from './json_model';

const couriers = (json: string) => CouriersModel.fromJson(parseJson(json) as JsonObject);

/**
 * Two edge values are built in: price is 0, which must survive as a real price, and volume_weight
 * is 1.5, a fraction that an int field drops.
 */
const OFFER = `{"name": "JNE REG", "logistic_name": "JNE", "logistic_logo_url": "jne.png", "rate_code": "REG",
  "min_duration": 2, "max_duration": 3, "duration_type": "days", "price": 0, "price_before_discount": 18000,
  "insurance_price": 500, "weight": 1, "volume_weight": 1.5, "is_available_pickup_today": true}`;

describe('CouriersModel', () => {
  test('reads the offers of every kind', () => {
    const data = couriers(`{"code": 200, "data": {"pickup": [], "regular": [${OFFER}], "express": [${OFFER}, ${OFFER}]}}`).data!;
    expect(data.regular![0]).toMatchObject({ rate_code: 'REG', price: 0, price_before_discount: 18000, is_available_pickup_today: true });
    expect(data.regular![0].volume_weight).toBeUndefined();
    expect(data.express).toHaveLength(2);
    expect(data.pickup).toEqual([]);
  });

  test.each<[string, string, Record<string, unknown> | undefined]>([
    ['a missing kind and a non-list kind are absent', '{"data": {"regular": {}, "cargo": "none", "instant": []}}', { instant: [] }],
    ['an array "data" leaves the data absent', '{"data": []}', undefined],
  ])('%s', (_name, json, data) => {
    const model = couriers(json);
    // Absent data is kept apart here, since spreading undefined would give {} and look like data
    // without offers.
    expect(model.data === undefined ? undefined : { ...model.data }).toEqual(data);
  });

  test('a null offer fails the parse', () => {
    expect(() => couriers('{"data": {"same_day": [null]}}')).toThrow(ModelParseError);
  });
});

describe('CourierGroupModel', () => {
  test('a new one has nothing chosen', () => {
    const group = new CourierGroupModel();
    expect([group.id, group.title, group.couriers, group.selected]).toEqual([undefined, undefined, undefined, undefined]);
  });

  test('a choice keeps the picked offer and no list', () => {
    const offer = CourierModelData.fromJson(parseJson(OFFER) as JsonObject);
    const choice = new CourierGroupModel({ id: 'regular', title: 'Regular', selected: offer });
    expect(choice).toEqual({ id: 'regular', title: 'Regular', selected: offer });
    // toEqual treats an undefined property like a missing one, so the absence of the key needs its
    // own check.
    expect('couriers' in choice).toBe(false);
  });
});
