import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seriousViolations } from "./support/axe";
import { bagOf, idle, signIn } from "./support/bag";
import { baseUrl, phonesForThisFile } from "./support/browser";
import { frameWith } from "./support/frames";
import { moveOrderOn, type PlacedOrder, placeOrder, shopOrders } from "./support/orders";
import { api, control, registerShopper } from "./support/shop";

// "/orders" against the sandbox: the orders placed at checkout under their status tabs with the shop's
// totals, the cards' actions changing the shop's orders, and a long history paged to its end.

const phone = phonesForThisFile();

interface OrderRecord {
  status: string;
  paid: boolean;
}

async function orderRecord(id: number): Promise<OrderRecord> {
  return (await (await fetch(`${baseUrl()}/__test/orders/${id}`)).json()) as OrderRecord;
}

// The page view keeps a neighbouring tab drawn while it is swiped to; only the shown one is live.
const panel = (page: Page) => page.locator("[role=tabpanel]:not([inert])");
const card = (page: Page, order: PlacedOrder) =>
  panel(page).getByRole("article", { name: `Order ${order.incrementId}` });

/** The card's text with its fixed spaces as plain ones. */
const textOf = async (page: Page, order: PlacedOrder | string) =>
  (
    await panel(page)
      .getByRole("article", { name: `Order ${typeof order === "string" ? order : order.incrementId}` })
      .innerText()
  ).replaceAll("\u00a0", " ");

async function openTab(page: Page, title: string): Promise<void> {
  await page.getByRole("tab", { name: title, exact: true }).click();
  await page.getByRole("tab", { name: title, exact: true, selected: true }).waitFor();
  // The tab's page loads its first page when it comes on screen: its cards or its empty view.
  await panel(page).locator("article, .orders-empty").first().waitFor();
  await idle(page);
}

/** The order numbers of the shown tab, once its first page is in. */
async function shownNumbers(page: Page): Promise<string[]> {
  await idle(page);
  const names = await panel(page)
    .getByRole("article")
    .evaluateAll((cards) => cards.map((c) => c.getAttribute("aria-label") ?? ""));
  return names.map((name) => name.replace("Order ", "")).sort();
}

