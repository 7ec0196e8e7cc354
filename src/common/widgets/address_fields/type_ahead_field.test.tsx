// @vitest-environment happy-dom
import { act, useState } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Suggestions, TypeAheadField } from "@/common/widgets/address_fields/type_ahead_field";

// React's `act` expects this global flag and warns without it.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

const DOMAINS = ["gmail.com", "yahoo.com"];

/**
 * Keeps the text in state because the field is controlled: typing, clearing and picking all come
 * back through `setValue`. `options` is spread last, so a test can override any default.
 */
function Field({ options }: { options: Partial<Suggestions<string>> }) {
  const [value, setValue] = useState("");
  const suggestions: Suggestions<string> = {
    // Appends a domain even to a complete address, which the focus test relies on.
    find: (text) => (text === "" ? [] : DOMAINS.map((domain) => `${text}@${domain}`)),
    textOf: (item) => item,
    keyOf: (item) => item,
    onPick: setValue,
    delayMs: 500,
    label: "Suggested addresses",
    ...options,
  };
  return (
    <TypeAheadField label="Email" value={value} onChange={setValue} end="clear" suggestions={suggestions} />
  );
}

let host: HTMLDivElement;
let root: Root;
// Fake timers go in before rendering, so the field's pauses run on the test's clock. The host is
// attached to the document because a detached input cannot take focus.
beforeEach(() => {
  vi.useFakeTimers();
  host = document.createElement("div");
  document.body.append(host);
  root = createRoot(host);
});
afterEach(() => {
  // Unmounts before real timers return, so the field's cleanup clears its pending timer on the
  // same fake clock.
  act(() => root.unmount());
  host.remove();
  vi.useRealTimers();
});

const input = () => host.querySelector("input") as HTMLInputElement;
const offered = () => [...host.querySelectorAll("li")].map((row) => row.textContent);

function type(text: string): void {
  act(() => {
    // React tracks `value` through a setter on the input itself; a plain assignment would look
    // like no change and `onChange` would not run. The prototype's setter bypasses that tracking.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set?.call(input(), text);
    input().dispatchEvent(new Event("input", { bubbles: true }));
  });
}

async function pause(ms: number): Promise<void> {
  await act(async () => {
    // The field awaits `find` even for a plain array, so the list arrives in a microtask after the
    // timer; the async advance lets it settle inside `act`.
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe("a type-ahead field", () => {
  it("offers the list a pause after the last keystroke, and its clear button takes the list away", async () => {
    act(() => root.render(<Field options={{}} />));
    type("ada");
    await pause(500);
    expect(offered()).toEqual(["ada@gmail.com", "ada@yahoo.com"]);
    act(() => (host.querySelector('button[aria-label="Clear Email"]') as HTMLButtonElement).click());
    // Waits a full pause to show that no late answer brings the list back.
    await pause(500);
    expect(input().value).toBe("");
    expect(offered()).toEqual([]);
  });

  // The third column is what shows between the keystroke and the new answer.
  it.each([
    ["keeps the old list while the new one is on its way", {}, ["ada@gmail.com", "ada@yahoo.com"]],
    ["can hide the old list while the new one is on its way", { hideWhileTyping: true }, []],
  ])("%s", async (_, options, whileTyping) => {
    act(() => root.render(<Field options={options} />));
    type("ada");
    await pause(500);
    type("adam");
    expect(offered()).toEqual(whileTyping);
    await pause(500);
    expect(offered()).toEqual(["adam@gmail.com", "adam@yahoo.com"]);
  });

  it.each([
    ["offers the list for the text on focus", {}, ["ada@gmail.com", "ada@yahoo.com"]],
    ["can offer it only on typing", { onFocus: false }, []],
  ])("%s", async (_, options, onFocus) => {
    act(() => root.render(<Field options={options} />));
    type("ada");
    await pause(500);
    // Picking closes the list without asking again, and `click()` moves no focus, so the `focus()`
    // below is a real change.
    act(() => (host.querySelector("li button") as HTMLButtonElement).click());
    expect(input().value).toBe("ada@gmail.com");
    act(() => input().focus());
    await pause(500);
    expect(offered()).toEqual(onFocus.map((item) => item.replace("ada", "ada@gmail.com")));
  });
});
