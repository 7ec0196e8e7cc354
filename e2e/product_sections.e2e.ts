/*
 * Takes expected values from the shop's API, opens a product page on an emulated phone and
 * compares the drawn texts with those replies, so no price or product id is written into the
 * tests. A catalogue scan supplies the product each test works on. Purchases are checked twice: on
 * the page, and in the sandbox's own records under "/__test", which also hold the analytics a
 * phone has sent and accept forced failures. Those records are keyed by the shopper's email or the
 * phone's agent, so a test must keep the values it was given at registration or when the phone was
 * opened.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seriousViolations } from "./support/axe";
import { baseUrl, expectAddress, idle, phonesForThisFile } from "./support/browser";
import { frameWith } from "./support/frames";
import { control, registerShopper, SHOP_OK, signIn } from "./support/shop";

// The product page's sections against the sandbox shop: the price block, the offers and their
// sheets, the membership bought on the wallet's page, the shipping estimate, the related products and
// the content sections, each showing the shop's own figures and texts.

const phone = phonesForThisFile();

type Json = Record<string, unknown>;

/**
 * Unwraps the shop's envelope. A refused request fails the test here with the shop's message as
 * the assertion text, so callers can use the data without checking the code again.
 */
async function shop<T = Json>(path: string, token = ""): Promise<T> {
  const reply = await fetch(`${baseUrl()}/api${path}`, { headers: { authorization: token } });
  const envelope = (await reply.json()) as { code: number; message: string; data: T };
  expect(envelope.code, envelope.message).toBe(SHOP_OK);
  return envelope.data;
}

/**
 * Amounts arrive as strings and flags as the numbers 0 and 1. The strings are compared with the
 * page exactly as sent; code that calculates with them must convert them first.
 */
interface ProductReply {
  product: Json & {
    id: number;
    final_price: string;
    original_price: string;
    save_price: string;
    goods_tags: string;
    is_new: number;
    is_clearing: number;
    selling_tag: string[];
    is_sec_kill: number;
    short_description: string;
    preview_prime_member_card_config: { amount: string; has_plus: boolean } | null;
  };
  atmosphere_countdown: { color: string } | null;
  tips: { content: string }[];
}

interface OtherReply {
  faq: { question: string; answer: string }[];
  how_to_list: { list: { how_to_category: { name: string } }[] } | null;
  related_topic: { list: unknown[] } | null;
}

/** The first product with a flash sale, a promotion banner, an activity note and the membership offer. */
async function richProduct(): Promise<{ info: ProductReply; other: OtherReply }> {
  // Ids are tried in ascending order and the scan stops at the first match, so repeated calls
  // settle on the same product while the catalogue stays unchanged.
  for (let id = 1; id <= 200; id += 1) {
    // This is a plain fetch because the shop helper asserts success: one id without a product
    // would fail the test instead of moving on to the next id.
    const reply = await fetch(`${baseUrl()}/api/product_info_v2/${id}`);
    const envelope = (await reply.json()) as { code: number; data: ProductReply };
    if (envelope.code !== SHOP_OK) continue;
    const info = envelope.data;
    // The four conditions come from the first reply, so the second request is made just for
    // products that already meet them. The FAQ lives in that second reply and is checked there.
    if (
      info.product.is_sec_kill === 1 &&
      info.atmosphere_countdown?.color &&
      info.tips.length > 0 &&
      info.product.preview_prime_member_card_config
    ) {
      const other = await shop<OtherReply>(`/product_info_other/${id}?id=${id}&order_by=pictures`);
      if (other.faq.length > 0) return { info, other };
    }
  }
  throw new Error("the catalogue has no product with every section");
}

/** The chips the shop's figures ask for (the sample store's windows are open for years). */
function expectedChips(p: ProductReply["product"]): string[] {
  // The order of the pushes is the order the page must show, because the test compares whole
  // lists.
  const chips: string[] = [];
  if (p.is_new === 1) chips.push("New");
  if (p.is_clearing === 1) chips.push("Clearance");
  // The goods tag is a fallback: a product marked new or on clearance shows that chip instead, and
  // an empty tag adds nothing.
  if (p.is_new !== 1 && p.is_clearing !== 1 && p.goods_tags) chips.push(p.goods_tags);
  const save = Number(p.save_price);
  const original = Number(p.original_price);
  // The percentage is cut, not rounded: saving 40 on an original 60 is 66.67 percent and gives
  // "66% OFF". Requiring an original price above zero also keeps the division finite.
  if (save > 0 && original > 0) chips.push(`${Math.trunc((save / original) * 100)}% OFF`);
  return [...chips, ...p.selling_tag];
}

