/*
 * Tests that one declaration yields strict decoding, ordered encoding and errors that name the
 * full key path. Decoding has two routes, the decoder written out by the build and the loop over
 * the fields, and the property test feeds both the same random answers and compares what comes
 * out. Sliced decoding is held against a plain `decode` of the same answer in the same way. The
 * route is a switch shared by the whole module, so a test that changes it must put it back.
 */
import fc from 'fast-check';

import { DecodeError, declareModel, decoderPath, field, type DecoderPath } from './model';

class Line extends declareModel('Line', {
  id: field.integer('Id'),
  price: field.real('Price'),
}) {}

class Answer extends declareModel('Answer', {
  statusCode: field.integer('StatusCode'),
  message: field.text('Message'),
  flag: field.boolean('Flag'),
  lines: field.list('Lines', Line),
  first: field.model('First', Line),
  ids: field.integerList('Ids'),
  payload: field.any('Data'),
}) {}

describe('model declaration', () => {
  it('decodes every type, giving null for missing and null keys', () => {
    // `Message` is null while `Flag` and `First` are missing; both cases must end as null. `Price:
    // 250` is an integer in JSON, yet a real field takes it.
    const answer = Answer.fromJson({
      StatusCode: 1,
      Message: null,
      Lines: [
        { Id: 2, Price: 250 },
        { Id: 3, Price: 12.5 },
      ],
      Ids: [4, 5],
      Data: { free: ['form'] },
    });
    expect(answer).toBeInstanceOf(Answer);
    expect(answer.statusCode).toBe(1);
    expect(answer.message).toBeNull();
    expect(answer.flag).toBeNull();
    expect(answer.first).toBeNull();
    expect(answer.lines?.map((l) => [l.id, l.price])).toEqual([
      [2, 250],
      [3, 12.5],
    ]);
    expect(answer.lines?.[0]).toBeInstanceOf(Line);
    expect(answer.ids).toEqual([4, 5]);
    expect(answer.payload).toEqual({ free: ['form'] });
  });

  it('writes the keys back in declaration order, nested values only when present', () => {
    // The input order differs from the declaration on purpose. The absent `Lines` and `Ids` are
    // left out because they are lists, whereas the absent `Message` and `Data` are written as
    // null.
    const json = Answer.fromJson({ Flag: true, StatusCode: 1, First: { Price: 1.5, Id: 9 } }).toJson();
    expect(Object.keys(json)).toEqual(['StatusCode', 'Message', 'Flag', 'First', 'Data']);
    expect(json.First).toEqual({ Id: 9, Price: 1.5 });
  });

  // Each row gives the answer, the key path, the expected type and the type found. For
  // `Lines[1].Id` the nested `Line` fails with key `Id`, and the list decoder throws again with
  // its own key and the index in front.
  it.each([
    [{ StatusCode: '1' }, 'StatusCode', 'integer', 'text'],
    [{ StatusCode: 1.5 }, 'StatusCode', 'integer', 'real'],
    [{ Message: 7 }, 'Message', 'text', 'integer'],
    [{ Flag: 'true' }, 'Flag', 'boolean', 'text'],
    [{ Lines: {} }, 'Lines', 'list', 'object'],
    [{ Lines: [{ Id: 1 }, { Id: 'x' }] }, 'Lines[1].Id', 'integer', 'text'],
    [{ First: { Price: '9' } }, 'First.Price', 'real', 'text'],
    [{ Ids: [1, 'a'] }, 'Ids[1]', 'integer', 'text'],
  ])('rejects a wrong type with a DecodeError naming model and key (%j)', (json, key, expected, found) => {
    // The expectations sit in the catch block, so without this count a decode that wrongly
    // succeeds would pass the test.
    expect.assertions(4);
    try {
      Answer.fromJson(json);
    } catch (error) {
      expect(error).toBeInstanceOf(DecodeError);
      const e = error as DecodeError;
      // The outer model is named even when a nested `Line` failed, since each level rethrows under
      // its own name.
      expect(e.model).toBe('Answer');
      expect(e.key).toBe(key);
      expect([e.expected, e.found]).toEqual([expected, found]);
    }
  });

  it('fails on a body that is not an object or not JSON', () => {
    // `[]` is valid JSON and is refused by `decode`; `<html>` already fails in `JSON.parse`, whose
    // error passes through unwrapped.
    expect(() => Answer.fromJsonText('[]')).toThrow(DecodeError);
    expect(() => Answer.fromJsonText('<html>')).toThrow(SyntaxError);
  });
});

