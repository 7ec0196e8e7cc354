/**
 * A throttle with both edges: a call when no window runs goes through at once and opens a window of
 * `windowMs`; calls inside the window are held (each replacing the one before) and the last one goes
 * through when the window ends, opening the next window.
 */
export class Throttle<T> {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private held: { value: T } | null = null;

  constructor(
    private readonly windowMs: number,
    private readonly run: (value: T) => void,
  ) {}

  push(value: T): void {
    if (this.timer !== null) {
      this.held = { value };
      return;
    }
    this.run(value);
    this.open();
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.held = null;
  }

  private open(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      const held = this.held;
      this.held = null;
      if (held) {
        this.run(held.value);
        this.open();
      }
    }, this.windowMs);
  }
}
