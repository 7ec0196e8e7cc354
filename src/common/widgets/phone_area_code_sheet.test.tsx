// @vitest-environment happy-dom
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CountryModel } from "@/common/models/country_model";
import { PhoneAreaCodeSheet } from "@/common/widgets/phone_area_code_sheet";

// React looks for this global flag when act is used; without it, it warns that the environment is
// not set up for act.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

let root: Root | undefined;
let container: HTMLElement;

/**
 * Mounts the sheet in a fresh container on the body and returns that container. The root and
 * container are kept outside so that afterEach can take them down, which allows one draw per test:
 * a second would overwrite the first pair and leave it mounted.
 */
function draw(height: number, countries: CountryModel[], onSelect = vi.fn()): HTMLElement {
  container = document.createElement("div");
  document.body.append(container);
  root = createRoot(container);
  act(() => root?.render(<PhoneAreaCodeSheet countryList={countries} height={height} onSelect={onSelect} />));
  return container;
}

afterEach(() => {
  // Unmounting comes first, inside act, so React finishes its cleanup while the container is still
  // in the document.
  act(() => root?.unmount());
  container.remove();
});

const US = CountryModel.fromJson({ country_id: "US", country: "United States", prefix: "+1" });
const GB = CountryModel.fromJson({ country_id: "GB", country: "United Kingdom", prefix: "+44" });

describe("the dial-code list", () => {
  it.each([
    [150, 200],
    [300, 300],
  ])("is %i asked, %i high, empty or not", (height, shown) => {
    const list = draw(height, []).querySelector("ul");
    expect(list?.style.height).toBe(`${shown}px`);
    expect(list?.children.length).toBe(0);
  });

  it("lists the countries in the caller's order with flag, name and dial code, and hands over the tapped one", () => {
    const onSelect = vi.fn();
    const view = draw(300, [GB, US], onSelect);
    const rows = [...view.querySelectorAll("button")];
    // The name and prefix spans are joined without a space; the flag and the rule between them add
    // no text.
    expect(rows.map((row) => row.textContent)).toEqual(["United Kingdom+44", "United States+1"]);
    expect(rows[1]?.querySelector("img")?.getAttribute("src")).toBe("/assets/countryImages/us.svg");
    act(() => rows[1]?.click());
    expect(onSelect).toHaveBeenCalledWith(US);
  });
});
