/** Settles in a task after the current one, so the work after it is a task of its own. */
export function nextTask(): Promise<void> {
  return new Promise<void>((resolve) => setTimeout(resolve, 0));
}

/**
 * Like `nextTask`, but where the browser can, the rest goes ahead of the tasks already waiting (other
 * replies, timers), instead of behind them.
 */
export function yieldAhead(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  return typeof scheduler?.yield === "function" ? scheduler.yield() : nextTask();
}