/**
 * Returns once the product block is visible and the page has gone idle, so tests can read texts
 * straight away. It is a full navigation, which also makes it a way to reload the page from the
 * stored session.
 */
async function openProduct(page: Page, id: number): Promise<void> {
  await page.goto(`${baseUrl()}/productDetail?productId=${id}`);
  await page.locator(".pds-info:visible").waitFor();
  await idle(page);
}

/**
 * Filtering by agent keeps the counts to one phone; other phones opened against the same sandbox
 * would otherwise add to them.
 */
async function analytics(agent: string, name: string): Promise<unknown[]> {
  const reply = await fetch(`${baseUrl()}/__test/telemetry?kind=analytics&name=${name}&agent=${agent}`);
  return ((await reply.json()) as { records: unknown[] }).records;
}

/**
 * The visible filter matters when one product page is opened above another: both can match the
 * same selector, and reading a text from several matches is an error in Playwright.
 */
const visible = (page: Page, selector: string) => page.locator(`${selector}:visible`);

/** The next midnight of the store's day (Los Angeles) after now, as an instant. */
function nextStoreMidnight(): number {
  // The h23 cycle makes the hour run from 0 to 23. A cycle that writes midnight as 24 would put
  // the elapsed time a whole day too high.
  const clock = new Intl.DateTimeFormat("en-US", {
    timeZone: "America/Los_Angeles",
    hourCycle: "h23",
    hour: "numeric",
    minute: "numeric",
    second: "numeric",
  });
  // Separators between the figures also become an entry, with the value NaN under "literal"; the
  // sum below reads just the three named parts.
  const parts = Object.fromEntries(clock.formatToParts(Date.now()).map((p) => [p.type, Number(p.value)]));
  // Seconds since the store's midnight. At 21:30:15 this is 75,600 + 1,800 + 15 = 77,415, which
  // leaves 8,985 seconds until the next one.
  const elapsed = (parts.hour ?? 0) * 3600 + (parts.minute ?? 0) * 60 + (parts.second ?? 0);
  // The current instant is cut to whole seconds because the elapsed time has no fraction either;
  // the result then falls on a full second and the countdown texts can be compared exactly.
  return Math.floor(Date.now() / 1000) * 1000 + (86_400 - elapsed) * 1000;
}

