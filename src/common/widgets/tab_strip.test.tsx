// @vitest-environment happy-dom
import { act, useState } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TabStrip, useTabPanels } from "@/common/widgets/tab_strip";

// Draws a small stateful screen around TabStrip and judges it by the resulting DOM: which tab is
// marked, how ids link tabs to panels, and when a tab is scrolled into view. Tests render through
// draw, which keeps its React root in a variable the whole file shares, and afterEach unmounts
// that root and empties the body. The flag set here tells React that updates are wrapped in act,
// without which it logs warnings.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

const TITLES = ["Register", "Sign In", "Guest"];

function Screen({ onSelect, follow = false }: { onSelect?: (index: number) => void; follow?: boolean }) {
  // Starting at 1 rather than 0 means a strip that simply marked its first tab would fail. The
  // selection lives here because TabStrip only reports taps and waits for a new `selected`.
  const [selected, setSelected] = useState(1);
  const panels = useTabPanels();
  return (
    <div>
      <TabStrip
        label="Account"
        titles={TITLES}
        selected={selected}
        onSelect={(index) => {
          onSelect?.(index);
          setSelected(index);
        }}
        panels={panels}
        dividerClassName="rule"
        followSelected={follow}
      />
      {TITLES.map((title, index) => (
        <div key={title} {...panels.panel(index)} hidden={index !== selected}>
          {`${title} form`}
        </div>
      ))}
    </div>
  );
}

/**
 * Holds one root at a time: a second draw in the same test overwrites it, so the earlier root must
 * be unmounted first or afterEach will miss it.
 */
let root: ReturnType<typeof createRoot> | undefined;
afterEach(() => {
  act(() => root?.unmount());
  document.body.innerHTML = "";
});

function draw(node: React.ReactNode): HTMLElement {
  const host = document.createElement("div");
  // The host has to be in the document, since document.getElementById, used to follow
  // aria-controls, finds nothing in a detached tree.
  document.body.append(host);
  root = createRoot(host);
  act(() => root?.render(node));
  return host;
}

const tabs = (host: HTMLElement) => [...host.querySelectorAll<HTMLElement>("[role=tab]")];

describe("a tab strip", () => {
  it("marks the selected tab, reports a tap by the tab's place, and leaves its rules out of the tabs", () => {
    const tapped = vi.fn();
    const host = draw(<Screen onSelect={tapped} />);
    expect(tabs(host).map((tab) => tab.getAttribute("aria-selected"))).toEqual(["false", "true", "false"]);
    // The rules sit between the tabs, two for three tabs, and are not read out.
    expect([...host.querySelectorAll(".rule")].map((rule) => rule.getAttribute("aria-hidden"))).toEqual([
      "true",
      "true",
    ]);
    act(() => tabs(host)[2]?.click());
    expect(tapped).toHaveBeenCalledWith(2);
    expect(tabs(host).map((tab) => tab.getAttribute("aria-selected"))).toEqual(["false", "false", "true"]);
  });

  it("names each panel by its tab and points each tab at its panel, with ids of its own per drawing", () => {
    const host = draw(
      <>
        <Screen />
        <Screen />
      </>,
    );
    const strips = [...host.querySelectorAll<HTMLElement>("[role=tablist]")];
    expect(strips.map((strip) => strip.getAttribute("aria-label"))).toEqual(["Account", "Account"]);
    for (const tab of tabs(host)) {
      const panel = document.getElementById(tab.getAttribute("aria-controls") ?? "");
      expect(panel?.getAttribute("role")).toBe("tabpanel");
      expect(panel?.getAttribute("aria-labelledby")).toBe(tab.id);
      expect(panel?.textContent).toBe(`${tab.textContent} form`);
    }
    // Two visits of one screen on the stack: no id is used twice.
    const ids = [...host.querySelectorAll("[id]")].map((element) => element.id);
    // Two screens with three tabs and three panels each give 12 ids; a shared one would leave the
    // set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it("keeps the selected tab in view of a strip that scrolls sideways, when asked to", () => {
    const scrolled: string[] = [];
    // A plain function, not an arrow, so that `this` is the element being scrolled.
    const spy = vi.spyOn(HTMLElement.prototype, "scrollIntoView").mockImplementation(function (
      this: HTMLElement,
    ) {
      scrolled.push(this.textContent ?? "");
    });
    try {
      const host = draw(<Screen follow />);
      act(() => tabs(host)[0]?.click());
      // The effect also runs on the first drawing, with index 1, hence "Sign In" before the tapped
      // "Register".
      expect(scrolled).toEqual(["Sign In", "Register"]);
      act(() => root?.unmount());
      root = undefined;
      scrolled.length = 0;
      act(() => tabs(draw(<Screen />))[2]?.click());
      expect(scrolled).toEqual([]);
    } finally {
      // The spy sits on a prototype that other tests share, so it is removed even when an
      // expectation throws.
      spy.mockRestore();
    }
  });
});
