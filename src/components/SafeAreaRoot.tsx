// The safe-area insets of the screen the app is drawn on. On a phone the library measures them
// (status bar, cut-out, gesture bar); where a host already gives them (the browser preview,
// which draws a phone of its own), the app takes the host's.
import { type ReactNode, useContext } from 'react';
import { SafeAreaInsetsContext, SafeAreaProvider } from 'react-native-safe-area-context';

export function SafeAreaRoot({ children }: { children: ReactNode }) {
  const given = useContext(SafeAreaInsetsContext);
  return given ? children : <SafeAreaProvider>{children}</SafeAreaProvider>;
}
