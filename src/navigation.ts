import { createNavigationContainerRef } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type RootStackParamList = {
  Splash: undefined;
  start: undefined;
  MyHomePage: undefined;
  Secondscreen: { packIndex: number };
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

/** The app's one navigation container; the browser preview drives its system back. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
