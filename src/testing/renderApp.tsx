// Renders the whole app on test services, optionally with a given stack of pages. The screens
// get the ads SDK as start-up hands it to them (without the consent gate); tests drive the
// network beneath.
import type { NavigationState, PartialState } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import { MyApp, screenAds } from '../main';
import { navigationRef, type RootStackParamList } from '../navigation';
import { createFakeServices, type FakeServices } from '../platform/fake';
import type { PlatformName } from '../platform/os/types';
import { ServicesProvider } from '../platform/services';
import type { Theme } from '../theme';

export type Page = {
  [Name in keyof RootStackParamList]: { name: Name; params?: RootStackParamList[Name] };
}[keyof RootStackParamList];

export function renderApp(
  pages?: Page[],
  options: { platform?: PlatformName; services?: FakeServices; theme?: Theme } = {},
) {
  const services = options.services ?? createFakeServices({ platform: options.platform });
  /** What the screens get; a re-render with it keeps the same services. */
  const screenServices = { ...services, ads: screenAds(services) };
  const result = render(
    <ServicesProvider services={screenServices}>
      <MyApp theme={options.theme} />
    </ServicesProvider>,
  );
  if (pages) {
    act(() => {
      navigationRef.reset({
        index: pages.length - 1,
        routes: pages,
      } as PartialState<NavigationState>);
    });
  }
  return { services, screenServices, ...result };
}

/** The names of the pages on the stack, bottom first. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}
