import type { PlatformName } from './platform/os/types';
import { settings } from './settings';
import { appStoreUrl, storeAddress, storeListingUrl } from './storeListing';

describe('storeListingUrl', () => {
  it.each([
    [
      'play.google.com',
      'com.tomsel.riddles',
      'https://play.google.com/store/apps/details?id=com.tomsel.riddles',
    ],
    // The id is encoded, so it can never add a query key or a path of its own.
    [
      'play.google.com',
      'a&b=c/d e',
      'https://play.google.com/store/apps/details?id=a%26b%3Dc%2Fd+e',
    ],
  ])('builds %s with id %s', (host, id, expected) => {
    expect(storeListingUrl(host, id)).toBe(expected);
  });
});

describe('appStoreUrl', () => {
  it.each([
    ['6451234567', 'https://apps.apple.com/app/id6451234567'],
    // Whatever the setting holds stays inside the one path segment.
    ['1/../x?y', 'https://apps.apple.com/app/id1%2F..%2Fx%3Fy'],
  ])('builds the page of %s', (id, expected) => {
    expect(appStoreUrl(id)).toBe(expected);
  });
});

describe('storeAddress', () => {
  const play = `https://play.google.com/store/apps/details?id=${settings.storeId}`;
  const appStore = `https://apps.apple.com/app/id${settings.appStoreId}`;
  it.each<[PlatformName, string]>([
    ['android', play],
    ['ios', appStore],
    ['macos', play],
    ['windows', play],
    ['linux', play],
    ['fuchsia', play],
  ])('names the listing for %s', (platform, expected) => {
    expect(storeAddress(platform)).toBe(expected);
  });
});
