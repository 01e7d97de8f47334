import { storeListingUrl } from './storeListing';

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
