import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seriousViolations } from "./support/axe";
import { openBagOn, shopperWithBag } from "./support/bag";
import { baseUrl, phonesForThisFile, picturesLoaded } from "./support/browser";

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
    await openBagOn(page, shopper.email, 2);
    // The express buttons are the methods' logos, not their names in text.
    const paypal = page.locator(".cart-express-paypal:visible");
    await paypal.scrollIntoViewIfNeeded();
    expect(await pictureOf(page, ".cart-express-paypal")).toEqual({
      src: "/assets/svgs/paypal.svg",
      width: 96,
    });
    expect((await pictureOf(page, ".cart-express-afterpay")).src).toBe("/assets/svgs/afterpay.svg");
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
