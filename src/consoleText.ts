/** Written in place of a part of a value that has no text form. */
const cyclePlaceholder = '[cycle]';
const unreadablePlaceholder = '[unreadable]';

/**
 * The text form of a value in a console line: errors by message, records as JSON. A record
 * that JSON cannot write (a cycle, a getter that throws, a BigInt) is still written, with a
 * placeholder for each part that cannot be.
 */
export function consoleText(value: unknown): string {
  try {
    if (value instanceof Error)
      return value.message ? `${value.name}: ${value.message}` : value.name;
    if (typeof value === 'string') return value;
    if (value === undefined) return 'undefined';
    return JSON.stringify(value) ?? String(value);
  } catch {
    try {
      const copy = writable(value, []);
      return typeof copy === 'string' ? copy : (JSON.stringify(copy) ?? unreadablePlaceholder);
    } catch {
      return unreadablePlaceholder;
    }
  }
}

/** A copy of `value` that JSON can write: cycles and unreadable parts become placeholders. */
function writable(value: unknown, ancestors: object[]): unknown {
  if (typeof value === 'bigint') return value.toString();
  if (typeof value !== 'object' || value === null) return value;
  if (ancestors.includes(value)) return cyclePlaceholder;
  const inside = [...ancestors, value];
  try {
    const json = (value as { toJSON?: unknown }).toJSON;
    if (typeof json === 'function') return writable(json.call(value), inside);
    if (Array.isArray(value)) return value.map((item) => writable(item, inside));
    const copy: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      try {
        copy[key] = writable((value as Record<string, unknown>)[key], inside);
      } catch {
        copy[key] = unreadablePlaceholder;
      }
    }
    return copy;
  } catch {
    return unreadablePlaceholder;
  }
}
