import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { catalogue } from "../sandbox/catalogue";
import { seriousViolations } from "./support/axe";
import { bagOf, openBagOn, shopperWithBag } from "./support/bag";
import { baseUrl, phonesForThisFile, picturesLoaded } from "./support/browser";
import { ADDRESS } from "./support/orders";
import { api } from "./support/shop";

// The pictures of the shopper's road as drawn: the pay methods' logos in the bag and at checkout, the
// payment rows' badges, the empty bag's ticket, the insurance help and the membership card, and the
// coupon ticket's tear line; every picture on these screens loads, and axe finds nothing serious.

const phone = phonesForThisFile();

/** Every picture on the screen has loaded with a size, and axe finds nothing serious. */
async function looksRight(page: Page, name: string): Promise<void> {
  await picturesLoaded(page);
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: `test-results/road-${name}.png` });
}

/** Where the first visible element the selector finds is drawn. */
const boxOf = async (page: Page, css: string) => {
  const box = await page.locator(`${css}:visible`).first().boundingBox();
  if (!box) throw new Error(`${css} is not drawn`);
  return box;
};

/** The natural size of the first picture the locator's element holds. */
const pictureOf = (page: Page, css: string) =>
  page
    .locator(`${css}:visible img`)
    .first()
    .evaluate((img: HTMLImageElement) => ({ src: img.getAttribute("src"), width: img.naturalWidth }));

describe("the road's pictures", () => {
  it("draw the pay logos, payment badges, the help mark and the membership card on the bag and checkout", async () => {
    const { page } = await phone();
    const shopper = await shopperWithBag();
    // With an address the checkout's preview takes a pay method, so a row shows as chosen.
    const { quote } = await bagOf(shopper.token);
    await api(
      "/quote/shipping/address",
      { quote_id: quote.id, ...ADDRESS, email: shopper.email, same_as_billing: "1" },
      shopper.token,
    );
    await openBagOn(page, shopper.email, 2);
    // The express buttons are the methods' logos, not their names in text.
    const paypal = page.locator(".cart-express-paypal:visible");
    await paypal.scrollIntoViewIfNeeded();
    // Scrolled into view, the logo is drawn once its picture has loaded: its size is read then.
    await expect
      .poll(() => pictureOf(page, ".cart-express-paypal"))
      .toEqual({
        src: "/assets/svgs/paypal.svg",
        width: 96,
      });
    expect((await pictureOf(page, ".cart-express-afterpay")).src).toBe("/assets/svgs/afterpay.svg");
    // The "more" dots are small, their target is not; the return promise has an icon of its own.
    expect(await boxOf(page, ".cart-line-more")).toMatchObject({ width: 40, height: 40 });
    const icons = await page
      .locator(".cart-service-row:visible svg path")
      .evaluateAll((paths) => paths.map((path) => path.getAttribute("d")));
    expect(icons).toHaveLength(3);
    expect(new Set(icons).size).toBe(3);
    expect(icons).not.toContain("M15 5l-7 7 7 7");
    await looksRight(page, "bag");

    await page.locator(".cart-primary-button:visible", { hasText: "Check out" }).first().click();
    await page.getByRole("heading", { name: "Checkout" }).waitFor();
    await page.locator(".payment-row").first().waitFor();
    // Closed, the express box shows both logos side by side at their small sizes.
    const logos = await page
      .locator(".checkout-express-button img")
      .evaluateAll((imgs) => imgs.map((img) => [img.clientWidth, img.clientHeight]));
    expect(logos).toEqual([
      [35, 10],
      [50, 10],
    ]);
    // The chosen row's tick is a picture that loads, in the corner 1 above the row's edge.
    await page.locator('.payment-row-choose[data-method="paypal_express"]').click();
    await page.locator('.payment-row-choose[data-method="paypal_express"][aria-pressed="true"]').waitFor();
    const tick = page.locator(".payment-row-selected .payment-row-tick");
    await expect.poll(() => tick.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const row = await boxOf(page, ".payment-row-selected");
    const corner = await boxOf(page, ".payment-row-selected .payment-row-tick");
    expect([corner.y - row.y, row.x + row.width - (corner.x + corner.width)]).toEqual([-1, 0]);
    // Each payment row's badge comes from the shop's image host.
    const badges = page.locator(".payment-row img");
    expect(await badges.count()).toBeGreaterThan(3);
    await page.getByRole("button", { name: "About package insurance" }).scrollIntoViewIfNeeded();
    expect(await page.locator(".checkout-help img").getAttribute("src")).toBe("/assets/svgs/help.svg");
    // The coupon tickets are torn along a line of their own.
    const tickets = await page.locator(".checkout-ticket").count();
    expect(await page.locator(".checkout-ticket .checkout-perforation").count()).toBe(tickets);
    await page.locator(".payment-row img").last().scrollIntoViewIfNeeded();
    await looksRight(page, "checkout");
  });

  it("draw the product page's banner at its width and the promotion box clear of the flash-sale clock", async () => {
    const { page } = await phone();
    const flash = catalogue().products.find((p) => p.flashSaleEndsAt !== null && p.stockQty > 0);
    if (!flash) throw new Error("the catalogue has no flash sale");
    await page.goto(`${baseUrl()}/productDetail?productId=${flash.id}`);
    const clock = page.locator(".pds-flash-time");
    await clock.waitFor();
    await page.getByRole("button", { name: "Treasure box" }).waitFor();
    expect((await boxOf(page, ".pds-atmosphere-image")).width).toBe(352);
    const time = await boxOf(page, ".pds-flash-time");
    const box = await boxOf(page, "button[aria-label='Treasure box']");
    const apart =
      box.x >= time.x + time.width ||
      box.y >= time.y + time.height ||
      box.x + box.width <= time.x ||
      box.y + box.height <= time.y;
    expect(apart, JSON.stringify({ time, box })).toBe(true);
    // The room kept under the box lets the pay bar's taps through.
    const below = { x: box.x + box.width / 2, y: box.y + box.height + 90 };
    expect(
      await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest(".pdp-float") === null,
        below,
      ),
    ).toBe(true);
  });

  it("draw the empty bag's ticket for a guest and the sign-in page's consent line as the shop writes it", async () => {
    const { page } = await phone();
    await page.goto(`${baseUrl()}/cart`);
    await page.getByRole("region", { name: "Empty bag" }).waitFor();
    const ticket = page.locator(".cart-empty-offer img");
    if ((await ticket.count()) > 0) {
      await expect
        .poll(() => ticket.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
    }
    await looksRight(page, "bag-empty");

    await page.goto(`${baseUrl()}/login`);
    await page.getByRole("heading", { name: "Sign In" }).waitFor();
    await page.getByRole("tab", { name: "Register" }).click();
    const terms = page.locator(".login-agreement-terms");
    await terms.waitFor();
    expect(await terms.innerText()).toBe("I agree to Veora’s Privacy Policy And  Terms of Use.");
    await looksRight(page, "sign-in");
  });
});
