/*
 * Checks which messages checkedMessage refuses, in what words, and what it fills in for those it
 * accepts. The refusals are in two tables: values of the wrong kind get a message naming that
 * kind, while values that throw when read go through the function's catch block and get another.
 */
import { checkedMessage } from './controls';

/**
 * Spelled out again because controls.ts does not export its wording; a change there has to be made
 * here too.
 */
const expects =
  'tomselPreview.sendMessage expects an object { data?: object, notification?: object | null }';

/**
 * For a revoked Proxy typeof still gives 'object', but Array.isArray throws, so isRecord itself
 * fails. That native TypeError lacks the tomselPreview.sendMessage prefix, so it is wrapped and
 * not rethrown.
 */
function revoked(): object {
  const { proxy, revoke } = Proxy.revocable({}, {});
  revoke();
  return proxy;
}

describe('checkedMessage', () => {
  it.each([
    ['a number', 42, `${expects}, got a number.`],
    ['an array', [], `${expects}, got an array.`],
    [
      'data as an array',
      { data: [1, 2] },
      'tomselPreview.sendMessage expects data to be an object, got an array.',
    ],
    [
      'data as a string',
      { data: 'text' },
      'tomselPreview.sendMessage expects data to be an object, got a string.',
    ],
    [
      'a notification as a number',
      { notification: 7 },
      'tomselPreview.sendMessage expects notification to be an object or null, got a number.',
    ],
  ])('refuses %s with its own TypeError', (_, message, text) => {
    expect(() => checkedMessage(message)).toThrow(new TypeError(text));
  });

  it.each([
    ['a revoked Proxy', () => revoked()],
    ['data as a revoked Proxy', () => ({ data: revoked() })],
    [
      'a getter of data that throws',
      () => ({
        get data() {
          throw new RangeError('no data here');
        },
      }),
    ],
    [
      'a getter that throws something that throws when read',
      () => ({
        // What is thrown is no Error, so describe calls String on it; toString throws in turn, and
        // the text becomes "an unreadable exception".
        get data() {
          throw {
            get message() {
              throw new Error('nor here');
            },
            toString() {
              throw new Error('nor here');
            },
          };
        },
      }),
    ],
  ])('refuses %s with its own TypeError, not the payload’s exception', (_, make) => {
    let thrown: unknown;
    try {
      checkedMessage(make());
    } catch (error) {
      thrown = error;
    }
    // If nothing was thrown, this is still undefined and the test fails here.
    expect(thrown).toBeInstanceOf(TypeError);
    expect((thrown as TypeError).message).toMatch(
      new RegExp(
        `^${expects.replace(/[{}?|()]/g, '\\$&')}, got one that cannot be read \\(.+\\)\\.$`,
      ),
    );
  });

  it('passes a message on, with an empty data object and no notification when left out', () => {
    expect(checkedMessage({})).toEqual({ data: {}, notification: null });
    const data = { riddle: 1 };
    expect(checkedMessage({ data, notification: { title: 'Hi' } })).toEqual({
      data,
      notification: { title: 'Hi' },
    });
  });
});
