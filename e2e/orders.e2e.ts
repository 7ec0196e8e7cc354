/*
 * Places orders through the shop's API, moves them to the status a test needs and then works the
 * order pages in a browser, comparing what they show with what the shop reports. Page helpers look
 * inside the shown tab, while the shop helpers read orders, parcels and balances over HTTP, so an
 * action on a card can be checked on both sides. Orders are prepared before the page that lists
 * them is opened, or the tab is left and reopened so that it loads again. Listeners for requests,
 * replies, toasts and file choosers are set up before the action that triggers them.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seriousViolations } from "./support/axe";
import { bagOf } from "./support/bag";
import { baseUrl, expectAddress, idle, phonesForThisFile } from "./support/browser";
import { emptyBoxes, phoneFontsDrawing } from "./support/fonts";
import { frameWith } from "./support/frames";
import { moveOrderOn, type PlacedOrder, placeOrder, shopOrders } from "./support/orders";
import { api, control, registerShopper, shopGet, signIn } from "./support/shop";
import { recordToasts } from "./support/toasts";

// "/orders" against the sandbox: the orders placed at checkout under their status tabs with the shop's
// totals, the cards' actions changing the shop's orders, and a long history paged to its end.

const phone = phonesForThisFile();

/**
 * status is the shop's internal word, not the text on the card: a paid order is "processing" here.
 */
interface OrderRecord {
  status: string;
  paid: boolean;
}

/** A small PNG drawn in the browser, one colour per photo. */
async function testPicture(page: Page, colour: string): Promise<Buffer> {
  // The function runs in the page and cannot see this scope, so the colour is handed over as an
  // argument. Different colours give the two photos of a review different bytes.
  const dataUrl = await page.evaluate((fill) => {
    const canvas = document.createElement("canvas");
    canvas.width = 300;
    canvas.height = 400;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no canvas");
    context.fillStyle = "#f7d6ef";
    context.fillRect(0, 0, 300, 400);
    context.fillStyle = fill;
    context.fillRect(60, 60, 180, 280);
    return canvas.toDataURL("image/png");
  }, colour);
  return Buffer.from(dataUrl.split(",")[1] ?? "", "base64");
}

/**
 * trackinfo is JSON inside a string and has to be parsed once more to reach the parcel's events.
 */
interface Parcel {
  express_num: string;
  carrier_code: string;
  trackinfo: string;
}

/** The parcels of an order as the shop's tracking relay reports them. */
async function shopTracking(token: string, orderNumber: string): Promise<Parcel[]> {
  // The relay takes the target address and its parameters as two query values; URLSearchParams
  // escapes the JSON's quotes and the address's slashes so they arrive whole.
  const query = new URLSearchParams({
    params: JSON.stringify({ store: "veora", original_order_num: orderNumber }),
    url: `${baseUrl()}/logistics/sended_sell_delivery/many_logistics`,
  });
  return shopGet<Parcel[]>(`/common/api?${query}`, token);
}

/** The shopper's points and store credit (in dollars) as the shop holds them. */
async function holdings(token: string): Promise<{ points: number; cash: number }> {
  const account = await shopGet<{ info: { point: number } }>("/customer/account", token);
  const wallet = await shopGet<{ total_cash: string }>("/finance/wallet", token);
  // The credit comes as text and the points as a number; converting the first lets a test subtract
  // from both.
  return { points: account.info.point, cash: Number(wallet.total_cash) };
}

async function orderRecord(id: number): Promise<OrderRecord> {
  return (await (await fetch(`${baseUrl()}/__test/orders/${id}`)).json()) as OrderRecord;
}

// The page view keeps a neighbouring tab drawn while it is swiped to; only the shown one is live.
const panel = (page: Page) => page.locator(".orders-tab-page[role=tabpanel]:not([inert])");
/**
 * Because the search stays in the shown tab, a card that detaches has left that tab; the order
 * itself may well live on under another.
 */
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
  // Names match as case-blind substrings by default, so without exact "Paid" would match "Unpaid"
  // as well.
  await page.getByRole("tab", { name: title, exact: true }).click();
  await page.getByRole("tab", { name: title, exact: true, selected: true }).waitFor();
  // The tab's page loads its first page when it comes on screen: its cards or its empty view.
  await panel(page).locator("article, .orders-empty").first().waitFor();
  await idle(page);
}

