import type { PlatformName } from './platform/os/types';
import { settings } from './settings';
import { appStorePageUrl, playListingUrl } from './storeUrls';

/** The app's store-listing address: https://<host>/store/apps/details?id=<store id>. */
export function storeListingUrl(
  host: string = settings.storeWebHost,
  storeId: string = settings.storeId,
): string {
  return playListingUrl(host, storeId);
}

/** The App Store's page of the app: https://apps.apple.com/app/id<number>. */
export function appStoreUrl(appStoreId: string = settings.appStoreId): string {
  return appStorePageUrl(appStoreId);
}

/**
 * The listing that the share texts and "More Apps" name on the running platform: iOS users get
 * the App Store, since a Play address is of no use to them (and App Review refuses it); every
 * other platform keeps the Play listing.
 */
export function storeAddress(platform: PlatformName): string {
  return platform === 'ios' ? appStoreUrl() : storeListingUrl();
}