describe("my orders", () => {
  it("lists checkout's orders under their tabs with the shop's totals, and the cards' actions change them", {
    timeout: 150_000,
  }, async () => {
    const shopper = await registerShopper();
    const paid = await placeOrder(shopper.token, shopper.email, true);
    const unpaid = await placeOrder(shopper.token, shopper.email, false);
    const shipped = await placeOrder(shopper.token, shopper.email, true);
    await moveOrderOn(shopper.token, shipped.id, "shipped");
    const { page } = await phone();
    await signIn(page, shopper.email);
    await page.goto(`${baseUrl()}/orders`);
    await page.getByRole("heading", { name: "My Orders (3)" }).waitFor();
    await card(page, paid).waitFor();

    // Each card carries the shop's own total and status.
    const shop = await shopOrders(shopper.token, "all");
    expect(await shownNumbers(page)).toEqual(shop.map((o) => o.increment_id).sort());
    for (const order of shop) {
      await expect
        .poll(() => textOf(page, order.increment_id))
        .toContain(`Grand Total  ${order.currency_symbol}${order.grand_total_format}`);
    }
    await expect.poll(() => textOf(page, shipped)).toContain("Shipped");
    await expect.poll(() => textOf(page, unpaid)).toMatch(/Pay Now \d{2}:\d{2}:\d{2}/);
    await page.screenshot({ path: "test-results/orders_all.png" });
    expect(await seriousViolations(page)).toEqual([]);

    await openTab(page, "Unpaid");
    expect(await shownNumbers(page)).toEqual([unpaid.incrementId]);
    await openTab(page, "Paid");
    expect(await shownNumbers(page)).toEqual([paid.incrementId, shipped.incrementId].sort());
    await openTab(page, "To Review");
    await panel(page).getByText("You haven’t placed any order yet").waitFor();
    await page.screenshot({ path: "test-results/orders_empty.png" });

    // Cancelling from the card: the shop holds the order canceled and the card no longer offers payment.
    await openTab(page, "Unpaid");
    await card(page, unpaid).getByRole("button", { name: "Cancel" }).click();
    await expect.poll(async () => (await orderRecord(unpaid.id)).status).toBe("canceled");
    await expect.poll(() => textOf(page, unpaid)).toContain("Canceled");
    expect(
      await card(page, unpaid)
        .getByRole("button", { name: /Pay Now/ })
        .count(),
    ).toBe(0);

    // Paying from the list: pay-my-order, and once paid the order is among the paid ones.
    const later = await placeOrder(shopper.token, shopper.email, false);
    await openTab(page, "ALL");
    await openTab(page, "Unpaid");
    await card(page, later)
      .getByRole("button", { name: /Pay Now/ })
      .click();
    await page.getByRole("heading", { name: "Pay My Order" }).waitFor();
    await page
      .getByRole("list", { name: "Payment methods" })
      .getByRole("button", { name: "Saved Card" })
      .click();
    const field = await frameWith(page, "/pay/provider/card_field");
    await field.getByLabel("Card number").fill("4242 4242 4242 4242");
    await field.getByLabel("Expiry (MM/YY)").fill("12/34");
    await field.getByLabel("Security code").fill("123");
    await page.getByRole("button", { name: "Pay Now", exact: true }).click();
    await page.getByRole("heading", { name: "Thank you for your purchase!" }).waitFor();
    expect(await orderRecord(later.id)).toMatchObject({ status: "processing", paid: true });
    await page.goto(`${baseUrl()}/orders?initialIndex=2`);
    await page.getByRole("tab", { name: "Paid", selected: true }).waitFor();
    await card(page, later).waitFor();

    // Reorder of an order whose payment failed puts its lines back into the shop's bag.
    await moveOrderOn(shopper.token, paid.id, "holded");
    const before = (await bagOf(shopper.token)).items.length;
    await openTab(page, "ALL");
    await expect.poll(() => textOf(page, paid)).toContain("Payment Failed");
    await card(page, paid).getByRole("button", { name: "Reorder" }).click();
    await card(page, paid).waitFor({ state: "detached" });
    const bag = await bagOf(shopper.token);
    expect(bag.items.length).toBe(before + 1);
  });

  it("pages through 45 orders to the end, none missing or repeated, asking again for a page that failed", {
    timeout: 120_000,
  }, async () => {
    const shopper = await registerShopper();
    await api("/__test/orders/seed", { count: 45 }, shopper.token);
    const { page, agent } = await phone();
    const asked: number[] = [];
    let replies = 0;
    const isListRequest = (url: string) => {
      const address = new URL(url);
      return address.pathname === "/api/orders" && address.searchParams.get("status") === "";
    };
    page.on("request", (request) => {
      if (isListRequest(request.url())) asked.push(Number(new URL(request.url()).searchParams.get("page")));
    });
    page.on("response", (response) => {
      if (isListRequest(response.url())) replies++;
    });
    await signIn(page, shopper.email);
    await page.goto(`${baseUrl()}/orders`);
    await page.getByRole("heading", { name: "My Orders (45)" }).waitFor();
    const list = panel(page).getByRole("region", { name: "ALL orders" });
    await list.getByRole("article").first().waitFor();
    await idle(page);
    // The second page fails once.
    await control("/__test/fail", { path: "/api/orders", method: "GET", code: 500001, agent, times: 1 });

    const seen: string[] = [];
    const collect = async () => {
      for (const name of await list
        .getByRole("article")
        .evaluateAll((cards) => cards.map((c) => c.getAttribute("aria-label") ?? "")))
        if (!seen.includes(name)) seen.push(name);
    };
    const footer = list.getByText("End of content, no more available.");
    const footerShown = async () =>
      (await footer.count()) > 0 &&
      (await footer.evaluate((el) => el.getBoundingClientRect().top < window.innerHeight));
    // Scrolls on by most of a screen (from a little above the bottom when already there), a frame later.
    const step = () =>
      list.evaluate(
        (box) =>
          new Promise<boolean>((done) => {
            const frame = () => new Promise((next) => requestAnimationFrame(() => next(null)));
            const atEnd = () => box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
            void (async () => {
              if (atEnd()) {
                box.scrollBy(0, -40);
                await frame();
              }
              box.scrollBy(0, box.clientHeight * 0.6);
              await frame();
              await frame();
              done(atEnd());
            })();
          }),
      );
    while (!(await footerShown())) {
      await collect();
      const before = replies;
      if (await step()) {
        await expect
          .poll(async () => replies > before || (await footerShown()) || !(await step()))
          .toBe(true);
      }
    }
    await collect();
    const shop = await shopOrders(shopper.token, "");
    expect(shop).toHaveLength(45);
    expect([...seen].sort()).toEqual(shop.map((o) => `Order ${o.increment_id}`).sort());
    expect(seen).toHaveLength(45);
    // Page 2 failed and was asked for again; no page was skipped.
    expect(asked).toEqual([1, 2, 2, 3]);
    await expect.poll(() => list.getByRole("status", { name: "Loading more" }).count()).toBe(0);
  });
});