/** The order numbers of the shown tab, once its first page is in. */
async function shownNumbers(page: Page): Promise<string[]> {
  // evaluateAll takes what is there without waiting, so the page must have settled first.
  await idle(page);
  const names = await panel(page)
    .getByRole("article")
    .evaluateAll((cards) => cards.map((c) => c.getAttribute("aria-label") ?? ""));
  // Sorting makes the comparison one of membership, not of display order; callers that expect
  // several numbers sort theirs too.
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
    // The time left keeps running, so its form is checked and not its value.
    await expect.poll(() => textOf(page, unpaid)).toMatch(/Pay Now \d{2}:\d{2}:\d{2}/);
    await page.screenshot({ path: "test-results/orders_all.png" });
    expect(await seriousViolations(page)).toEqual([]);

    await openTab(page, "Unpaid");
    expect(await shownNumbers(page)).toEqual([unpaid.incrementId]);
    await openTab(page, "Paid");
    // A shipped order has been paid as well, so this tab holds two.
    expect(await shownNumbers(page)).toEqual([paid.incrementId, shipped.incrementId].sort());
    await openTab(page, "To Review");
    await panel(page).getByText("You haven’t placed any order yet").waitFor();
    await page.screenshot({ path: "test-results/orders_empty.png" });
    // Its way back to shopping lands on the home tab of the frame.
    await panel(page).getByRole("button", { name: "Go Shopping" }).click();
    await page
      .getByRole("tablist", { name: "Main" })
      .getByRole("tab", { name: "Home", selected: true })
      .waitFor();
    await expectAddress(page, "/main");
    // The index picks the tab the page opens on; the tests here use 1 for Unpaid, 2 for Paid and 3
    // for To Review.
    await page.goto(`${baseUrl()}/orders?initialIndex=1`);
    await page.getByRole("tab", { name: "Unpaid", selected: true }).waitFor();

    // Cancelling from the card, tapped twice: one cancel goes out, the shop holds the order canceled and
    // it leaves the unpaid orders with no refusal shown.
    await openTab(page, "Unpaid");
    const cancels: string[] = [];
    page.on("request", (request) => {
      if (new URL(request.url()).pathname.startsWith("/api/orders/cancel/")) cancels.push(request.url());
    });
    // Both the waiter and the toast recorder are in place before the double click, since the
    // answer can arrive before the click call returns.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname.startsWith("/api/orders/cancel/"));
    const toasts = await recordToasts(page);
    await card(page, unpaid).getByRole("button", { name: "Cancel" }).dblclick();
    await answered;
    await card(page, unpaid).waitFor({ state: "detached" });
    expect(await orderRecord(unpaid.id)).toMatchObject({ status: "canceled" });
    await panel(page).getByText("You haven’t placed any order yet").waitFor();
    // A second cancel would go out late if at all; letting the page settle before counting gives
    // it the time to appear.
    await idle(page);
    expect(cancels).toHaveLength(1);
    expect(await toasts()).toEqual([]);

    // Paying from the list: pay-my-order, and once paid the order is among the paid ones.
    const later = await placeOrder(shopper.token, shopper.email, false);
    // Unpaid is already on screen with its empty view, so it is left and opened again to load the
    // order placed meanwhile.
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
    // The card fields sit in the payment provider's frame, out of reach of locators on the page.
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
    // The bag may hold lines from earlier steps, so its size is taken first and one more line is
    // expected, the one from this order.
    const before = (await bagOf(shopper.token)).items.length;
    await openTab(page, "ALL");
    await expect.poll(() => textOf(page, paid)).toContain("Payment Failed");
    await card(page, paid).getByRole("button", { name: "Reorder" }).click();
    // The card leaving the screen is the sign that the reorder went through; a bag read straight
    // after the click could still be the old one.
    await card(page, paid).waitFor({ state: "detached" });
    const bag = await bagOf(shopper.token);
    expect(bag.items.length).toBe(before + 1);
  });

  it("pages through 45 orders to the end, none missing or repeated, asking again for a page that failed", async () => {
    const shopper = await registerShopper();
    await api("/__test/orders/seed", { count: 45 }, shopper.token);
    const { page, agent } = await phone();
    // asked keeps the page numbers in the order they were requested. replies counts answers, a
    // failed one included, and tells the scrolling loop that something came back.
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

    // Names are gathered while scrolling, so the check does not need all 45 cards drawn at the
    // same moment.
    const seen: string[] = [];
    const collect = async () => {
      for (const name of await list
        .getByRole("article")
        .evaluateAll((cards) => cards.map((c) => c.getAttribute("aria-label") ?? "")))
        if (!seen.includes(name)) seen.push(name);
    };
    const footer = list.getByText("End of content, no more available.");
    // The footer can be in the page yet below the screen, so its top must lie above the window's
    // bottom edge. The count comes first because evaluate would wait for a footer that is not
    // there.
    const footerShown = async () =>
      (await footer.count()) > 0 &&
      (await footer.evaluate((el) => el.getBoundingClientRect().top < window.innerHeight));
    // Scrolls on by most of a screen (from a little above the bottom when already there), a frame later.
    const step = () =>
      list.evaluate(
        (box) =>
          new Promise<boolean>((done) => {
            const frame = () => new Promise((next) => requestAnimationFrame(() => next(null)));
            // scrollTop can be a fraction while the heights are rounded, so within one pixel
            // counts as the end.
            const atEnd = () => box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
            void (async () => {
              // At the very bottom a scroll down moves nothing and fires no scroll event. Going up
              // 40 pixels and waiting a frame makes the next move a real one, which the list can
              // react to.
              if (atEnd()) {
                box.scrollBy(0, -40);
                await frame();
              }
              // In a box 800 high this moves 480, so two views in a row share 320 pixels and no
              // card is jumped over.
              box.scrollBy(0, box.clientHeight * 0.6);
              // Two frames give the list time to react to the scroll and draw before the end is
              // measured.
              await frame();
              await frame();
              done(atEnd());
            })();
          }),
      );
    while (!(await footerShown())) {
      await collect();
      // Taken before the step, so a reply that lands during it still counts as new.
      const before = replies;
      // At the end the loop waits for one of three things: a reply, the footer, or room to scroll
      // on. The step comes last in the condition, so it runs when the first two are false, and the
      // fresh scroll it makes gives the list another occasion to ask for its page.
      if (await step()) {
        await expect
          .poll(async () => replies > before || (await footerShown()) || !(await step()))
          .toBe(true);
      }
    }
    // The loop ends as soon as the footer shows, before the cards of the last step were gathered.
    await collect();
    const shop = await shopOrders(shopper.token, "");
    expect(shop).toHaveLength(45);
    expect([...seen].sort()).toEqual(shop.map((o) => `Order ${o.increment_id}`).sort());
    expect(seen).toHaveLength(45);
    // Page 2 failed and was asked for again; no page was skipped.
    expect(asked).toEqual([1, 2, 2, 3]);
    await expect.poll(() => list.getByRole("status", { name: "Loading more" }).count()).toBe(0);
  });

  it("shows an order in full: the shipped one's parcel events in the shop's order, a pending one cancelled", async () => {
    const shopper = await registerShopper();
    const shipped = await placeOrder(shopper.token, shopper.email, true);
    await moveOrderOn(shopper.token, shipped.id, "shipped");
    // The pending order takes some of the points and of the store credit, which its cancel gives back.
    await api("/__test/wallet", { cents: 500 }, shopper.token);
    const before = await holdings(shopper.token);
    const unpaid = await placeOrder(shopper.token, shopper.email, false, {
      use_points: 1,
      use_points_num: 120,
      cash_amount: "2.00",
    });
    // The shop takes 120 points and 2.00 when the order is placed, not when it is paid.
    expect(await holdings(shopper.token)).toEqual({ points: before.points - 120, cash: before.cash - 2 });
    const { page, context } = await phone();
    // Reading the clipboard from a page needs this permission; the test does so to check the copy
    // button.
    await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: baseUrl() });
    await signIn(page, shopper.email);
    await page.goto(`${baseUrl()}/orders`);
    await card(page, shipped).getByRole("button", { name: "Track" }).click();
    await page.getByRole("heading", { name: "Order Detail" }).waitFor();
    const tracking = page.getByRole("region", { name: "Shipping tracking" });
    await tracking.waitFor();
    await idle(page);

    // The shop's parcel, as its tracking service reports it through the shop's relay.
    const [parcel] = await shopTracking(shopper.token, shipped.incrementId);
    if (!parcel) throw new Error("the shop reports no parcel");
    const events = JSON.parse(parcel.trackinfo) as { Date: string; StatusDescription: string }[];
    // With a single event the comparison of order below would prove nothing.
    expect(events.length).toBeGreaterThan(1);
    // innerText puts the date and the description of an event on separate lines, and the arrays
    // are compared in order.
    expect(await tracking.getByRole("listitem").allInnerTexts()).toEqual(
      events.map((event) => `${event.Date}\n${event.StatusDescription}`),
    );
    await tracking.getByText(parcel.carrier_code).waitFor();
    await tracking.getByText(parcel.express_num).waitFor();
    await page.getByRole("region", { name: "Order status" }).getByText("Shipped").waitFor();
    await page.screenshot({ path: "test-results/order_detail_shipped.png" });
    expect(await seriousViolations(page)).toEqual([]);
    await tracking.getByRole("button", { name: "Copy the tracking number" }).click();
    await page.getByRole("status").filter({ hasText: "Copy successfully" }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(parcel.express_num);

    // The amounts unfold into the shop's lines and fold again.
    const amounts = page.getByRole("region", { name: "Order amounts" });
    await amounts.getByRole("button", { name: /show the amounts/ }).click();
    await amounts.getByRole("button", { name: "Fold It" }).waitFor();
    await amounts.getByText("Subtotal").waitFor();
    await page.screenshot({ path: "test-results/order_detail_amounts.png", fullPage: true });
    await amounts.getByRole("button", { name: "Fold It" }).click();
    await amounts.getByText("Subtotal").waitFor({ state: "detached" });

    // A pending order: its time to pay, and cancelling from the page's bar.
    await page.goBack();
    await card(page, unpaid).getByText(unpaid.incrementId).click();
    const status = page.getByRole("region", { name: "Order status" });
    await status.getByText("Pending Payment").waitFor();
    await expect.poll(() => status.getByRole("timer").innerText()).toMatch(/^\d{2}:\d{2}:\d{2}$/);
    expect(await page.getByRole("region", { name: "Shipping tracking" }).count()).toBe(0);
    await page.screenshot({ path: "test-results/order_detail_pending.png" });
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole("button", { name: "Cancel", exact: true }).click();
    await status.getByText("Canceled").waitFor();
    expect(await orderRecord(unpaid.id)).toMatchObject({ status: "canceled" });
    expect(await page.getByRole("button", { name: "Pay Now" }).count()).toBe(0);
    expect(await status.getByRole("timer").count()).toBe(0);

    // What it took is back: the shop's balances, the points page's balance and its history's refund.
    expect(await holdings(shopper.token)).toEqual(before);
    await page.goto(`${baseUrl()}/points`);
    const balance = page.getByRole("region", { name: "Points balance" });
    // An exact match keeps a balance of 100 from being found inside 1000.
    await balance.getByText(String(before.points), { exact: true }).waitFor();
    await balance.getByRole("button", { name: "More" }).click();
    const refund = page.locator(".reward-row").filter({ hasText: "Canceled order refund" });
    await refund.getByText("+120", { exact: true }).waitFor();
  });

  it("posts a review with its rating, text and two photos; the shop shows it on the product's reviews", {
    timeout: 150_000,
  }, async () => {
    const shopper = await registerShopper();
    const delivered = await placeOrder(shopper.token, shopper.email, true);
    await moveOrderOn(shopper.token, delivered.id, "complete");
    const [shopOrder] = await shopOrders(shopper.token, "review");
    // The review is filed under the product, so its id is kept for the lookups at the end.
    const productId = (shopOrder as unknown as { items: { product_id: number }[] }).items[0]?.product_id;
    const { page } = await phone();
    await signIn(page, shopper.email);
    await page.goto(`${baseUrl()}/orders?initialIndex=3`);
    await page.getByRole("tab", { name: "To Review", selected: true }).waitFor();
    await card(page, delivered).getByRole("button", { name: "Review" }).click();
    await page.getByRole("heading", { name: "Review", exact: true }).waitFor();
    await page.getByText(`Order No. ${delivered.id}`).waitFor();
    // Its address names the order and its line: opened again from it, the page loads the same line.
    await page.reload();
    await page.getByText(`Order No. ${delivered.id}`).waitFor();
    await page.locator(".overlay-loading").waitFor({ state: "detached" });
    const more = page.getByRole("button", { name: "More", exact: true });
    await more.waitFor();
    await page.screenshot({ path: "test-results/review_form.png" });
    expect(await seriousViolations(page)).toEqual([]);
    // The full-width brackets of the upload heading draw in the app's fonts, not as empty boxes.
    const upload = page.getByRole("heading", { name: "Upload Picture Or Video（Optional）" });
    expect([await phoneFontsDrawing(upload), await emptyBoxes(upload)]).toEqual([[], []]);

    await page.getByRole("button", { name: "4 stars" }).click();
    await page.getByText("4.0 star").waitFor();
    // A tag from the sheet of every category shows chosen on the page too.
    await more.click();
    const sheet = page.getByRole("dialog", { name: /Rate Feature \(\d+\)/ });
    const firstTag = sheet.locator(".review-sheet-section .review-chip").first();
    // The tag's name is read from the sheet rather than fixed here, and later finds the same tag
    // on the page and in the stored review.
    const tagName = (await firstTag.innerText()).trim();
    await firstTag.click();
    await sheet.getByRole("button", { name: `Remove ${tagName}` }).waitFor();
    await page.screenshot({ path: "test-results/review_tags_sheet.png" });
    await sheet.getByRole("button", { name: "Close" }).click();
    await sheet.waitFor({ state: "detached" });
    await page.getByRole("button", { name: `Remove ${tagName}` }).waitFor();

    // The time in base 36 makes the text unique. It is the third word, so split(" ")[2] below
    // picks it out as the keyword that finds this review alone.
    const words = `Soft curls ${Date.now().toString(36)} and no shedding after a week.`;
    const box = page.getByRole("textbox", { name: "Review Content" });
    // 1500 characters go in and the counter stops at 1000; the next fill replaces them entirely.
    await box.fill("x".repeat(1500));
    await page.getByText("1000/1000").waitFor();
    await box.fill(words);
    await page.getByText(`${words.length}/1000`).waitFor();

    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: /Add pictures or videos/ }).click();
    await (await chooser).setFiles([
      { name: "front.png", mimeType: "image/png", buffer: await testPicture(page, "#5a2a1a") },
      { name: "side.png", mimeType: "image/png", buffer: await testPicture(page, "#2a3a5a") },
    ]);
    await page.getByRole("button", { name: "Add pictures or videos, 2 of 8" }).waitFor();
    await page.getByText("Post To My Explore").waitFor();
    await page.screenshot({ path: "test-results/review_filled.png" });
    await page.getByRole("button", { name: "Submit" }).click();
    await page.getByRole("heading", { name: "Submitted" }).waitFor();
    await page.screenshot({ path: "test-results/review_submitted.png" });

    // The shop keeps the review with both photos; it leaves the order's products to review.
    const reviews = await shopGet<{
      list: { detail: string; image: string[]; quatity_value: number; tags: string[] }[];
    }>(
      `/reviews?product_id=${productId}&keywords=${encodeURIComponent(words.split(" ")[2] ?? "")}&limit=5`,
      shopper.token,
    );
    expect(reviews.list).toHaveLength(1);
    expect(reviews.list[0]).toMatchObject({ detail: words, quatity_value: 4, tags: [tagName] });
    expect(reviews.list[0]?.image).toHaveLength(2);
    expect(await shopOrders(shopper.token, "review")).toEqual([]);

    await page.goto(
      `${baseUrl()}/productReviews?productId=${productId}&selectedKeywords=${encodeURIComponent(words.split(" ")[2] ?? "")}`,
    );
    const shown = page.getByText(words);
    await shown.waitFor();
    const review = page.locator(".review-item", { has: shown });
    // Counting images by their upload path leaves out other pictures in the review.
    await expect.poll(() => review.locator("img[src*='/uploads/']").count()).toBe(2);
    await page.screenshot({ path: "test-results/review_on_product.png" });
  });
});
