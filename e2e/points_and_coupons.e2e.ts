import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seriousViolations } from "./support/axe";
import { options, products } from "./support/bag";
import { baseUrl, expectAddress, idle, phonesForThisFile } from "./support/browser";
import { placeOrder } from "./support/orders";
import { api, fillSignIn, PASSWORD, registerShopper, shopGet } from "./support/shop";
import { recordToasts } from "./support/toasts";

// Points, their history and the coupons against the sandbox: the balance and history are the shop's,
// a paid order's points show in the history, a coupon bought with points costs its price and is then
// one of the shopper's coupons the checkout takes, and both lists page to their ends.

const phone = phonesForThisFile();
const SETTLE = { timeout: 15_000 };
const SHOTS = "/tmp/shots-47";
const FREE_SHIPPING_RULE = 204;

interface HistoryEntry {
  id: number;
  amount: string;
  type_of_transaction_detail: string;
  history_order_id: number | null;
}
interface Coupon {
  coupon_code: string;
}
interface Paged<T> {
  list: T[];
  paginate: { total: number };
}

const balance = async (token: string) =>
  (await shopGet<{ info: { point: number } }>("/customer/account", token)).info.point;
const shopHistory = async (token: string) =>
  (await shopGet<Paged<HistoryEntry>>("/point_histories?limit=100&page=1", token)).list;
const shopCoupons = async (token: string) =>
  (await shopGet<Paged<Coupon>>("/customer/coupons?status=available&limit=100&page=1", token)).list;

