// The stores' addresses of an app, from the ids alone (the app config builds them too).

/** A Google Play listing: https://<host>/store/apps/details?id=<store id>. */
export function playListingUrl(host: string, storeId: string): string {
  const url = new URL('/store/apps/details', `https://${host}`);
  url.searchParams.set('id', storeId);
  return url.toString();
}

/** The App Store's page of an app: https://apps.apple.com/app/id<number>. */
export function appStorePageUrl(appStoreId: string): string {
  return new URL(`/app/id${encodeURIComponent(appStoreId)}`, 'https://apps.apple.com').toString();
}
