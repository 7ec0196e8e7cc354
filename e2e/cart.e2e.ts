/*
 * Drives the bag's pages in a phone browser and reads the same bag back from the shop's API with
 * the shopper's token. Most tests begin with a prepared shopper, act on the page, wait for it to
 * go idle and then compare page and shop. Expected totals and line ids are read from the shop
 * during the test, so a bag read before a change must be read again after it. The offers page at
 * the end is opened without signing in.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { catalogue } from "../sandbox/catalogue";
import { seriousViolations } from "./support/axe";
import { bagOf, line, openBagOn, options, shopperWithBag } from "./support/bag";
import { baseUrl, idle, phonesForThisFile } from "./support/browser";
import { api, registerShopper, shopGet, signIn } from "./support/shop";

// The bag against the sandbox shop: every figure the page shows must be the shop's own, and every
// change the shopper makes must land in the shop's bag.

const phone = phonesForThisFile();

/**
 * Signs nobody in itself but leaves that to openBagOn with the given email. The count callers pass
 * is 2 for a single line of quantity 2, and 1 when one of two lines is unavailable.
 */
async function openBag(email: string, count: number): Promise<Page> {
  const { page } = await phone();
  return openBagOn(page, email, count);
}

/**
 * Only adds the sign. The shop's text is kept as formatted, "12.30" giving "$12.30", so a rounding
 * difference on the page would show.
 */
const money = (amount: string) => `$${amount}`;

/**
 * Restricted to the visible element, as Playwright refuses to read a locator that matches more
 * than one.
 */
async function shownTotal(page: Page): Promise<string> {
  return (await page.locator(".cart-total-amount:visible").innerText()).trim();
}

