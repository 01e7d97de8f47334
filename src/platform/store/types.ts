export interface StoreService {
  /** Asks the store for an in-app review; whether a prompt appears is the store's choice. */
  requestReview(): Promise<void>;
  /** Opens the app's store listing at the given address. */
  openStoreListing(url: string): Promise<void>;
}