describe('the generated decoders and the generic loop', () => {
  /** A declaration with every kind of field, its nested model declared with it. */
  function declareOrder() {
    // The classes are made inside the function so that a further call runs `declareModel` again,
    // which the test that blocks `Function` relies on.
    class Item extends declareModel('Item', {
      id: field.integer('Id'),
      name: field.text('Name'),
    }) {}
    return class Order extends declareModel('Order', {
      id: field.integer('Id'),
      total: field.real('Total'),
      note: field.text('Note'),
      paid: field.boolean('Paid'),
      extra: field.any('Extra'),
      first: field.model('First', Item),
      items: field.list('Items', Item),
      ids: field.integerList('Ids'),
      tags: field.textList('Tags'),
    }) {};
  }

  // The build (scripts/babel/model_decoders.js, also applied under jest) writes the decoder out.
  const Order = declareOrder();

  // Reduces a decode to plain data that can be compared. The key list is an array, so field order
  // counts too, and calling `toJson` needs the prototype to be in place. Errors other than
  // `DecodeError` are rethrown, so that a crash on both routes cannot pass as agreement.
  function outcome(path: DecoderPath, json: unknown) {
    const saved = decoderPath.current;
    decoderPath.current = path;
    try {
      const order = Order.decode(json);
      return { keys: Object.keys(order), fields: { ...order }, json: order.toJson() };
    } catch (error) {
      if (!(error instanceof DecodeError)) throw error;
      return { error: [error.message, error.model, error.key, error.expected, error.found] };
    } finally {
      decoderPath.current = saved;
    }
  }

  it('are written out by the build, and nothing is compiled at run time', () => {
    // Any attempt to build code from a string through the global `Function` would throw here,
    // during the declaration as well as the decode.
    const refuse = jest.spyOn(globalThis, 'Function').mockImplementation(() => {
      throw new EvalError('Code generation from strings disallowed for this context');
    });
    try {
      const Declared = declareOrder();
      expect(Declared.hasGeneratedDecoder).toBe(true);
      expect(Declared.decode({ Id: 1, Items: [{ Name: 'a' }] }).items?.[0].name).toBe('a');
      expect(refuse).not.toHaveBeenCalled();
    } finally {
      refuse.mockRestore();
    }
  });

  it('stay on the loop for a declaration the build could not read, or code written for other fields', () => {
    const key = 'Id';
    class Computed extends declareModel('Computed', { [key.toLowerCase()]: field.integer(key) }) {}
    expect(Computed.hasGeneratedDecoder).toBe(false);
    expect(Computed.decode({ Id: 3 })).toEqual({ id: 3 });
    // The shape says `ID` where the declaration says `Id`, so the code is rejected. Its `decode`
    // returns an empty object, which would fail the last expectation if it were used.
    const stale = { shape: 'id:ID:integer', decode: () => ({}), initialise: () => {} };
    class Stale extends declareModel('Stale', { id: field.integer('Id') }, stale) {}
    expect(Stale.hasGeneratedDecoder).toBe(false);
    expect(Stale.decode({ Id: 4 })).toEqual({ id: 4 });
  });

  // Each field gets either its proper type or arbitrary JSON, so that both successful decodes and
  // errors come up.
  const item = fc.record({ Id: fc.oneof(fc.integer(), fc.jsonValue()), Name: fc.oneof(fc.string(), fc.jsonValue()) });
  // No key is required, which covers missing fields, and the last alternative covers bodies that
  // are no object. NaN and infinities are excluded because JSON has no way to write them.
  const answer = fc.oneof(
    fc.record(
      {
        Id: fc.oneof(fc.integer(), fc.jsonValue()),
        Total: fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.jsonValue()),
        Note: fc.oneof(fc.string(), fc.jsonValue()),
        Paid: fc.oneof(fc.boolean(), fc.jsonValue()),
        Extra: fc.jsonValue(),
        First: fc.oneof(item, fc.jsonValue()),
        Items: fc.oneof(fc.array(item, { maxLength: 4 }), fc.jsonValue()),
        Ids: fc.oneof(fc.array(fc.integer(), { maxLength: 4 }), fc.array(fc.jsonValue(), { maxLength: 3 })),
        Tags: fc.oneof(fc.array(fc.string(), { maxLength: 4 }), fc.array(fc.jsonValue(), { maxLength: 3 })),
      },
      { requiredKeys: [] },
    ),
    fc.jsonValue(),
  );

  it('give equal models and equal errors for the same answers', () => {
    fc.assert(
      fc.property(answer, (json) => {
        expect(outcome('loop', json)).toEqual(outcome('generated', json));
      }),
      { numRuns: 500 },
    );
  });
});

