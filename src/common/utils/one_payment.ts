// A payment runs from the tap that starts it until its order is placed and its provider's step has
// ended. A second tap meanwhile (a double tap lands before the loading overlay is drawn, and the
// provider's pages and sheets are not under it) must not place a second order or open a second
// provider page: it is dropped.

const running = new WeakSet<object>();

/** Whether `owner` (the page or sheet that pays) has a payment under way. */
export function paymentRunning(owner: object): boolean {
  return running.has(owner);
}

/** Runs `pay` unless `owner` already has a payment under way; then nothing happens. */
export async function payOnce(owner: object, pay: () => Promise<void>): Promise<void> {
  if (running.has(owner)) return;
  running.add(owner);
  try {
    await pay();
  } finally {
    running.delete(owner);
  }
}
