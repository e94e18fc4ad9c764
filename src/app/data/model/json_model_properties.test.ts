/*
 * Property tests for the model layer, fed with random JSON by fast-check. Three classes declared
 * here, plus DefaultModel, are built from the same input; between them they cover scalars, nested
 * objects, a class that lists itself, and envelopes whose data is an object or a list. Three tests
 * send their values through readsOrRefuses; the last follows one integer and one real literal
 * through a full round trip.
 */
import * as fc from 'fast-check';

import { DefaultModel, Msg } from './default_model';
import {
  bool,
  envelopeFields,
  int,
  isJsonObject,
  JsonNumber,
  list,
  modelFields,
  ModelParseError,
  obj,
  parseJson,
  readModel,
  real,
  stringifyJson,
  text,
  texts,
  writeModel,
  type JsonObject,
  type JsonValue,
} from './json_model';

/**
 * count and price take opposite kinds of number, so a given literal fits at most one of them. A
 * bad element in tags or children refuses the whole item, while a wrong scalar just stays absent.
 */
class Item {
  name?: string;
  count?: number;
  price?: number;
  active?: boolean;
  tags?: string[];
  msg?: Msg;
  children?: Item[];
  static readonly fields = modelFields<Item>({
    name: text,
    count: int,
    price: real,
    active: bool,
    tags: texts,
    msg: obj(Msg),
    children: list(Item),
  });
  static fromJson(json: JsonObject): Item {
    return readModel(Item, json);
  }
  toJson(): JsonObject {
    return writeModel(this, Item.fields);
  }
}

class ItemModel {
  code?: number;
  msg?: Msg;
  data?: Item;
  static readonly fields = envelopeFields<ItemModel>(Msg, obj(Item));
  toJson(): JsonObject {
    return writeModel(this, ItemModel.fields);
  }
}

class ItemsModel {
  code?: number;
  msg?: Msg;
  data?: Item[];
  static readonly fields = envelopeFields<ItemsModel>(Msg, list(Item));
  toJson(): JsonObject {
    return writeModel(this, ItemsModel.fields);
  }
}

type Written = { toJson(): JsonObject };
const models = [Item, ItemModel, ItemsModel, DefaultModel];

/**
 * Within 2^53 either way each integer has an exact double, so a count keeps its digits when read
 * and written; a larger one could come back changed.
 */
const intLiteral = fc.bigInt({ min: -(2n ** 53n), max: 2n ** 53n }).map(String);
/**
 * Each form has a point or an exponent, which is what makes it a real. Exponents stop at 300 so
 * that the largest, 999e300, stays finite; the filter drops doubles that print whole, such as 5.
 */
const realLiteral = fc.oneof(
  fc.tuple(fc.integer(), fc.stringMatching(/^[0-9]{1,8}$/)).map(([whole, fraction]) => `${whole}.${fraction}`),
  fc.tuple(fc.integer({ min: -999, max: 999 }), fc.integer({ min: -300, max: 300 })).map(([m, e]) => `${m}e${e}`),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(String).filter((s) => /[.e]/.test(s)),
);
const number = (literal: fc.Arbitrary<string>) => literal.map((s) => new JsonNumber(s));
const anyValue: fc.Arbitrary<JsonValue> = fc.oneof(fc.jsonValue() as fc.Arbitrary<JsonValue>, number(fc.oneof(intLiteral, realLiteral)));
/** The field's own kind, or anything else. */
const mostly = <T extends JsonValue>(arb: fc.Arbitrary<T>): fc.Arbitrary<JsonValue> => fc.oneof(arb, anyValue);

const msgLike = fc.record({ id: mostly(fc.string()), en: mostly(fc.string()) }, { requiredKeys: [] });
const itemLike: fc.Arbitrary<JsonValue> = fc.letrec<{ item: JsonValue }>((tie) => ({
  item: fc.record(
    {
      name: mostly(fc.string()),
      count: mostly(number(intLiteral)),
      price: mostly(number(realLiteral)),
      active: mostly(fc.boolean()),
      tags: mostly(fc.array(mostly(fc.string()), { maxLength: 3 })),
      msg: mostly(msgLike),
      children: mostly(fc.array(mostly(tie('item')), { maxLength: 2 })),
    },
    { requiredKeys: [] },
  ),
})).item;
const envelopeLike = fc.record(
  {
    code: mostly(number(intLiteral)),
    msg: mostly(msgLike),
    data: fc.oneof(itemLike, fc.array(mostly(itemLike), { maxLength: 3 }), anyValue),
  },
  { requiredKeys: [] },
);

/** Each model class reads a model or refuses with ModelParseError; a model read back from its own JSON writes the same text. */
function readsOrRefuses(json: unknown): void {
  for (const cls of models) {
    let model: Written;
    try {
      model = readModel<Written>(cls, json);
    } catch (error) {
      expect(error).toBeInstanceOf(ModelParseError);
      continue;
    }
    // The first write, not the input, is the reference, since reading drops what does not fit:
    // {"name":5} gives a null name, which then reads and writes the same again. The second read
    // stands outside the try, so a refusal there fails the test.
    const written = stringifyJson(model.toJson());
    expect(stringifyJson(readModel<Written>(cls, parseJson(written)).toJson())).toBe(written);
  }
}

test('any JSON text gives a model or a ModelParseError', () => {
  fc.assert(fc.property(fc.json(), (json) => readsOrRefuses(parseJson(json))));
});

test('any JSON value built in code gives a model or a ModelParseError', () => {
  fc.assert(fc.property(fc.jsonValue(), readsOrRefuses));
});

test('answers shaped like the schema give a model or a ModelParseError', () => {
  fc.assert(fc.property(envelopeLike, (value) => readsOrRefuses(parseJson(stringifyJson(value as JsonValue)))));
});

test('integers and reals keep their kind through parse, toJson and stringify', () => {
  fc.assert(
    fc.property(intLiteral, realLiteral, (i, r) => {
      const written = parseJson(stringifyJson(Item.fromJson(parseJson(`{"count":${i},"price":${r}}`) as JsonObject).toJson()));
      if (!isJsonObject(written)) throw new Error('not an object');
      const { count, price } = written as { count: JsonNumber; price: JsonNumber };
      expect(count.value).toMatch(/^-?\d+$/);
      expect(price.value).toMatch(/[.e]/);
      // Values are compared rather than texts, because a literal may be respelled: 7e2 is read as
      // 700 and written as 700.0.
      expect([Number(count.value), Number(price.value)]).toEqual([Number(i), Number(r)]);
      // Swapped, neither field takes the other's kind.
      expect(Item.fromJson(parseJson(`{"count":${r},"price":${i}}`) as JsonObject)).toEqual({});
    }),
  );
});
