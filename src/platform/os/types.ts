/** The platforms the app can find itself on. */
export type PlatformName = 'android' | 'ios' | 'macos' | 'windows' | 'linux' | 'fuchsia';

export const platformNames: readonly PlatformName[] = [
  'android',
  'ios',
  'macos',
  'windows',
  'linux',
  'fuchsia',
];

export function isPlatformName(value: unknown): value is PlatformName {
  return typeof value === 'string' && (platformNames as readonly string[]).includes(value);
}
