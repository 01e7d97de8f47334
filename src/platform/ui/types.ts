import type { ReactElement } from 'react';

/** The UI toolkit's platform binding. */
export interface UiToolkit {
  /** Binds the toolkit to the platform; comes before every other platform service. */
  bind(): void;
  /** Runs the root app. */
  runApp(app: ReactElement): void;
  /** Takes the native launch screen away; the root app's first page calls it once laid out. */
  hideLaunchScreen(): void;
}