describe("the product page's sections", () => {
  // Each block reads one section and sets it against the API reply. The best-offer sheet comes
  // last because opening it covers the page that the earlier checks read.
  it("shows the shop's price, chips, offers and best-offer figures, with no serious accessibility findings", async () => {
    const { info } = await richProduct();
    const p = info.product;
    const { page } = await phone();
    await openProduct(page, p.id);

    expect(await visible(page, '[data-testid="pds-price"]').innerText()).toBe(`$${p.final_price}`);
    expect(await visible(page, '[data-testid="pds-original-price"]').innerText()).toBe(
      `$${p.original_price}`,
    );
    expect(await visible(page, '.pds-info ul[aria-label="Tags"] li').allInnerTexts()).toEqual(
      expectedChips(p),
    );
    // The instalment is a quarter of the final price with two decimals: 99.96 must read "$24.99".
    expect(await visible(page, ".pds-interest-free strong").innerText()).toBe(
      `$${(Number(p.final_price) / 4).toFixed(2)}`,
    );
    await visible(page, '[role="timer"][aria-label="Flash sale ends in"]').waitFor();

    const config = p.preview_prime_member_card_config;
    // The row's parts are separate elements, so line breaks can stand between them in the inner
    // text; the pattern accepts any run of white space there.
    expect(await visible(page, '[data-testid="pds-plus-row"]').innerText()).toMatch(
      new RegExp(`^${config?.amount}% OFF\\s+VEORA CLUB\\s+Join Us Now$`),
    );
    // Requested without a token because this phone has not signed in, which is why the row below
    // must invite the visitor to sign up.
    const pack = await shop<{ discount_type: string; discount_amount: string }>("/coupon_package");
    // The two titles differ in the capital of "users" as well as in the amount's form, and the
    // match below is case-sensitive.
    const couponTitle =
      pack.discount_type === "by_percent"
        ? `${pack.discount_amount}% OFF For New users`
        : `$${pack.discount_amount} OFF For New Users`;
    // The title goes into a pattern, where a bare dollar sign would mean the end of the text. "$10
    // OFF" therefore becomes "\$10 OFF" before it is used.
    expect(await visible(page, '[data-testid="pds-coupon-row"]').innerText()).toMatch(
      new RegExp(`^${couponTitle.replace("$", "\\$")}\\s+Sign Up To Save$`),
    );
    // The note is markup with line breaks in it, and the page draws those as real lines. Comparing
    // the part before the first break avoids matching tags that the visible text does not contain.
    expect(await visible(page, ".pds-tip-text").first().innerText()).toContain(
      info.tips[0]?.content.split("<br>\n")[0],
    );
    await page.screenshot({ path: "test-results/product_sections_top.png" });
    expect(await seriousViolations(page)).toEqual([]);

    // The best-offer sheet shows the shop's estimate for the product as it stands.
    const estimate = await shop<{
      summary: { estimated_price: string; current_price: string; best_discount: string; code: string | null };
      codes: { code: string; discount_amount: string }[];
    }>(`/estimate_price?product_id=${p.id}&variant_id=&price=${p.final_price}`);
    await visible(page, ".buy-bar-offer").click();
    const sheet = page.getByRole("list", { name: "Best Exclusive Offer" });
    await sheet.waitFor();
    // The figures are matched by position: estimated price, current price, then best discount.
    // Swapping two of them on the sheet fails the test even if the amounts are right.
    expect(await sheet.locator(".epc-figure-value").allInnerTexts()).toEqual([
      `$${estimate.summary.estimated_price}`,
      `$${estimate.summary.current_price}`,
      `$${estimate.summary.best_discount}`,
    ]);
    // Comparing whole lists checks the number and order of the codes too; a product without codes
    // must show no rows.
    expect(await sheet.locator(".epc-code-amount").allInnerTexts()).toEqual(
      estimate.codes.map((c) => `$${c.discount_amount}`),
    );
    expect(await sheet.locator(".epc-code-row span:last-child").allInnerTexts()).toEqual(
      estimate.codes.map((c) => `code: ${c.code}`),
    );
    await page.screenshot({ path: "test-results/product_sections_best_offer.png" });
    expect(await seriousViolations(page)).toEqual([]);
  });

  it("runs the flash-sale bar and the promotion banner to the store's midnight on a phone set to Tokyo", async () => {
    const { info } = await richProduct();
    // The time zone is fixed when a browser context is created, so the ready-made phone lends its
    // browser and a second context is opened with Tokyo time.
    const browser = (await phone()).context.browser();
    if (!browser) throw new Error("no browser");
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      timezoneId: "Asia/Tokyo",
    });
    // This context is created by hand, so the finally block closes it even when an assertion
    // fails.
    try {
      const tokyoPage = await context.newPage();
      // The page opens on a clock that runs (the page needs its timers to open), well before the
      // store's midnight; once it is open the clock stops half a minute before midnight, however long
      // the opening took, and moves on only when the test says so.
      const midnight = nextStoreMidnight();
      // The clock must be installed before the page opens, so that the page's own scripts take
      // their time and timers from it.
      await tokyoPage.clock.install({ time: new Date(midnight - 120_000) });
      await openProduct(tokyoPage, info.product.id);
      await tokyoPage.clock.pauseAt(midnight - 30_000);
      const flash = visible(tokyoPage, '[role="timer"][aria-label="Flash sale ends in"]');
      // Thirty seconds remain on the store's clock. A countdown that ran to Tokyo's midnight would
      // show several hours here.
      await expect.poll(() => flash.innerText()).toBe("00:00:30");
      const banner = visible(tokyoPage, '[role="timer"][aria-label="Sale ends in"] .pds-atmosphere-box');
      // The first two boxes are hours and minutes; the seconds are left to the flash-sale timer's
      // check.
      expect((await banner.allInnerTexts()).slice(0, 2)).toEqual(["00", "00"]);
      // Forty-five seconds from thirty before midnight lands fifteen seconds into the new store
      // day. The flash sale has to stop at zero instead of going negative, while the banner has
      // 23:59:45 left.
      await tokyoPage.clock.fastForward("00:45");
      await expect.poll(() => flash.innerText()).toBe("00:00:00");
      // The banner has started the next store day's countdown.
      await expect.poll(async () => (await banner.allInnerTexts())[0]).toBe("23");
    } finally {
      await context.close();
    }
  });

  it("sells the membership on the wallet's page and signs the shopper in as the member the shop returns", async () => {
    const { info } = await richProduct();
    const { email, token } = await registerShopper();
    const { page } = await phone();
    await signIn(page, email);
    await openProduct(page, info.product.id);

    // Read with the shopper's token, because whether the coupon has been received belongs to the
    // account. The expected button text follows that flag, so the test holds for either state.
    const pack = await shop<{ is_receive: boolean }>("/coupon_package", token);
    expect(await visible(page, '[data-testid="pds-coupon-row"]').innerText()).toMatch(
      pack.is_receive ? /Use Now$/ : /Get It$/,
    );

    await visible(page, '[data-testid="pds-plus-row"]').click();
    const paypal = page.getByRole("button", { name: "Pay with PayPal" });
    await paypal.waitFor();
    expect(await page.getByText("Only $19.9  save $300+").count()).toBe(1);
    await page.screenshot({ path: "test-results/product_sections_join_member.png" });
    expect(await seriousViolations(page)).toEqual([]);

    await paypal.click();
    // The wallet's page is in a frame of its own, so its amount and buttons have to be reached
    // through that frame and not through the page.
    const frame = await frameWith(page, "/appUsePlus");
    await expect.poll(() => frame.locator("#summary").textContent()).toMatch(/^Membership PLUS\w+$/);
    expect(await frame.locator("#amount").textContent()).toBe("$19.90");
    await frame.getByRole("button", { name: "Approve payment" }).click();

    const plusRow = visible(page, '[data-testid="pds-plus-row"]');
    // The row changes after the approval has gone through the shop and come back to the page,
    // hence the longer limit. The text now starts with the member's offer and a price.
    await expect.poll(() => plusRow.innerText(), { timeout: 15_000 }).toMatch(/^PLUS Exclusive Offer\s+\$/);
    // The email is encoded because characters such as "@" and "+" have their own meaning in a
    // query.
    const state = (await (
      await fetch(`${baseUrl()}/__test/plus?email=${encodeURIComponent(email)}`)
    ).json()) as {
      data: { member: boolean; orders: { payment: string; confirmed: boolean }[] };
    };
    // A list inside toMatchObject must have the same length, so this also proves that exactly one
    // membership order was placed.
    expect(state.data).toMatchObject({ member: true, orders: [{ payment: "approved", confirmed: true }] });

    // The session kept is the member's: the shop counts the reopened page's shopper as a member.
    await openProduct(page, info.product.id);
    await expect
      .poll(() => visible(page, '[data-testid="pds-plus-row"]').innerText())
      .toMatch(/^PLUS Exclusive Offer/);
  });

  it("shows the refusal when the shop cannot confirm the paid membership, and makes nobody a member", async () => {
    const { info } = await richProduct();
    const { email } = await registerShopper();
    const { page, agent } = await phone();
    await signIn(page, email);
    await openProduct(page, info.product.id);
    // The failure is set for this phone's agent and the confirming call alone, after sign-in and
    // opening, so payment itself still goes through and just the step after it is refused.
    await control("/__test/fail", {
      path: "/api/plus/sync_call_back",
      agent,
      code: 400001,
      message: "The payment could not be confirmed.",
    });

    await visible(page, '[data-testid="pds-plus-row"]').click();
    await page.getByRole("button", { name: "Pay with PayPal" }).click();
    const frame = await frameWith(page, "/appUsePlus");
    await frame.getByRole("button", { name: "Approve payment" }).click();

    await page.getByText(/^Payment failed\. Please check if Plus subscription has been submitted/).waitFor();
    // The row must still offer to join: approval in the wallet alone may not turn the page into a
    // member's page.
    expect(await visible(page, '[data-testid="pds-plus-row"]').innerText()).toMatch(/Join Us Now$/);
    const state = (await (
      await fetch(`${baseUrl()}/__test/plus?email=${encodeURIComponent(email)}`)
    ).json()) as {
      data: { member: boolean; orders: { payment: string; confirmed: boolean }[] };
    };
    // The record separates the two steps: the payment was approved, yet the order stays
    // unconfirmed and the shopper is not a member.
    expect(state.data).toMatchObject({ member: false, orders: [{ payment: "approved", confirmed: false }] });
  });

  it("changes the delivery estimate with the country and opens a related product's own page", async () => {
    const { info, other } = await richProduct();
    const id = info.product.id;
    const { page, agent } = await phone();
    await openProduct(page, id);

    const delivery = visible(page, '[data-testid="pds-delivery"]');
    // Bringing the block into view is also what the page reports as a delivery view; the count at
    // the end of the test expects this one report.
    await delivery.scrollIntoViewIfNeeded();
    const country = delivery.locator(".pds-delivery-country");
    expect(await country.innerText()).toBe("United States");
    // A function, not a stored text, so that polling reads the element afresh each time.
    const window = () => delivery.locator("strong").innerText();
    const usWindow = await window();
    // Accepts one date or a range, such as "May. 14" or "May. 14 - May. 20".
    expect(usWindow).toMatch(/^[A-Z][a-z]{2}\. \d{1,2}( - [A-Z][a-z]{2}\. \d{1,2})?$/);
    await country.click();
    await page.getByRole("button", { name: "Australia" }).click();
    await expect.poll(() => country.innerText()).toBe("Australia");
    // The country's name can change before the new estimate has arrived, so the dates are polled
    // separately. The test asks that they differ and does not fix the new dates.
    await expect.poll(window).not.toBe(usWindow);

    // Description, how-to and FAQ show the shop's texts.
    const parts = info.product.short_description.split("&&").map((part) => ` · ${part}`);
    // Raw text content is compared because each part starts with a space, which inner text would
    // drop. A description "A&&B" must give " · A" and " · B".
    expect(await visible(page, ".pds-description-parts span").allTextContents()).toEqual(parts);
    // The how-to list may be null; it then counts as empty, and the page must show no names.
    const howTo = other.how_to_list?.list ?? [];
    expect(await visible(page, ".pds-howto-name").allInnerTexts()).toEqual(
      howTo.map((entry) => entry.how_to_category.name),
    );
    const faq = other.faq[0];
    const item = visible(page, ".pds-faq-item").first();
    await item.scrollIntoViewIfNeeded();
    expect(await item.locator(".pds-faq-question span").innerText()).toBe(faq?.question);
    // The answer is read after this tap, since inner text gives what is displayed.
    await item.getByRole("button", { name: "Show the answer" }).click();
    expect(await item.locator(".pds-faq-answer").innerText()).toBe(faq?.answer);
    await page.screenshot({ path: "test-results/product_sections_faq.png" });
    expect(await seriousViolations(page)).toEqual([]);

    // The first related card opens that product's page above this one.
    const linked = await shop<{ list: { id: number; final_price: string }[] }>(
      `/products/linked/${id}?type=1&cid=`,
    );
    const first = linked.list[0];
    if (!first) throw new Error("no related products");
    const card = visible(page, `.pds-also article[data-product-id="${first.id}"] .rp-card-open`);
    // The delivery block seen again later is not reported again.
    await delivery.scrollIntoViewIfNeeded();
    await card.scrollIntoViewIfNeeded();
    await page.screenshot({ path: "test-results/product_sections_also_like.png" });
    await card.click();
    // The tap's report reaches the shop, and the analytics sent before it have arrived by then.
    await expect
      .poll(async () => {
        const reply = await fetch(`${baseUrl()}/__test/tracking_reports`);
        const { reports } = (await reply.json()) as {
          reports: { action: string; category: string; productId: string[] }[];
        };
        // This list is not narrowed to one phone, so the report is recognised by its action, the
        // page it came from and the tapped product.
        return reports.some(
          (r) =>
            r.action === "click" && r.category === "/productDetail" && r.productId[0] === String(first.id),
        );
      })
      .toBe(true);
    // Waiting for the tap's own event first makes the single read of the delivery views below
    // meaningful: what was sent earlier has arrived, so a second view would be counted.
    await expect
      .poll(async () => (await analytics(agent, "select_item")).length, { timeout: 10_000 })
      .toBe(1);
    expect(await analytics(agent, "pdp_ShowDelivery_view")).toHaveLength(1);
    await expectAddress(page, "/productDetail");
    // Both pages share the path, so the product id in the address and then the price tell the
    // related product's page from the one it was opened from.
    await expect.poll(() => new URL(page.url()).searchParams.get("productId")).toBe(String(first.id));
    await expect
      .poll(() => visible(page, '[data-testid="pds-price"]').innerText())
      .toBe(`$${first.final_price}`);
  });
});
