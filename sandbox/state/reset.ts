// The one reset of the sandbox. Every part that keeps per-run state registers its own clearing step
// with `onReset` (or keeps that state in a `PerShopper` map, which registers itself), so one
// POST /__test/reset returns the whole sandbox to its first state.

const resetSteps: Array<() => void> = [];

/** Registers a step of the sandbox reset; returns a function that unregisters it. */
export function onReset(step: () => void): () => void {
  resetSteps.push(step);
  return () => {
    const at = resetSteps.indexOf(step);
    if (at >= 0) resetSteps.splice(at, 1);
  };
}

export function resetSandboxState(): void {
  for (const step of [...resetSteps]) step();
}

/**
 * State kept per shopper (or per any key) for the run: made on first use by `make`, and emptied by
 * every reset, so no module can forget to clear it.
 */
export class PerShopper<K, V> extends Map<K, V> {
  constructor(private readonly make: (key: K) => V) {
    super();
    onReset(() => this.clear());
  }

  /** The key's state, made on first use. */
  of(key: K): V {
    let value = this.get(key);
    if (value === undefined) {
      value = this.make(key);
      this.set(key, value);
    }
    return value;
  }
}
