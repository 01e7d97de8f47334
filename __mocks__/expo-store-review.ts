// Stand-in for expo-store-review under Jest (its build/StoreReview.js): `requestReview`
// resolves once the store has been asked, whether or not it showed a prompt, and rejects when
// the store cannot be asked (Android's review-manager task errors, iOS without a foreground
// scene); `storeReviewNative.refusal` scripts that.
import type * as StoreReview from 'expo-store-review';

export const storeReviewNative: { requests: number; refusal: Error | null } = {
  requests: 0,
  refusal: null,
};

export const requestReview: typeof StoreReview.requestReview = async () => {
  storeReviewNative.requests += 1;
  if (storeReviewNative.refusal) throw storeReviewNative.refusal;
};
