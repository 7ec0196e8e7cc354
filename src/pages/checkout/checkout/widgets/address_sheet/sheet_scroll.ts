// The sheet's scroll position, as the controller moves it: the view attaches its scrolling element,
// and the controller asks for a place without knowing the layout. Fields are found by the
// `data-scroll-key` their view gives them.

const SCROLL_MS = 500;

function decelerate(t: number): number {
  return 1 - (1 - t) ** 3;
}

export class SheetScroll {
  private element: HTMLElement | null = null;
  private frame = 0;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** Animates to `offset` in half a second, slowing down towards the end; a new call takes over. */
  animateTo(offset: number): void {
    const element = this.element;
    if (!element || typeof requestAnimationFrame === "undefined") return;
    cancelAnimationFrame(this.frame);
    const from = element.scrollTop;
    const to = Math.max(0, Math.min(offset, element.scrollHeight - element.clientHeight));
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / SCROLL_MS);
      element.scrollTop = from + (to - from) * decelerate(t);
      if (t < 1) this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  /** Brings the field with `key` into view, a little below the pinned header. */
  reveal(key: string): void {
    const element = this.element;
    const target = element?.querySelector<HTMLElement>(`[data-scroll-key="${key}"]`);
    if (!element || !target) return;
    const header = element.querySelector<HTMLElement>("[data-sheet-header]")?.offsetHeight ?? 0;
    const top = target.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop;
    this.animateTo(top - header - 16);
  }

  dispose(): void {
    if (typeof cancelAnimationFrame !== "undefined") cancelAnimationFrame(this.frame);
    this.element = null;
  }
}
