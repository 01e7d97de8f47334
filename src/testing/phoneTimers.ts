// JavaScript timers as a phone runs them, over the test's (fake) timers. Modelled from React
// Native's native timer code:
// - Android (ReactAndroid .../modules/core/JavaTimerManager.kt): timers start paused and run
//   only while the Activity is resumed (`onHostResume` .. `onHostPause`) or a headless task runs.
//   A timer that comes due meanwhile waits; `onHostResume` posts a frame callback, and on that
//   first frame every overdue timer runs, in the order of their target times. The app state's
//   "active" event is sent from the same `onHostResume`, so it reaches JavaScript first.
// - iOS (React/CoreModules/RCTTiming.mm): when the app resigns active the display link stops
//   and a background NSTimer fires the next timer on time, for as long as the app runs; once iOS
//   suspends the app nothing runs, and as the app comes back the overdue timers fire together.
type Timer = ReturnType<typeof setTimeout>;

export class PhoneTimers {
  /** Timers that came due while timers could not run, in the order they came due. */
  private readonly overdue = new Map<Timer, () => void>();
  private readonly base = {
    setTimeout: globalThis.setTimeout,
    clearTimeout: globalThis.clearTimeout,
    setInterval: globalThis.setInterval,
    clearInterval: globalThis.clearInterval,
  };

  /** `running` answers whether the phone runs JavaScript timers now. */
  constructor(private readonly running: () => boolean) {}

  /** Puts the model in place of the global timer functions (until the test's mocks are restored). */
  install(): void {
    const { base } = this;
    const setTimeoutModel = (
      callback: (...args: unknown[]) => void,
      ms?: number,
      ...args: unknown[]
    ) => {
      const id: Timer = base.setTimeout(() => this.due(id, () => callback(...args)), ms);
      return id;
    };
    const clearTimeoutModel = (id?: Timer | string | number) => {
      if (id !== undefined) this.overdue.delete(id as Timer);
      base.clearTimeout(id);
    };
    const setIntervalModel = (
      callback: (...args: unknown[]) => void,
      ms?: number,
      ...args: unknown[]
    ) => {
      // A repeating timer is overdue at most once: it runs once on return, then on its interval.
      const id: Timer = base.setInterval(() => this.due(id, () => callback(...args)), ms);
      return id;
    };
    const clearIntervalModel = (id?: Timer | string | number) => {
      if (id !== undefined) this.overdue.delete(id as Timer);
      base.clearInterval(id);
    };
    jest.spyOn(globalThis, 'setTimeout').mockImplementation(setTimeoutModel as typeof setTimeout);
    jest.spyOn(globalThis, 'clearTimeout').mockImplementation(clearTimeoutModel);
    jest
      .spyOn(globalThis, 'setInterval')
      .mockImplementation(setIntervalModel as typeof setInterval);
    jest.spyOn(globalThis, 'clearInterval').mockImplementation(clearIntervalModel);
  }

  /** How many timers wait for the phone to run timers again. */
  get waiting(): number {
    return this.overdue.size;
  }

  /**
   * The phone runs timers again (Android's resume, iOS's return from suspension): the overdue
   * ones run on the next frame, after whatever the caller sends first (the app state's event).
   */
  resumed(): void {
    if (this.overdue.size === 0) return;
    this.base.setTimeout(() => {
      if (!this.running()) return;
      const calls = [...this.overdue.values()];
      this.overdue.clear();
      for (const call of calls) call();
    }, 0);
  }

  private due(id: Timer, call: () => void): void {
    if (this.running()) call();
    else if (!this.overdue.has(id)) this.overdue.set(id, call);
  }
}