describe('an answer decoded in slices', () => {
  class Line extends declareModel('Line', { id: field.integer('Id'), price: field.real('Price') }) {}
  class Page extends declareModel('Page', { total: field.integer('Total'), lines: field.list('Lines', Line) }) {}
  class Answer extends declareModel('Answer', {
    statusCode: field.integer('StatusCode'),
    data: field.model('Data', Page),
    extra: field.any('Extra'),
  }) {}

  const items = (prices: unknown[]) => prices.map((price, i) => ({ Id: i, Price: price }));
  let steps = 0;
  const step = async () => {
    steps++;
  };

  function outcome(run: () => unknown) {
    try {
      return run();
    } catch (error) {
      return error instanceof DecodeError ? error.message : error;
    }
  }

  // For the wrong item both routes must name `Data.Lines[2].Price`, although the sliced one joins
  // that path itself instead of collecting it level by level.
  it.each([
    ['every item right', items(Array.from({ length: 120 }, (_, i) => i + 0.5))],
    ['a wrong item', items([1, 2, '3'])],
    ['an item that is not an object', [{ Id: 1 }, 7]],
  ])('%s: the model or the error of the whole decode', async (_, list) => {
    const whole = { StatusCode: 1, Data: { Total: list.length, Lines: list }, Extra: null };
    const expected = outcome(() => Answer.decode(whole));
    // The spreads copy the levels above the list, so `whole` keeps its items while `rest` holds an
    // empty list in their place.
    const sliced = { rest: { ...whole, Data: { ...whole.Data, Lines: [] } }, path: ['Data', 'Lines'], items: list };
    steps = 0;
    const got = await Answer.decodeSliced(sliced, step).then(
      (answer) => answer,
      (error: unknown) => (error instanceof DecodeError ? error.message : error),
    );
    expect(got).toEqual(expected);
    // `step` is awaited before items 0, 50 and 100, so 120 items give three steps; the short lists
    // give one.
    if (list.length === 120) expect(steps).toBeGreaterThan(1);
  });

  it('decodes at once a list the models keep as it is', async () => {
    // `Extra` is declared with `field.any` and has no model to decode items with, so they are put
    // back under `Rows` and the answer is decoded in one go.
    const sliced = { rest: { StatusCode: 1, Extra: { Rows: [] } }, path: ['Extra', 'Rows'], items: [{ A: 1 }] };
    expect((await Answer.decodeSliced(sliced, step)).extra).toEqual({ Rows: [{ A: 1 }] });
  });
});