/** Scrolls a list to its end until `done` shows, and gives the texts of its rows (`rows`) in order. */
async function scrollToEnd(page: Page, list: string, rows: string, done: string): Promise<string[]> {
  const seen = new Map<number, string>();
  const box = page.locator(`[aria-label="${list}"]`);
  await box.locator("[data-index]").first().waitFor(SETTLE);
  for (let step = 0; step < 80; step++) {
    // The rows drawn now, then a scroll; the rows a scroll brings are drawn by the next read.
    const drawn = await box.evaluate(
      (element, rows) =>
        [...element.querySelectorAll<HTMLElement>("[data-index]")].map(
          (cell) =>
            // biome-ignore lint/performance/useDomNodeTextContent: the row's lines as drawn, one a line, which the checks split
            [Number(cell.dataset.index), cell.querySelector<HTMLElement>(rows)?.innerText ?? ""] as const,
        ),
      rows,
    );
    for (const [index, text] of drawn) seen.set(index, text);
    const atEnd = await box.evaluate(
      (element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
    );
    if (atEnd && (await page.getByText(done).first().isVisible())) break;
    await box.evaluate((element) => element.scrollBy(0, element.clientHeight * 0.8));
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
  }
  return [...seen.entries()].sort(([a], [b]) => a - b).map(([, text]) => text);
}

describe("points and coupons", () => {
  it("buys coupons with points, shows a paid order's points, and pages both lists to the end", {
    timeout: 180_000,
  }, async () => {
    const shopper = await registerShopper();
    // 7,000 points more buy 21 free-shipping coupons: with the sign-up coupons, more than a page.
    await api("/__test/points", { points: 7000 }, shopper.token);
    for (let i = 0; i < 21; i++)
      await api("/redeem_coupon", { rule_id: String(FREE_SHIPPING_RULE) }, shopper.token);
    const order = await placeOrder(shopper.token, shopper.email, true);
    const earned = (await shopHistory(shopper.token)).find((e) => e.history_order_id === order.id);
    expect(earned?.type_of_transaction_detail).toBe("Order reward");

    const { page } = await phone();
    await page.goto(`${baseUrl()}/login`);
    await fillSignIn(page, shopper.email, PASSWORD);
    await page.getByRole("heading", { name: "Sign In" }).waitFor({ state: "detached" });
    await page.goto(`${baseUrl()}/points`);
    const total = page.getByRole("region", { name: "Points balance" });
    const points = await balance(shopper.token);
    await total.getByText(String(points), { exact: true }).waitFor(SETTLE);
    await idle(page);
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/points.png` });

    // The history: the shop's every entry once, the paid order's among them, to the footer.
    await total.getByRole("button", { name: "More" }).click();
    await page.getByRole("heading", { name: "My Reward Points" }).waitFor();
    await page.getByText(`${points} = $`).waitFor(SETTLE);
    await page.screenshot({ path: `${SHOTS}/reward-points.png` });
    const history = await scrollToEnd(
      page,
      "Points history",
      ".reward-row",
      "End of content, no more available.",
    );
    const shop = await shopHistory(shopper.token);
    expect(shop.length).toBeGreaterThan(20);
    expect(history.map((row) => row.split("\n").at(-2))).toEqual(shop.map((e) => e.amount));
    expect(history.some((row) => row.includes("Order reward"))).toBe(true);
    await page.getByRole("button", { name: "Back" }).click();
    await expectAddress(page, "/points");

    // A coupon bought here: the balance falls by its price, the page shows the shop's new balance.
    const toasts = await recordToasts(page);
    const tenOff = page.getByRole("article", { name: "$10 OFF for 900 points" });
    await tenOff.getByRole("button", { name: "Redeem" }).click();
    await idle(page);
    await expect.poll(() => balance(shopper.token), SETTLE).toBe(points - 900);
    await total.getByText(String(points - 900), { exact: true }).waitFor(SETTLE);

    // Too few points: refused with the shop's reason, and nothing changes.
    const dear = page.getByRole("article", { name: "12% OFF for 1500 points" });
    expect(points - 900).toBeLessThan(1500);
    await dear.getByRole("button", { name: "Redeem" }).click();
    await expect.poll(toasts, SETTLE).toContain("You do not have enough points for this coupon.");
    expect(await balance(shopper.token)).toBe(points - 900);

    // A product for points opens the quick add-to-bag sheet in its points mode.
    await page.getByRole("tab", { name: "Gift&Wig" }).click();
    await page.getByText(/^Check my gifts \(\d+\)/).waitFor(SETTLE);
    const gifts = page.getByRole("list", { name: "Products for points" });
    await gifts.getByRole("listitem").first().waitFor(SETTLE);
    await page.getByText("End of content, no more available.").waitFor(SETTLE);
    await page.screenshot({ path: `${SHOTS}/points-gifts.png` });
    expect(await seriousViolations(page)).toEqual([]);
    await page
      .getByRole("button", { name: /^Redeem / })
      .first()
      .click();
    const redeemBar = page.locator(".buy-bar-redeem");
    await redeemBar.getByText(/\+ \d+ Points/).waitFor(SETTLE);
    await redeemBar.getByRole("button", { name: "Redeem" }).waitFor();
    await page.screenshot({ path: `${SHOTS}/points-product-sheet.png` });

    // The coupons page lists every coupon the shop holds, the one just bought among them, then the
    // coupons for points with the balance.
    await page.goto(`${baseUrl()}/coupons?points=${points - 900}`);
    const held = await shopCoupons(shopper.token);
    expect(held.length).toBeGreaterThan(20);
    await page.getByRole("tab", { name: `Available (${held.length})` }).waitFor(SETTLE);
    await page.screenshot({ path: `${SHOTS}/coupons.png` });
    expect(await seriousViolations(page)).toEqual([]);
    const listed = await scrollToEnd(
      page,
      "Available coupons",
      ".coupon-card-lines",
      "Redeem Coupons with Points",
    );
    expect(listed.map((text) => text.split("\n")[0])).toEqual(held.map((c) => `CODE : ${c.coupon_code}`));
    await page.getByText(`Remaining: ${points - 900} Points`).waitFor();
    await page.screenshot({ path: `${SHOTS}/coupons-redeem.png` });

    // The other tab: nothing used up yet, and "Find Coupons" leads back to the shop's home.
    await page.getByRole("tab", { name: "Unavailable (0)" }).click();
    const unavailable = page.getByRole("tabpanel", { name: "Unavailable (0)" });
    await unavailable.getByText("No coupons yet!").waitFor();
    await unavailable.getByRole("button", { name: "Find Coupons" }).click();
    await page.getByRole("tab", { name: "Home", exact: true, selected: true }).waitFor(SETTLE);

    // The coupon bought with points is one the checkout takes.
    const bought = held.find((c) => c.coupon_code.startsWith("10OFF"));
    expect(bought).toBeDefined();
    const pick = (await products()).other;
    await api(
      "/quote",
      { product_id: pick.productId, qty: 1, options: options(pick.valueIds) },
      shopper.token,
    );
    const quote = (await shopGet<{ quote: { id: number } }>("/quote", shopper.token)).quote;
    const preview = await shopGet<{ quote: { preview_coupon_code: string } }>(
      `/orders/create?${new URLSearchParams({ quote_id: String(quote.id), code: bought?.coupon_code ?? "", shipping_id: "-1" })}`,
      shopper.token,
    );
    expect(preview.quote.preview_coupon_code).toBe(bought?.coupon_code);
  });
});
