/*
 * Checks that declared models decode JSON into typed instances, write it back, and reject wrong
 * types with an error that locates the bad value. Two small models serve all the tests: Line, and
 * Answer, which nests Line both as a list and as a single model, so nested decoding and error
 * paths are covered too.
 */
import { DecodeError, declareModel, field } from './model';

class Line extends declareModel('Line', {
  id: field.integer('Id'),
  price: field.real('Price'),
}) {}

/**
 * The argument of a field is its JSON key, which can differ from the property name: payload is
 * read from 'Data'.
 */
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
    // Decoding builds an instance of the subclass it is called on, not a plain object; the same
    // holds for the nested lines.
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
    const json = Answer.fromJson({ Flag: true, StatusCode: 1, First: { Price: 1.5, Id: 9 } }).toJson();
    // The input order was Flag, StatusCode, First. Message and Data are written although the input
    // lacks them, while the absent Lines and Ids are left out.
    expect(Object.keys(json)).toEqual(['StatusCode', 'Message', 'Flag', 'First', 'Data']);
    expect(json.First).toEqual({ Id: 9, Price: 1.5 });
  });

  // Columns are the body, the path of the bad value, the expected type and the found one. List
  // positions count from 0, so a bad Id in the second line gives 'Lines[1].Id'.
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
    // Without this count the test would pass when nothing is thrown, since the four checks sit in
    // the catch block.
    expect.assertions(4);
    try {
      Answer.fromJson(json);
    } catch (error) {
      expect(error).toBeInstanceOf(DecodeError);
      const e = error as DecodeError;
      // The outermost model is named even when the bad value lies inside a Line; the key path
      // leads down to it.
      expect(e.model).toBe('Answer');
      expect(e.key).toBe(key);
      expect([e.expected, e.found]).toEqual([expected, found]);
    }
  });

  it('fails on a body that is not an object or not JSON', () => {
    // '[]' parses but is no object, so decoding rejects it; '<html>' already fails in the JSON
    // parser, whose SyntaxError comes through unchanged.
    expect(() => Answer.fromJsonText('[]')).toThrow(DecodeError);
    expect(() => Answer.fromJsonText('<html>')).toThrow(SyntaxError);
  });
});
