import { clock } from './clock';

/** Stops work that was put off and has not run yet. */
export type Cancel = () => void;

/** Work put off for an idle moment runs at the latest after this long. */
const IDLE_TIMEOUT_MS = 1000;

/** Runs `work` in an idle moment of the page (a short timer where the browser has none). */
export function whenIdle(work: () => void): Cancel {
  if (typeof globalThis.requestIdleCallback === 'function') {
    const handle = globalThis.requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
    return () => globalThis.cancelIdleCallback(handle);
  }
  const handle = clock().setTimeout(work, 50);
  return () => clock().clearTimeout(handle);
}

interface Scheduler {
  yield(): Promise<void>;
  postTask?(work: () => void, options: { priority: 'background' }): Promise<void>;
}

function pageScheduler(): Partial<Scheduler> | undefined {
  return (globalThis as { scheduler?: Partial<Scheduler> }).scheduler;
}

/**
 * Resolves in a task of its own, so the browser can paint and take input in between; resumes
 * ahead of other waiting tasks where `scheduler.yield` is there.
 */
export function nextTask(): Promise<void> {
  const scheduler = pageScheduler();
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return queuedTask();
}

/**
 * Resolves in a task that runs once nothing more urgent waits (a render's slices, a frame):
 * a background task where the browser has them, else one queued behind those waiting.
 */
export function backgroundTask(): Promise<void> {
  const scheduler = pageScheduler();
  if (typeof scheduler?.postTask === 'function') {
    return scheduler.postTask(() => {}, { priority: 'background' });
  }
  return queuedTask();
}

/** A message to oneself: a task of its own without the clamping of a zero timeout. */
function queuedTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Runs `work` in a task after the next frame has painted. */
export function afterPaint(work: () => void): Cancel {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof globalThis.requestAnimationFrame !== 'function') {
    timer = clock().setTimeout(work, 0);
    return () => clock().clearTimeout(timer);
  }
  // The frame callback runs before that paint; the timeout after it.
  const frame = globalThis.requestAnimationFrame(() => {
    timer = clock().setTimeout(work, 0);
  });
  return () => {
    globalThis.cancelAnimationFrame(frame);
    clock().clearTimeout(timer);
  };
}

/** Runs each job in an idle moment of its own, in order. */
export function eachWhenIdle(jobs: readonly (() => void)[]): Cancel {
  let cancel: Cancel = () => {};
  const next = (index: number) => {
    if (index >= jobs.length) return;
    cancel = whenIdle(() => {
      jobs[index]();
      next(index + 1);
    });
  };
  next(0);
  return () => cancel();
}
