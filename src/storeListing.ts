import { settings } from './settings';

/** The app's store-listing address: https://<host>/store/apps/details?id=<store id>. */
export function storeListingUrl(
  host: string = settings.storeWebHost,
  storeId: string = settings.storeId,
): string {
  const url = new URL('/store/apps/details', `https://${host}`);
  url.searchParams.set('id', storeId);
  return url.toString();
}
