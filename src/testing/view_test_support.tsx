import { act, type ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach } from "vitest";

// Drawing a view in a unit test: into a container of its own, taken away after each test of the file
// that calls `drawsViews`.

Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

let drawn: { root: Root; container: HTMLElement }[] = [];

/** Draws `view` and hands back its container. */
export function draw(view: ReactNode): HTMLElement {
  const container = document.createElement("div");
  document.body.append(container);
  const root = createRoot(container);
  act(() => root.render(view));
  drawn.push({ root, container });
  return container;
}

/** Unmounts what each test of the calling file drew, once the test ends. */
export function drawsViews(): void {
  afterEach(() => {
    for (const { root, container } of drawn) {
      act(() => root.unmount());
      container.remove();
    }
    drawn = [];
  });
}
