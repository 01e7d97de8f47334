import type { PlatformName } from './platform/os/types';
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

/** The App Store's page of the app: https://apps.apple.com/app/id<number>. */
export function appStoreUrl(appStoreId: string = settings.appStoreId): string {
  return new URL(`/app/id${encodeURIComponent(appStoreId)}`, 'https://apps.apple.com').toString();
}

/**
 * The listing that the share texts and "More Apps" name on the running platform: iOS users get
 * the App Store, since a Play address is of no use to them (and App Review refuses it); every
 * other platform keeps the Play listing.
 */
export function storeAddress(platform: PlatformName): string {
  return platform === 'ios' ? appStoreUrl() : storeListingUrl();
}