describe("the bag", () => {
  it("changes quantities by stepper and by typing, refuses more than the stock, and shows the shop's totals", async () => {
    const { email, token, picks } = await shopperWithBag();
    // The phone is opened by hand rather than through openBag, because the request listener below
    // must be in place before the bag is first loaded.
    const { page } = await phone();
    await signIn(page, email);
    const bagLoads: string[] = [];
    page.on("request", (request) => {
      // Compares the whole path, so requests to longer paths below /api/quote are not counted, nor
      // are the POST requests that change the bag.
      if (request.method() === "GET" && new URL(request.url()).pathname === "/api/quote")
        bagLoads.push(request.url());
    });
    await page.goto(`${baseUrl()}/cart`);
    await page.getByRole("heading", { name: "My Bag (2)" }).waitFor();
    await page.locator(".cart-line:visible").first().waitFor();
    // The line is found by its product once; from here on its id identifies it both on the page
    // and in the shop.
    const lowLine = (await bagOf(token)).items.find((l) => l.product_id === picks.low.productId);
    if (!lowLine) throw new Error("the low-stock line is missing");
    const row = line(page, lowLine.id);
    await page.screenshot({ path: "test-results/cart_full.png" });
    expect(await seriousViolations(page)).toEqual([]);
    // The page sliding in is not the bag coming back into view: one load, whose total is the estimate.
    await idle(page);
    expect(bagLoads).toHaveLength(1);
    await expect(page.locator(".cart-payment-total:visible span").first().innerText()).resolves.toBe(
      "Estimated Total",
    );

    await row.getByRole("button", { name: "Increase quantity" }).click();
    await idle(page);
    // Polled because the shop may take the change a little after the click. A missing line gives
    // undefined, which cannot equal 2.
    await expect.poll(async () => (await bagOf(token)).items.find((l) => l.id === lowLine.id)?.qty).toBe(2);
    // Read again only after the new quantity has landed, so the expected total belongs to quantity
    // 2 and not to the bag before the click.
    let bag = await bagOf(token);
    await expect.poll(() => shownTotal(page)).toBe(money(bag.quote.preview_grand_total_format));

    await row.getByRole("button", { name: "Decrease quantity" }).click();
    await idle(page);
    await expect.poll(async () => (await bagOf(token)).items.find((l) => l.id === lowLine.id)?.qty).toBe(1);

    // Typing the whole stock is taken; one more is refused with the message and never sent.
    const type = async (value: number) => {
      await row.getByRole("button", { name: /^Quantity \d+, edit$/ }).click();
      const field = row.getByRole("textbox", { name: "Quantity" });
      await field.fill(String(value));
      await field.press("Enter");
    };
    await type(picks.low.stock);
    await idle(page);
    await expect
      .poll(async () => (await bagOf(token)).items.find((l) => l.id === lowLine.id)?.qty)
      .toBe(picks.low.stock);
    bag = await bagOf(token);
    await expect.poll(() => shownTotal(page)).toBe(money(bag.quote.preview_grand_total_format));
    // The line already holds the whole stock, so this press asks for one too many. With a stock of
    // 3 it would ask for 4, and both the shop and the button must still say 3.
    await row.getByRole("button", { name: "Increase quantity" }).click();
    await page
      .getByRole("status")
      .filter({ hasText: "Sorry, the maximum purchase quantity has been exceeded" })
      .waitFor();
    expect((await bagOf(token)).items.find((l) => l.id === lowLine.id)?.qty).toBe(picks.low.stock);
    await expect(row.getByRole("button", { name: /^Quantity \d+, edit$/ }).innerText()).resolves.toBe(
      String(picks.low.stock),
    );

    // The summary sheet shows the shop's lines and total.
    await page.locator(".cart-total-amount:visible").click();
    const sheet = page.locator(".cart-summary-sheet");
    await sheet.waitFor();
    bag = await bagOf(token);
    for (const entry of bag.quote.display) {
      // A title may occur more than once in the sheet, so the first match is enough.
      await sheet.getByText(entry.title, { exact: true }).first().waitFor();
    }
    expect(await sheet.locator(".cart-summary-total").innerText()).toContain(
      money(bag.quote.preview_grand_total_format),
    );
    await page.screenshot({ path: "test-results/cart_summary.png" });

    // Its "Check out" opens checkout with the shop's quote.
    await sheet.getByRole("button", { name: "Check out" }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe("/checkout");
    // The query gives text while the quote id is compared as a string made from the bag read just
    // before, which ties checkout to this very bag.
    expect(new URL(page.url()).searchParams.get("quoteId")).toBe(String(bag.quote.id));
  });

  it("removes lines from their menus, down to the empty bag", async () => {
    const { email, token } = await shopperWithBag();
    const page = await openBag(email, 2);
    const [first] = (await bagOf(token)).items;
    if (!first) throw new Error("no line");
    await line(page, first.id).getByRole("button", { name: "More actions" }).click();
    await page.getByRole("menuitem", { name: "Remove this item" }).click();
    await idle(page);
    // Checks that this line's id is gone, not merely that there is one line fewer, so removing the
    // wrong line would fail.
    await expect.poll(async () => (await bagOf(token)).items.map((l) => l.id)).not.toContain(first.id);
    await page.getByRole("heading", { name: "My Bag (1)" }).waitFor();

    // The bag is read again to get the line that is left, since the first list still contains the
    // removed one.
    const [last] = (await bagOf(token)).items;
    if (!last) throw new Error("no line left");
    await line(page, last.id).getByRole("button", { name: "More actions" }).click();
    await page.getByRole("menuitem", { name: "Remove this item" }).click();
    await idle(page);
    await expect.poll(async () => (await bagOf(token)).items.length).toBe(0);
    await page.getByText("You bag is empty").waitFor();
    await page.getByRole("button", { name: "Continue Shopping" }).waitFor();
    await page.screenshot({ path: "test-results/cart_empty.png" });
    expect(await seriousViolations(page)).toEqual([]);
  });

  it("shows the stepper of a line without options disabled, with its reason, and sends nothing", async () => {
    const { email, token } = await registerShopper();
    // Looks for a product with no options, no points price and more than 5 in stock. With quantity
    // 2 the stepper is then far from the stock limit, so the limit cannot be what disables it.
    const plain = catalogue().products.find(
      (p) => p.options.length === 0 && p.redeemPoints === 0 && p.stockQty > 5,
    );
    if (!plain) throw new Error("no product without options");
    await api("/quote", { product_id: plain.id, qty: 2, options: [] }, token);
    const page = await openBag(email, 2);
    const [only] = (await bagOf(token)).items;
    if (!only) throw new Error("no line");
    // Confirms the precondition: the line has no variant, which is the case this test is about.
    expect(only.variant).toBeNull();
    const stepper = line(page, only.id).getByRole("group", { name: "Quantity" });
    for (const name of ["Increase quantity", "Decrease quantity"])
      expect(await stepper.getByRole("button", { name }).isDisabled()).toBe(true);
    // Follows aria-describedby to the element it names, as a screen reader would. If the attribute
    // or the element is missing, the result is undefined and the comparison fails.
    const reason = await stepper.evaluate(
      (element) => document.getElementById(element.getAttribute("aria-describedby") ?? "")?.textContent,
    );
    expect(reason).toBe("The quantity of this item cannot be changed");
    expect(await seriousViolations(page)).toEqual([]);
    // The shop must still hold quantity 2, in a single line.
    expect((await bagOf(token)).items.map((l) => l.qty)).toEqual([2]);
  });

  it("changes a line's options in the edit sheet", async () => {
    const { email, token, picks } = await shopperWithBag();
    const page = await openBag(email, 2);
    // Kept as it was before the edit; the check at the end compares the shop's current option
    // values with these.
    const before = (await bagOf(token)).items.find((l) => l.product_id === picks.other.productId);
    if (!before) throw new Error("no line");
    await line(page, before.id).getByRole("button", { name: "Edit", exact: true }).click();
    const sheet = page.locator(".option-edit");
    await sheet.getByRole("button", { name: "Confirm" }).waitFor();
    await page.screenshot({ path: "test-results/cart_option_edit.png" });
    // Every picture group's segment lies whole within the screen.
    const segments = sheet.getByRole("tablist", { name: "Picture groups" }).getByRole("tab");
    // At least two segments must exist, otherwise the edge check below would pass on an empty
    // list.
    expect(await segments.count()).toBeGreaterThanOrEqual(2);
    const edges = await segments.evaluateAll((tabs) =>
      tabs.map((tab) => {
        const box = tab.getBoundingClientRect();
        return { left: box.left, right: box.right };
      }),
    );
    // Collects the segments that stick out, so a failure prints their edges. On a screen 390 wide,
    // a segment from 300 to 395 would be listed and one ending at 390 would not.
    expect(edges.filter((edge) => edge.left < 0 || edge.right > 390)).toEqual([]);
    await sheet.getByRole("region", { name: "Product pictures" }).screenshot({
      path: "test-results/cart_option_edit_pictures.png",
    });
    // Choose another available value of the first option group.
    const group = sheet.locator(".option-edit-group").first();
    // Takes a value that is neither chosen nor disabled. Pressing the chosen one would leave the
    // line without a change to detect.
    const other = group.locator('.option-edit-chip[aria-pressed="false"]:not([disabled])').first();
    await other.click();
    await sheet.getByRole("button", { name: "Confirm" }).click();
    await sheet.waitFor({ state: "detached" });
    await expect
      .poll(
        async () =>
          (await bagOf(token)).items.find((l) => l.id === before.id)?.variant?.sorted_option_value_id,
      )
      .not.toBe(before.variant?.sorted_option_value_id);
  });

  it("shows an unavailable line with its similar products and deletes unavailable lines", async () => {
    const { email, token } = await shopperWithBag();
    // Asks the test server to spoil the shopper's bag, and must do so before the page opens so
    // that the first load already has the unavailable line.
    const spoiled = await fetch(`${baseUrl()}/__test/bag/spoil`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ email }),
    });
    expect(((await spoiled.json()) as { spoiled: boolean }).spoiled).toBe(true);
    // One of the two lines is now unavailable and is left out of the count, hence 1.
    const page = await openBag(email, 1);
    const section = page.getByRole("region", { name: "Unavailable items" });
    await section.getByText("SOLD OUT").waitFor();
    await section.getByRole("button", { name: /Similar Product Recommendations/ }).click();
    const sheet = page.locator(".cart-similar-sheet");
    await sheet.locator(".cart-recommend-tile").first().waitFor();
    await page.screenshot({ path: "test-results/cart_similar.png" });
    await page.keyboard.press("Escape");
    await page.goBack();
    await sheet.waitFor({ state: "detached" });

    // "Delete" keeps the row's 16 from the screen's edge.
    await section.getByRole("heading", { name: "Unavailable Item" }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: "test-results/cart_unavailable.png" });
    // Measures the text through a range, not the button, whose box may include padding and end
    // further right than the letters.
    const del = await section.getByRole("button", { name: "Delete" }).evaluate((button) => {
      const text = document.createRange();
      text.selectNodeContents(button);
      return text.getBoundingClientRect().right;
    });
    // Half a pixel is allowed for rounding: text ending at 374 leaves exactly 16, and 374.5 still
    // passes with 15.5.
    expect(390 - del).toBeGreaterThanOrEqual(16 - 0.5);
    expect(await seriousViolations(page)).toEqual([]);
    await section.getByRole("button", { name: "Delete" }).click();
    await section.waitFor({ state: "detached" });
    expect(await shopGet<unknown[]>("/quote/unavailable_item", token)).toEqual([]);
    // Deleting the unavailable line must leave the available one in the bag.
    expect((await bagOf(token)).items).toHaveLength(1);
  });

  it("shows the unpaid order: Pay Now opens the order's payment, and its close cancels it once confirmed", async () => {
    const { email, token, picks } = await shopperWithBag();
    // The order is made directly through the API and not paid, which is what brings up the strip.
    // The bag still counts 2 afterwards.
    const order = await api(
      "/express_orders",
      {
        product_id: picks.other.productId,
        qty: 1,
        options: options(picks.other.valueIds),
        pay_method: "paypal_express",
      },
      token,
    );
    const orderId = String(order.order_id);
    const page = await openBag(email, 2);
    const strip = page.getByRole("region", { name: "Unpaid order" });
    await strip.getByText("Unpaid Order (1)").waitFor();
    // Polls until the timer shows something other than zeros, as it may be drawn before it has its
    // time.
    await expect
      .poll(async () => strip.getByRole("timer", { name: "Time left to pay" }).innerText())
      .not.toBe("00:00:00");
    await page.screenshot({ path: "test-results/cart_unpaid.png" });

    await strip.getByRole("button", { name: "Pay Now" }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe("/payOrder");
    expect(new URL(page.url()).searchParams.get("orderId")).toBe(orderId);
    // The order's load holds the loading overlay, which a back press closes first: the shopper goes
    // back from the loaded page.
    await page.getByRole("list", { name: "Payment methods" }).waitFor();
    await page.locator(".overlay-loading").waitFor({ state: "detached" });
    await page.goBack();
    await strip.waitFor();

    // A function rather than a value, because the list is needed twice: after keeping the order
    // and after cancelling it. Ids become strings to match orderId.
    const unpaidIds = async () =>
      (
        await shopGet<{ list: Array<{ id: number }> }>("/orders?status=unpaid&page=1&limit=5", token)
      ).list.map((o) => String(o.id));
    // The close asks first: keeping the order leaves it to pay, and its strip on the bag.
    await strip.getByRole("button", { name: "Close unpaid order" }).click();
    const ask = page.getByRole("alertdialog", { name: /^Cancel this order\?/ });
    await ask.waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: "test-results/cart_unpaid_cancel.png" });
    await ask.getByRole("button", { name: "Keep Order" }).click();
    await ask.waitFor({ state: "detached" });
    expect(await strip.isVisible()).toBe(true);
    expect(await unpaidIds()).toContain(orderId);

    // The second round takes the other answer. The strip and dialog locators are reused, since
    // Playwright looks their elements up afresh at each use.
    await strip.getByRole("button", { name: "Close unpaid order" }).click();
    await ask.getByRole("button", { name: "Cancel Order" }).click();
    await strip.waitFor({ state: "detached" });
    await idle(page);
    expect(await unpaidIds()).not.toContain(orderId);
    // The order leaves the unpaid list but can still be fetched, now with the status canceled.
    expect(await shopGet<{ status: string }>(`/orders/${orderId}`, token)).toMatchObject({
      status: "canceled",
    });
  });

  it("adds a shared bag's products to the receiver's bag from its link", async () => {
    // The sharer acts only through the API; the browser is signed in as the receiver, whose bag
    // starts without these products.
    const sharer = await shopperWithBag();
    const { short_link: link } = await shopGet<{ short_link: string }>("/quote/share/create", sharer.token);
    const receiver = await registerShopper();
    const { page } = await phone();
    await signIn(page, receiver.email);
    await page.goto(link);
    await page.getByRole("heading", { name: "Share Bag" }).waitFor();
    // nth counts from 0, so this waits for the second item and with it for both shared products.
    await page.locator(".share-cart-item").nth(1).waitFor();
    await page.screenshot({ path: "test-results/share_cart.png" });
    await page.getByRole("button", { name: "Add To Bag" }).click();
    await page.getByRole("heading", { name: "My Bag (2)" }).waitFor();
    // Products are compared, not lines, and sorted so that the order in either bag does not
    // matter. The default sort compares numbers as text, 10 before 9, which does no harm as both
    // sides use it.
    const shared = (await bagOf(sharer.token)).items.map((l) => l.product_id).sort();
    expect((await bagOf(receiver.token)).items.map((l) => l.product_id).sort()).toEqual(shared);
  });
});

describe("the add-on offers page", () => {
  it("draws its fixed cards under a header that stays, and closes", async () => {
    const { page } = await phone();
    await page.goto(`${baseUrl()}/main`);
    // Waiting for the home page is a best effort: a timeout is swallowed and the test goes on to
    // the offers page, which is what it checks.
    await page
      .getByRole("tab", { name: "Home" })
      .first()
      .waitFor()
      .catch(() => {});
    await page.goto(`${baseUrl()}/cartFullDiscount`);
    await page.getByRole("heading", { name: "Buy $55.01 more to enjoy" }).waitFor();
    expect(await page.locator(".full-discount-card").count()).toBe(10);
    // Scrolls the card area itself, not the window. The browser limits 2000 to the furthest
    // possible position.
    await page.locator(".full-discount-body").evaluate((el) => el.scrollTo(0, 2000));
    expect(await page.getByRole("heading", { name: "Buy $55.01 more to enjoy" }).isVisible()).toBe(true);
    await page.screenshot({ path: "test-results/cart_full_discount.png" });
    await page.getByRole("button", { name: "Close" }).click();
    await page.getByRole("heading", { name: "Buy $55.01 more to enjoy" }).waitFor({ state: "detached" });
  });
});
