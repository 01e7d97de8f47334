// The native ad layouts by name, the ads SDK's "factory id". A layout draws the ad's assets and
// wraps each one in the `Asset` slot it is given, so that the real SDK can bind its native
// asset views. The app has one, "listTile".
import type { ComponentType, ReactElement } from 'react';

import { ListTileLayout } from './ListTileLayout';

export type NativeAssetType = 'headline' | 'body' | 'callToAction' | 'icon' | 'advertiser';

export interface NativeAdAssets {
  readonly headline: string;
  readonly body: string;
  readonly callToAction: string;
  readonly advertiser: string | null;
  /** Address of the ad's icon, if it has one. */
  readonly iconUrl: string | null;
}

export interface NativeAdLayoutProps {
  readonly assets: NativeAdAssets;
  readonly Asset: ComponentType<{ type: NativeAssetType; children: ReactElement }>;
}

export const nativeAdLayouts: Readonly<Record<'listTile', ComponentType<NativeAdLayoutProps>>> = {
  listTile: ListTileLayout,
};

export type NativeAdLayoutName = keyof typeof nativeAdLayouts;
