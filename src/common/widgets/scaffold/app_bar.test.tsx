// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { nav } from "@/common/routers/navigator";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { draw, drawsViews } from "@/testing/view_test_support";

drawsViews();
// Puts the real `nav.back` back after the test that spies on it.
afterEach(() => vi.restoreAllMocks());

/** The bar's parts in order, as a shopper meets them: buttons by name, the heading by its text. */
const parts = (el: HTMLElement) =>
  [...el.querySelectorAll("header button, header h1, header input")].map((part) =>
    part.tagName === "H1" ? `# ${part.textContent}` : (part.getAttribute("aria-label") ?? part.tagName),
  );

describe("the app bar", () => {
  it("closes the page with its back button unless the page says otherwise", () => {
    // Stubbed so that the click is counted without navigating anywhere.
    const back = vi.spyOn(nav, "back").mockReturnValue(true);
    const own = vi.fn();
    const el = draw(
      <>
        <AppBar title="Orders" />
        <AppBar title="Web page" onBack={own} />
        <AppBar title="Me" onBack={false} />
      </>,
    );
    // In document order these are the "Orders" and "Web page" bars; the "Me" bar passes
    // `onBack={false}` and draws no button.
    const [plain, web] = [...el.querySelectorAll<HTMLButtonElement>('button[aria-label="Back"]')];
    act(() => plain?.click());
    act(() => web?.click());
    // One call each shows that a page's own handler replaces the navigator's back instead of
    // running beside it.
    expect([back.mock.calls.length, own.mock.calls.length]).toEqual([1, 1]);
    expect(el.querySelectorAll('button[aria-label="Back"]')).toHaveLength(2);
  });

  // Each case gives a name, the bar's props, the parts expected before the trailing control, and
  // whether the header carries the `app-bar-row` class, which here only the `center` case does.
  it.each([
    ["a title between the back button and the controls", { title: "Help" }, ["Back", "# Help"], false],
    [
      "the page's own content in a row in place of the title",
      { center: <input aria-label="Search products" /> },
      ["Back", "Search products"],
      true,
    ],
    ["no heading for an empty title", { title: "" }, ["Back"], false],
    [
      "controls right after the back button",
      { title: "Help", leading: <button type="button" aria-label="Close" /> },
      ["Back", "Close", "# Help"],
      false,
    ],
  ])("lays out %s", (_case, props, expected, row) => {
    // Every case gets the same trailing control, so the next check adds "Customer service" last:
    // for the plain title the full order is Back, # Help, Customer service.
    const el = draw(<AppBar {...props} actions={<button type="button" aria-label="Customer service" />} />);
    expect(parts(el)).toEqual([...expected, "Customer service"]);
    expect(el.querySelector("header")?.classList.contains("app-bar-row")).toBe(row);
  });

  it("keeps the page's own classes beside the shared ones, on the bar and the scaffold", () => {
    const el = draw(
      <PageScaffold
        className="result-page"
        bodyClassName="result-main"
        appBar={<AppBar className="query-bar" />}
      >
        <p>Results</p>
      </PageScaffold>,
    );
    // The child selector also fixes the structure: the header must sit directly inside the
    // scaffold element, with shared and page classes on the same nodes.
    expect(el.querySelector(".page-scaffold.result-page > header.app-bar.query-bar")).not.toBeNull();
    // An exact text match, so the body holds the page's children and nothing from the bar.
    expect(el.querySelector("main.page-scaffold-body.result-main")?.textContent).toBe("Results");
  });
});
