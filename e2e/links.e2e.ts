/*
 * Opens the app in a browser at different addresses and checks which page the shopper lands on.
 * The first two cases load a link from cold and read the final path; the last changes the hash of
 * a loaded app and compares its page stack with the address after each back press. Its steps build
 * on one another, so their order matters.
 */
import { describe, expect, it } from "vitest";
import { bridgeOf } from "./support/bridge";
import { baseUrl, expectAddress, pastFirstStart, phonesForThisFile, pressBack } from "./support/browser";

const openPhone = phonesForThisFile();
const bridge = bridgeOf<{ stack(): string[] }>();

describe("opening the app at a link", () => {
  it("that names a tab selects that tab on the frame instead of opening a page", async () => {
    const phone = await openPhone();
    const { page } = phone;
    await page.goto(`${baseUrl()}/explore?from=mail`);
    await page.locator('[role="tab"][aria-selected="true"]', { hasText: "Explore" }).waitFor();
    expect(new URL(page.url()).pathname).toBe("/main");
    // One route element means the frame stands alone; a page opened over it would make the count
    // 2.
    expect(await page.locator("[data-route]").evaluateAll((frames) => frames.length)).toBe(1);
  });

  it("to a page that needs an account asks a guest to sign in instead", async () => {
    const phone = await openPhone();
    const { page } = phone;
    await page.goto(`${baseUrl()}/orders?initialIndex=1`);
    await page.getByRole("heading", { name: "Sign In" }).waitFor();
    expect(new URL(page.url()).pathname).toBe("/login");
  });
});

describe("a link while the app runs", () => {
  it("a '#/…' link opens its page, and one back leaves it; one that is dropped leaves no back step", async () => {
    // A later start opened at a link runs no launch pop-up chain.
    const { page } = await pastFirstStart(await openPhone());
    await page.goto(`${baseUrl()}/productDetail?productId=12`);
    await page.getByTestId("pdp-bottom-price").waitFor();
    const stack = () => bridge(page, (services) => services.stack());

    await page.evaluate(() => {
      // Assigning the hash does not reload the document, so the running app has to handle the link
      // itself.
      location.hash = "/productReviews?productId=9";
    });
    await page.getByRole("tablist", { name: "Reviews" }).waitFor();
    await expectAddress(page, "/productReviews");
    await pressBack(page);
    await expect.poll(stack).toEqual(["/main", "/productDetail"]);
    await expectAddress(page, "/productDetail");

    // The link of a running app that asks to be dropped opens nothing: its address goes with it.
    await page.evaluate(() => {
      location.hash = "/productReviews?productId=9&deep_redirect_type=2";
    });
    // The path is already "/productDetail" here, so the emptied hash is what shows the link was
    // handled before back is pressed.
    await page.waitForURL((url) => url.pathname === "/productDetail" && url.hash === "");
    await pressBack(page);
    await expect.poll(stack).toEqual(["/main"]);
    await expectAddress(page, "/main");
  });
});
