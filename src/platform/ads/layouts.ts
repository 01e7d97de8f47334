// Registry of native ad layouts by factory id. A layout draws the ad's assets and wraps each
// one in the `Asset` slot it is given, so that the real SDK can bind its native asset views.
import type { ComponentType, ReactElement } from 'react';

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

type NativeAdLayout = ComponentType<NativeAdLayoutProps>;

const layouts = new Map<string, NativeAdLayout>();

export function registerNativeAdLayout(factoryId: string, layout: NativeAdLayout): void {
  layouts.set(factoryId, layout);
}

export function nativeAdLayout(factoryId: string): NativeAdLayout | undefined {
  return layouts.get(factoryId);
}
