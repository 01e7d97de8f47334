/*
 * Covers the path from a query string to the preview's settings: parsePreviewOptions with the real
 * parameter table, readQuery with a small table of its own, and phoneInsets, which works from a
 * screen size. Most cases check two things together, the value that ends up in use and the entry
 * in `ignored`, since a refused value must both fall back and be reported.
 */
import {
  decimal,
  ignoredLine,
  oneOf,
  parsePreviewOptions,
  phoneInsets,
  readQuery,
} from './options';

describe('parsePreviewOptions', () => {
  // The whole result is compared, so a new option with a default has to be added here as well.
  it('takes the defaults, silently, when nothing is given', () => {
    expect(parsePreviewOptions('')).toEqual({
      platform: 'android',
      permission: 'authorized',
      outcomes: { banner: 'fill', native: 'fill', interstitial: 'fill', appOpen: 'fill' },
      adDelay: 800,
      consent: 'notRequired',
      fontScale: 1,
      insets: 'phone',
      ignored: [],
    });
  });

  it("takes a phone's insets as top,right,bottom,left, and a typical phone's by default", () => {
    expect(parsePreviewOptions('?insets=48,0,34,0').insets).toEqual({
      top: 48,
      right: 0,
      bottom: 34,
      left: 0,
    });
    // Four zeros are a real choice of no insets and must not be taken for a missing value.
    expect(parsePreviewOptions('?insets=0,0,0,0').insets).toEqual({
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
    });
    // The parser leaves the word `phone` as it is, because the query does not tell the screen's
    // size; phoneInsets turns it into numbers. A width up to the height counts as upright, so 360
    // x 640 gets its top inset.
    expect(phoneInsets('android', 360, 640)).toEqual({ top: 32, right: 0, bottom: 24, left: 0 });
    expect(phoneInsets('ios', 393, 852)).toEqual({ top: 59, right: 0, bottom: 34, left: 0 });
    // Turned to landscape, the cut-out is at the side and the gesture bar stays at the bottom.
    expect(phoneInsets('android', 915, 412)).toEqual({ top: 0, right: 0, bottom: 24, left: 32 });
  });

  it('takes the values it knows', () => {
    const options = parsePreviewOptions(
      '?platform=ios&permission=denied&banner=fail&appOpen=fail&adDelay=0',
    );
    // The delay of 0 survives because readQuery falls back with ??, which replaces only null and
    // undefined; || would turn it into 800.
    expect(options).toMatchObject({
      platform: 'ios',
      permission: 'denied',
      outcomes: { banner: 'fail', native: 'fill', interstitial: 'fill', appOpen: 'fail' },
      adDelay: 0,
      ignored: [],
    });
    // Both ends of a range are allowed: 600000 is the largest delay and 0.5 the smallest font
    // scale. The table below has the nearest refused values, 600001 and 0.4.
    expect(parsePreviewOptions('?adDelay=600000').adDelay).toBe(600000);
    expect(parsePreviewOptions('?adDelay=12.5').adDelay).toBe(12.5);
    expect(parsePreviewOptions('?fontScale=1.3').fontScale).toBe(1.3);
    expect(parsePreviewOptions('?fontScale=0.5').fontScale).toBe(0.5);
  });

  // Each row gives the query, the name it is reported under and the default as text. An old name
  // is reported as it was typed, so platform=foo is listed as platform, not os. Number() would
  // accept the empty text (as 0), 1e3 (as 1000), 0x10 (as 16) and " 5"; the pattern in decimal
  // refuses them before any conversion.
  it.each([
    ['os=foo', 'os', 'android'],
    ['platform=foo', 'platform', 'android'],
    ['permission=DENIED', 'permission', 'authorized'],
    ['banner=maybe', 'banner', 'fill'],
    ['interstitial=FAIL', 'interstitial', 'fill'],
    ['adDelay=abc', 'adDelay', '800'],
    ['adDelay=', 'adDelay', '800'],
    ['adDelay=-5', 'adDelay', '800'],
    ['adDelay=600001', 'adDelay', '800'],
    ['adDelay=1e3', 'adDelay', '800'],
    ['adDelay=0x10', 'adDelay', '800'],
    ['adDelay= 5', 'adDelay', '800'],
    ['adDelay=Infinity', 'adDelay', '800'],
    ['consent=yes', 'consent', 'notRequired'],
    ['fontScale=0.4', 'fontScale', '1'],
    ['fontScale=3.5', 'fontScale', '1'],
    ['fontScale=big', 'fontScale', '1'],
    ['insets=1,2,3', 'insets', 'phone'],
    ['insets=10,0,-4,0', 'insets', 'phone'],
    ['insets=0,0,201,0', 'insets', 'phone'],
    ['insets=top', 'insets', 'phone'],
  ])('%s falls back to the default and says so', (pair, name, fallback) => {
    const options = parsePreviewOptions(`?${pair}`);
    // Decoded in the same way as readQuery does it, so an empty value is '' here too, not null.
    const value = new URLSearchParams(pair).get(name);
    expect(options.ignored).toEqual([{ name, value, fallback }]);
    expect(
      String(name === 'adDelay' || name === 'fontScale' ? options[name] : JSON.stringify(options)),
    ).toContain(fallback);
    expect(ignoredLine(options.ignored[0]!)).toBe(
      `Preview: ignored ${name}=${value}, using ${fallback}`,
    );
  });

  // The alias is looked up only when os is absent, so the order within the query does not matter.
  it.each([
    ['?os=ios', 'ios'],
    // The older name, for the web export and old links.
    ['?platform=ios', 'ios'],
    // Both given: the preview's own name wins, and the older one is not reported.
    ['?os=macos&platform=ios', 'macos'],
    ['?platform=ios&os=windows', 'windows'],
  ])('%s runs the preview as %s', (query, platform) => {
    const options = parsePreviewOptions(query);
    expect(options.platform).toBe(platform);
    expect(options.ignored).toEqual([]);
  });

  it('reports each bad parameter once, in the order of its table, and keeps the good ones', () => {
    // The query has adDelay before banner, but readQuery walks its table, where banner comes
    // first; the report follows the table.
    const options = parsePreviewOptions('?adDelay=x&banner=maybe&platform=ios&native=fail');
    expect(options.ignored.map(ignoredLine)).toEqual([
      'Preview: ignored banner=maybe, using fill',
      'Preview: ignored adDelay=x, using 800',
    ]);
    expect(options.platform).toBe('ios');
    expect(options.outcomes).toEqual({
      banner: 'fill',
      native: 'fail',
      interstitial: 'fill',
      appOpen: 'fill',
    });
    expect(options.adDelay).toBe(800);
  });
});

describe('readQuery', () => {
  it('reads a table of any parameters, as a new parameter would use it', () => {
    // `as const` keeps the two words as literal types, so that size is typed as one of them and
    // not as any string.
    const table = { size: oneOf(['small', 'large'] as const, 'small'), zoom: decimal(1, 3) };
    expect(readQuery('?size=large&zoom=2.5', table)).toEqual({
      values: { size: 'large', zoom: 2.5 },
      ignored: [],
    });
    // A zoom of 4 is over the maximum of 3, so the number 1 is used, while the report holds it as
    // the text '1'.
    expect(readQuery('?size=huge&zoom=4', table)).toEqual({
      values: { size: 'small', zoom: 1 },
      ignored: [
        { name: 'size', value: 'huge', fallback: 'small' },
        { name: 'zoom', value: '4', fallback: '1' },
      ],
    });
  });
});
