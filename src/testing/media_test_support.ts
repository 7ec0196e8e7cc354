// Test stand-ins for what happy-dom lacks: media elements that load, play and pause, and a
// visibility observer the test drives by hand.

interface MediaState {
  readyState: number;
  paused: boolean;
}

const media = new WeakMap<HTMLMediaElement, MediaState>();
const stateOf = (element: HTMLMediaElement): MediaState => {
  let state = media.get(element);
  if (!state) {
    state = { readyState: 0, paused: true };
    media.set(element, state);
  }
  return state;
};

/** Elements that hold media now: a source loaded (what a released player must no longer be). */
export const loadedElements = new Set<HTMLMediaElement>();

/** Media elements load at once when they have a source, and play and pause when told. */
export function installFakeMedia(): void {
  const proto = HTMLMediaElement.prototype;
  Object.defineProperty(proto, "readyState", {
    configurable: true,
    get(this: HTMLMediaElement) {
      return stateOf(this).readyState;
    },
  });
  Object.defineProperty(proto, "paused", {
    configurable: true,
    get(this: HTMLMediaElement) {
      return stateOf(this).paused;
    },
  });
  proto.load = function load(this: HTMLMediaElement) {
    const state = stateOf(this);
    state.paused = true;
    if (this.hasAttribute("src")) {
      loadedElements.add(this);
      state.readyState = 4;
      queueMicrotask(() => this.dispatchEvent(new Event("loadeddata")));
    } else {
      loadedElements.delete(this);
      state.readyState = 0;
      this.dispatchEvent(new Event("emptied"));
    }
  };
  proto.play = function play(this: HTMLMediaElement) {
    const state = stateOf(this);
    if (state.readyState >= 2 && state.paused) {
      state.paused = false;
      this.dispatchEvent(new Event("play"));
    }
    return Promise.resolve();
  };
  proto.pause = function pause(this: HTMLMediaElement) {
    const state = stateOf(this);
    if (!state.paused) {
      state.paused = true;
      this.dispatchEvent(new Event("pause"));
    }
  };
}

const watchers = new Map<Element, FakeIntersectionObserver>();

class FakeIntersectionObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element) {
    watchers.set(target, this);
  }
  unobserve(target: Element) {
    watchers.delete(target);
  }
  disconnect() {
    for (const [target, observer] of watchers) if (observer === this) watchers.delete(target);
  }
  takeRecords() {
    return [];
  }
  report(target: Element, visible: boolean) {
    const entry = { target, isIntersecting: visible, intersectionRatio: visible ? 0.5 : 0 };
    this.callback([entry as unknown as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
}

export function installFakeVisibility(): void {
  Object.assign(globalThis, { IntersectionObserver: FakeIntersectionObserver });
}

/** Tells the watch on `target` (or the nearest watched element around it) whether it is on screen. */
export function setOnScreen(target: Element, visible: boolean): void {
  for (let at: Element | null = target; at; at = at.parentElement) {
    const observer = watchers.get(at);
    if (observer) {
      observer.report(at, visible);
      return;
    }
  }
  throw new Error("nothing watches this element");
}
