// Stand-in for expo-store-review under Jest (its build/StoreReview.js): `requestReview`
// resolves once the store has been asked, whether or not it showed a prompt.
import type * as StoreReview from 'expo-store-review';

export const storeReviewNative = { requests: 0 };

export const requestReview: typeof StoreReview.requestReview = async () => {
  storeReviewNative.requests += 1;
};
