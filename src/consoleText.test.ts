/*
 * Checks values that are written directly, and records on which JSON throws, which are written
 * from a copy that JSON can take.
 */
import { consoleText } from './consoleText';

describe('consoleText', () => {
  it('writes errors, strings and records as before', () => {
    expect(consoleText(new TypeError('bad'))).toBe('TypeError: bad');
    expect(consoleText('plain')).toBe('plain');
    expect(consoleText(undefined)).toBe('undefined');
    expect(consoleText({ a: 1, b: [true, null], c: undefined })).toBe('{"a":1,"b":[true,null]}');
  });

  it.each([
    [
      'a cycle',
      () => {
        const data: Record<string, unknown> = { riddle: 3 };
        data.self = data;
        // The copy of the list has the record among its ancestors, so only that item becomes a
        // placeholder and the 1 stays.
        data.list = [1, data];
        return data;
      },
      '{"riddle":3,"self":"[cycle]","list":[1,"[cycle]"]}',
    ],
    [
      'a getter that throws',
      () => ({
        riddle: 3,
        // Each key is read on its own, so this failure leaves `riddle` in the text.
        get secret() {
          throw new Error('no');
        },
      }),
      '{"riddle":3,"secret":"[unreadable]"}',
    ],
    [
      'a toJSON that throws',
      () => ({
        riddle: 3,
        inner: {
          toJSON() {
            throw new Error('no');
          },
        },
      }),
      '{"riddle":3,"inner":"[unreadable]"}',
    ],
    ['a BigInt', () => ({ riddle: BigInt(12) }), '{"riddle":"12"}'],
    ['an object with no prototype', () => Object.assign(Object.create(null), { a: 1 }), '{"a":1}'],
    [
      'a shared part that is no cycle',
      () => {
        // JSON writes a shared object twice without throwing, so this case never reaches the copy.
        const shared = { x: 1 };
        return { a: shared, b: shared };
      },
      '{"a":{"x":1},"b":{"x":1}}',
    ],
  ])('writes a record with %s, a placeholder for what cannot be written', (_, make, text) => {
    expect(consoleText(make())).toBe(text);
  });

  it('still gives a text when even the object itself cannot be read', () => {
    const hostile = new Proxy(
      {},
      {
        // Listing the keys throws in JSON and again in the copy, which then is the bare
        // placeholder, returned without quotes.
        ownKeys() {
          throw new Error('no');
        },
      },
    );
    expect(consoleText(hostile)).toBe('[unreadable]');
  });
});
