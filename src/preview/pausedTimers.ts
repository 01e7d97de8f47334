// The page's timers as a phone runs the app's JavaScript timers: while `running()` is false a
// timer that comes due waits, and when the phone runs timers again the overdue ones run on the
// next frame, in the order they came due (Android's JavaTimerManager on its resume, iOS's
// RCTTiming on the return from suspension; src/testing/phoneTimers.ts models the same for Jest).
type Timer = ReturnType<typeof setTimeout>;

export interface PausedTimers {
  /** The phone runs timers again: the overdue ones run on the next frame. */
  resumed(): void;
}

export function pauseTimersOf(target: typeof globalThis, running: () => boolean): PausedTimers {
  const base = {
    setTimeout: target.setTimeout.bind(target),
    clearTimeout: target.clearTimeout.bind(target),
    setInterval: target.setInterval.bind(target),
    clearInterval: target.clearInterval.bind(target),
  };
  const overdue = new Map<Timer, () => void>();
  // Only timers set while the app ran wait: one set while it is away comes from the page's own
  // tooling (a browser test's accessibility scan), as nothing of the app's runs then.
  const due = (id: Timer, call: () => void, setWhileRunning: boolean) => {
    if (!setWhileRunning || running()) call();
    else if (!overdue.has(id)) overdue.set(id, call);
  };
  const setTimeoutModel = (
    callback: (...args: unknown[]) => void,
    ms?: number,
    ...args: unknown[]
  ) => {
    const setWhileRunning = running();
    const id: Timer = base.setTimeout(() => {
      due(id, () => callback(...args), setWhileRunning);
    }, ms);
    return id;
  };
  const setIntervalModel = (
    callback: (...args: unknown[]) => void,
    ms?: number,
    ...args: unknown[]
  ) => {
    const setWhileRunning = running();
    const id: Timer = base.setInterval(() => due(id, () => callback(...args), setWhileRunning), ms);
    return id;
  };
  const clear = (cancel: (id: Timer) => void) => (id?: Timer) => {
    if (id === undefined) return;
    overdue.delete(id);
    cancel(id);
  };
  Object.assign(target, {
    setTimeout: setTimeoutModel,
    setInterval: setIntervalModel,
    clearTimeout: clear(base.clearTimeout),
    clearInterval: clear(base.clearInterval),
  });
  return {
    resumed() {
      if (overdue.size === 0) return;
      base.setTimeout(() => {
        if (!running()) return;
        const calls = [...overdue.values()];
        overdue.clear();
        for (const call of calls) call();
      }, 0);
    },
  };
}
