// The preview's settings, read from the page's query string. A value the preview does not know
// falls back to the default and is reported, so that a typo never passes unnoticed.
import type { AdKind } from '../platform/ads/network';
import { type ConsentSituation, consentSituations } from '../platform/consent/simulated';
import { type AuthorizationStatus, authorizationStatuses } from '../platform/firebase/types';
import { type PlatformName, platformNames } from '../platform/os/types';

export type AdOutcome = 'fill' | 'fail';

/** A query parameter given with a value the preview does not take. */
interface IgnoredParameter {
  readonly name: string;
  readonly value: string;
  /** The default used instead, as written in the query. */
  readonly fallback: string;
}

export interface PreviewOptions {
  readonly platform: PlatformName;
  readonly permission: AuthorizationStatus;
  readonly outcomes: Record<AdKind, AdOutcome>;
  /** Milliseconds before a load reports. */
  readonly adDelay: number;
  /** Parameters whose value was not taken, in the order of the table below. */
  readonly ignored: readonly IgnoredParameter[];
  /** The consent SDK's situation. */
  readonly consent: ConsentSituation;
  /** The text scale of a phone's font-size setting, which a browser does not pass on. */
  readonly fontScale: number;
  /**
   * The phone's safe-area insets (status bar and camera cut-out, gesture bar), or `phone` for a
   * typical phone's of the chosen platform (`phoneInsets`).
   */
  readonly insets: Insets | 'phone';
}

/** Insets in CSS pixels (points), as the safe-area library gives them. */
export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const adKinds: readonly AdKind[] = ['banner', 'native', 'interstitial', 'appOpen'];

/** How one query parameter reads: its default and the values it takes. */
interface QueryParameter<T> {
  readonly fallback: T;
  /** The value for a query value, or undefined when the parameter does not take it. */
  readonly read: (value: string) => T | undefined;
  /** An older name that is still read when the parameter's own is not given. */
  readonly alias?: string;
}

/** `parameter`, also read under the older name `alias`. */
export function alsoNamed<T>(parameter: QueryParameter<T>, alias: string): QueryParameter<T> {
  return { ...parameter, alias };
}

/** A parameter that takes one of a few words, exactly as written. */
export function oneOf<T extends string>(values: readonly T[], fallback: T): QueryParameter<T> {
  return { fallback, read: (value) => values.find((v) => v === value) };
}

/** A parameter that takes a plain decimal number from `min` (0 unless given) to `max`. */
export function decimal(fallback: number, max: number, min = 0): QueryParameter<number> {
  return {
    fallback,
    read: (value) => {
      if (!/^\d+(\.\d+)?$/.test(value)) return undefined;
      const n = Number(value);
      return n >= min && n <= max ? n : undefined;
    },
  };
}

/**
 * Insets as `top,right,bottom,left` (whole pixels, each at most 200, as CSS writes margins), or
 * the word `phone`.
 */
export const insetList: QueryParameter<Insets | 'phone'> = {
  fallback: 'phone',
  read: (value) => {
    if (value === 'phone') return 'phone';
    const parts = value.split(',');
    if (parts.length !== 4 || parts.some((part) => !/^\d{1,3}$/.test(part))) return undefined;
    const [top, right, bottom, left] = parts.map(Number) as [number, number, number, number];
    return Math.max(top, right, bottom, left) <= 200 ? { top, right, bottom, left } : undefined;
  },
};

/**
 * A typical phone's insets for a screen of `width` x `height`: Android (a Pixel with gesture
 * navigation, drawn edge to edge): a 32-high status bar with the camera's cut-out and a 24-high
 * gesture bar; an iPhone (15): 59 with the Dynamic Island and a 34-high home indicator. Turned
 * to landscape, the cut-out goes to one side (the left) and the bottom bar stays at the bottom
 * (an iPhone keeps its margin on both sides and a 21-high indicator).
 */
export function phoneInsets(platform: PlatformName, width: number, height: number): Insets {
  const ios = platform === 'ios';
  if (width <= height) {
    return ios
      ? { top: 59, right: 0, bottom: 34, left: 0 }
      : { top: 32, right: 0, bottom: 24, left: 0 };
  }
  return ios
    ? { top: 0, right: 59, bottom: 21, left: 59 }
    : { top: 0, right: 0, bottom: 24, left: 32 };
}

type ValuesOf<Table> = {
  [Name in keyof Table]: Table[Name] extends QueryParameter<infer T> ? T : never;
};

/**
 * Reads every parameter of `table` from `query`. A parameter left out takes its default
 * silently; one with a value it does not take takes its default and is listed in `ignored`.
 */
export function readQuery<Table extends Record<string, QueryParameter<unknown>>>(
  query: string,
  table: Table,
): { values: ValuesOf<Table>; ignored: IgnoredParameter[] } {
  const params = new URLSearchParams(query);
  const values: Record<string, unknown> = {};
  const ignored: IgnoredParameter[] = [];
  for (const [name, parameter] of Object.entries(table)) {
    const givenAs =
      params.has(name) || parameter.alias === undefined || !params.has(parameter.alias)
        ? name
        : parameter.alias;
    const given = params.get(givenAs);
    const value = given === null ? undefined : parameter.read(given);
    values[name] = value ?? parameter.fallback;
    if (given !== null && value === undefined)
      ignored.push({ name: givenAs, value: given, fallback: String(parameter.fallback) });
  }
  return { values: values as ValuesOf<Table>, ignored };
}

/** The preview's own line about an ignored parameter, for the console and the panel. */
export function ignoredLine({ name, value, fallback }: IgnoredParameter): string {
  return `Preview: ignored ${name}=${value}, using ${fallback}`;
}

const outcome = oneOf<AdOutcome>(['fill', 'fail'], 'fill');

const previewParameters = {
  // Not `platform`, which Expo's development server (`npm start`) takes for itself; the web
  // export still reads it.
  os: alsoNamed(oneOf(platformNames, 'android'), 'platform'),
  permission: oneOf(authorizationStatuses, 'authorized'),
  banner: outcome,
  native: outcome,
  interstitial: outcome,
  appOpen: outcome,
  adDelay: decimal(800, 600_000),
  consent: oneOf(consentSituations, 'notRequired'),
  // Phones offer text scales from about 0.8 to 2.
  fontScale: decimal(1, 3, 0.5),
  insets: insetList,
};

export function parsePreviewOptions(query: string): PreviewOptions {
  const { values, ignored } = readQuery(query, previewParameters);
  return {
    platform: values.os,
    permission: values.permission,
    outcomes: {
      banner: values.banner,
      native: values.native,
      interstitial: values.interstitial,
      appOpen: values.appOpen,
    },
    adDelay: values.adDelay,
    consent: values.consent,
    fontScale: values.fontScale,
    insets: values.insets,
    ignored,
  };
}
