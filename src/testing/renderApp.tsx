// Renders the whole app on test services, optionally with a given stack of pages.
import type { NavigationState, PartialState } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import { MyApp } from '../main';
import { navigationRef, type RootStackParamList } from '../navigation';
import { createFakeServices, type FakeServices } from '../platform/fake';
import type { PlatformName } from '../platform/os/types';
import { ServicesProvider } from '../platform/services';

export type Page = {
  [Name in keyof RootStackParamList]: { name: Name; params?: RootStackParamList[Name] };
}[keyof RootStackParamList];

export function renderApp(
  pages?: Page[],
  options: { platform?: PlatformName; services?: FakeServices } = {},
) {
  const services = options.services ?? createFakeServices({ platform: options.platform });
  const result = render(
    <ServicesProvider services={services}>
      <MyApp />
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
  return { services, ...result };
}

/** The names of the pages on the stack, bottom first. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}
