/*
 * Feeds random JSON to the model classes of this directory and checks that reading and writing
 * back either succeed or end in a ModelParseError. The classes are collected at load time by
 * requiring each *_model.ts file, so a new model is covered without being registered here.
 */
import fs from 'node:fs';
import path from 'node:path';
import * as fc from 'fast-check';

import { ModelParseError, parseJson, stringifyJson, type JsonObject } from './json_model';

interface Parser {
  name: string;
  fromJson(json: JsonObject): unknown;
}

// Every model class of every endpoint family, found by its static fromJson.
const parsers: Parser[] = fs
  .readdirSync(__dirname)
  .filter((file) => file.endsWith('_model.ts'))
  .flatMap((file) => Object.entries(require(path.join(__dirname, file)) as Record<string, unknown>))
  .filter((entry): entry is [string, Parser] => typeof (entry[1] as Parser | undefined)?.fromJson === 'function')
  .map(([, cls]) => cls)
  .filter((cls, i, all) => all.indexOf(cls) === i);

// Answers shaped like the envelope, with members the models know mixed into random JSON.
const keys = ['code', 'msg', 'data', 'id', 'en', 'name', 'price', 'latitude', 'items', 'variants', 'product', 'details', 'store', 'invoice'];
/**
 * The two generators refer to each other through `tie`, so envelopes nest; the small depth size
 * and the caps on keys and items keep the trees small.
 */
const shaped = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.jsonValue({ maxDepth: 2 }),
    fc.array(tie('object'), { maxLength: 3 }),
    tie('object'),
  ),
  object: fc.dictionary(fc.constantFrom(...keys), tie('value'), { maxKeys: 6 }),
})).object;

describe('every model parser', () => {
  it('finds the model classes', () => {
    // Guards the scan itself: if it found only a few classes, the property below would pass while
    // proving little.
    expect(parsers.length).toBeGreaterThan(40);
  });

  it('gives a model or a parse failure for any JSON, never another exception', () => {
    fc.assert(
      fc.property(fc.constantFrom(...parsers), fc.oneof(shaped, fc.jsonValue()), (parser, value) => {
        const json = parseJson(JSON.stringify(value) ?? 'null') as JsonObject;
        try {
          const model = parser.fromJson(json) as { toJson?: () => JsonObject };
          if (typeof model?.toJson === 'function') stringifyJson(model.toJson());
        } catch (error) {
          // Anything but a parse failure, such as a TypeError, is rethrown so that fast-check
          // reports the input.
          if (!(error instanceof ModelParseError)) throw error;
        }
      }),
      { numRuns: 3000 },
    );
  });
});
