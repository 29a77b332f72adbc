export type TimerHandle = ReturnType<typeof setTimeout>;

/** Every timer of the app goes through here, so tests can run on fake time. */
export interface Clock {
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | undefined): void;
}

export const realClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle),
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle),
};

/** The clock of the parts made outside the services (list windows, file links). */
export function clock(): Clock {
  return realClock;
}

/** Resolves after `ms` on the given clock (the real one when none is given). */
export function delay(ms: number, on: Clock = realClock): Promise<void> {
  return new Promise((resolve) => on.setTimeout(resolve, ms));
}
