/*
 * Drives the product page as a shopper would and then asks the shop what came of it. The tests
 * that need a choice start with `openFromHome`, which asks the shop about the feed's cards until
 * one fits and hands back that product with a sold-out and an in-stock variant. `valuesOf` turns a
 * variant into the chips to tap, `choose` and `setQuantity` set the page up, and `bar` finds the
 * button to press. What the app believes is read through `bridge`, and what really happened
 * through `shopGet` and the shop's test routes. Failures and delays are set with the phone's
 * `agent`, and have to be in place before the step that meets them.
 */
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { finishAfterPay } from "./support/after_pay";
import { seriousViolations } from "./support/axe";
import { bagOf, options, products } from "./support/bag";
import { bridgeOf } from "./support/bridge";
import {
  baseUrl,
  cardsDrawn,
  expectAddress,
  framesDrawn,
  pastFirstStart,
  phonesForThisFile,
  pressBack,
} from "./support/browser";
import { doubleTap, frameWith } from "./support/frames";
import {
  api,
  control,
  fillSignIn,
  ORDER_PLACINGS,
  PASSWORD,
  payOrderRecord,
  postsTo,
  registerShopper,
  SHOP_OK,
  shopGet,
  signInNewShopper,
} from "./support/shop";

// The product page against the sandbox shop, reached from a card of the home tab: options, stock and
// the delivery estimate of the chosen variant, add to bag, buy now, redeem with points, both express
// payments, the anchor tabs and the wishlist heart. Every outcome is read back from the shop itself.

const phones = phonesForThisFile();
// Past its first start, each start on the frame runs the launch pop-up chain at once: its pop-up comes
// over the home before a product page opens (and is dropped once one has), never over a later step.
const phone = async () => pastFirstStart(await phones());

/**
 * One choice within an option. `option_id` leads to the block of chips on the page that holds it,
 * and `option_value_title` is the name its chip is found by.
 */
interface CatalogueValue {
  id: number;
  option_id: number;
  option_value_title: string;
}
/**
 * One combination the shop sells. `sorted_option_value_id` joins the ids of its values with
 * dashes, so "12-34" stands for two values; a quantity of zero or less counts as sold out here.
 * `complete_sku` is the key to its stock in the delivery reply.
 */
interface CatalogueVariant {
  id: number;
  sorted_option_value_id: string;
  option_value_name: string;
  option_variant_qty: number;
  final_price: string;
  complete_sku: string;
}
/**
 * The part of the shop's product reply the tests use. Prices stay the strings the shop sends, so
 * they can be compared with the drawn text without rounding.
 */
interface CatalogueProduct {
  id: number;
  final_price: string;
  is_redeem_point: number;
  redeem_points: number;
  options: { id: number; option_name: string; values: CatalogueValue[] }[];
  all_option_variants: CatalogueVariant[];
}

/**
 * The page's own view of the choice, read through `bridge`. `variantId` is an empty string while
 * no variant is chosen.
 */
interface ProductPageState {
  finalPrice: number;
  variantId: string;
  showDeliveryTime: boolean;
  deliveryTime: string;
  deliveryCountry: string;
}

/**
 * What the tests reach inside the running app: who is signed in, which routes are open, and the
 * product page's state. `stack` gives the names of the open routes from the bottom up, and `top`
 * the uppermost with its arguments.
 */
type Bridge = {
  config: { uuid?: string };
  user: { kxToken?: string; authorization?: string; isLogin?: boolean };
  stack(): string[];
  top(): { name: string; args: Record<string, unknown> };
  follow(link: string): void;
  productPage(): ProductPageState | null;
};

const bridge = bridgeOf<Bridge>();

/**
 * Asks the shop directly, with no token, so the answer does not depend on who is signed in on the
 * phone. A reply without `data` throws here instead of passing an undefined product on.
 */
async function product(id: number | string): Promise<CatalogueProduct> {
  const reply = await fetch(`${baseUrl()}/api/product_info_v2/${id}`);
  return ((await reply.json()) as { data: { product: CatalogueProduct } }).data.product;
}

/** A product worth choosing on: a sold-out combination and an in-stock one dearer or cheaper than the product. */
function choiceOf(p: CatalogueProduct): { soldOut: CatalogueVariant; inStock: CatalogueVariant } | null {
  // Tells whether a variant names a value for each option: with two options "12-34" splits into
  // two parts and counts, "12" does not. A product without options has no such variant, since
  // splitting even an empty string gives one part.
  const full = (v: CatalogueVariant) => v.sorted_option_value_id.split("-").length === p.options.length;
  const soldOut = p.all_option_variants.find((v) => full(v) && v.option_variant_qty <= 0);
  // The price must differ from the product's own, or a test could not see the page take up the
  // variant's price. At least 5 in stock leaves room for the two pieces some tests buy, and fewer
  // than 200 keeps "one more than the stock" at 200 or below.
  const inStock = p.all_option_variants.find(
    (v) =>
      full(v) && v.option_variant_qty >= 5 && v.option_variant_qty < 200 && v.final_price !== p.final_price,
  );
  // Both are needed; with either one missing the answer is null and `openFromHome` goes on to the
  // next card.
  return soldOut && inStock ? { soldOut, inStock } : null;
}

/**
 * The element that scrolls, so its `scrollTop` is the page's position; the window's is not.
 */
const pageList = (page: Page) => page.getByTestId("pdp-list");
/** The action bar at the foot of the page (the shipping block has buttons of the same names). */
const bar = (page: Page) => page.locator(".buy-bar-page");
/**
 * The drawn text with its dollar sign, which is why the tests compare it with `$` put before the
 * shop's price.
 */
const bottomPrice = (page: Page) => page.getByTestId("pdp-bottom-price").innerText();

/**
 * The pages that already have the pop-up handler. A test may open the home more than once on the
 * same page, as the AfterPay one does, and must not add a second handler for the same dialog. Held
 * weakly, so a closed page is not kept alive by it.
 */
const watched = new WeakSet<Page>();

/**
 * Returns at once, without waiting for a pop-up. Playwright runs the handler when the dialog shows
 * up while a locator action is waiting to act, then carries on with that action. Raw touchscreen
 * taps and `evaluate` calls do not set it off.
 */
async function closePopUpWhenShown(page: Page): Promise<void> {
  if (watched.has(page)) return;
  watched.add(page);
  // The pattern is anchored at both ends, so a dialog of another name, one a test wants to look at
  // for instance, is left open.
  const popUp = page.getByRole("dialog", {
    name: /^(First Order Coupon|App Exclusive Coupons|Coupon List)$/,
  });
  await page.addLocatorHandler(popUp, async () => {
    // Going back closes whichever of the three is up, with no need to know the buttons inside it.
    await page.evaluate(() => history.back());
  });
}

/**
 * Opens the home tab and taps the first product card whose product has choices worth testing (other
 * test files buy from the same shop, so the feed is scrolled on until one is found).
 */
async function openFromHome(page: Page) {
  // A full load, so a later round starts from a fresh home whatever route the one before ended on.
  await page.goto(`${baseUrl()}/`);
  // The start's pop-up (a guest's first-order one, a customer's coupons) comes up a moment after
  // start, over the list: it is closed then.
  await closePopUpWhenShown(page);
  // The feed's cells are drawn once the list comes near them.
  await page.locator('section.home-list [data-home-section="recommendTitle"]').scrollIntoViewIfNeeded();
  // `evaluateAll` below does not wait and gives an empty list when nothing is drawn, so the first
  // cell has to be there before the cards are read.
  await page.locator("section.home-list [data-grid-cell]").first().waitFor();
  // A card can still be in the page after a scroll. Remembering its id saves asking the shop about
  // it again, and the error at the end can list what was tried.
  const seen = new Set<string>();
  // At most twelve screens are looked through, so a shop without a fitting product ends in a clear
  // error and not in an endless scroll.
  for (let screen = 0; screen < 12; screen++) {
    // Each screen's jump is a fling: its cards are drawn once the list has settled.
    await cardsDrawn(page);
    const ids = await page
      .locator(".home-cell-product")
      .evaluateAll((cells) => cells.map((cell) => cell.getAttribute("data-product-id") ?? ""));
    for (const id of ids) {
      // A cell without a product id was read as an empty string and has no product to ask for.
      if (id === "" || seen.has(id)) continue;
      seen.add(id);
      const p = await product(id);
      const choice = choiceOf(p);
      if (!choice) continue;
      // The card is found again by its product id and not by its place, which may have changed
      // while the shop was being asked.
      await page.locator(`.home-cell-product[data-product-id="${id}"] .rp-card-open`).click();
      // Callers read the price and tap chips straight away, so the page must have drawn its bar
      // before they get control.
      await page.getByTestId("pdp-bottom-price").waitFor();
      return { p, ...choice };
    }
    // One list height further. At the feed's end the browser holds `scrollTop` at its limit, and
    // the rounds left meet just the ids already seen.
    await page.locator("section.home-list").evaluate((list) => {
      list.scrollTop += list.clientHeight;
    });
    await framesDrawn(page);
    await cardsDrawn(page);
  }
  throw new Error(
    `none of the home cards ${[...seen].join(", ")} leads to a product with a sold-out and an in-stock variant`,
  );
}

/** Opens a product's page the way an in-app link does. */
async function openProduct(page: Page, id: number) {
  // The id is written into the function's own source, so the function uses no variable of the test
  // around it when it runs with the app's `s`. This way in serves products picked by id, which
  // need not be among the home's cards.
  await bridge(page, new Function("s", `s.follow("/productDetail?productId=${id}")`) as (s: Bridge) => void);
  await page.getByTestId("pdp-bottom-price").waitFor();
}

/**
 * Gives one value for each option in the product's option order, whatever the order of the ids.
 * With options holding values 1, 2 and 5, 6, the variant "5-2" gives value 2, then value 5.
 * Callers rely on that order when they set the last value apart. A variant that leaves an option
 * open throws.
 */
function valuesOf(p: CatalogueProduct, variant: CatalogueVariant): CatalogueValue[] {
  const ids = variant.sorted_option_value_id.split("-").map(Number);
  return p.options.map((option) => {
    const value = option.values.find((v) => ids.includes(v.id));
    if (!value) throw new Error(`variant ${variant.id} has no value in ${option.option_name}`);
    return value;
  });
}

/**
 * Keeps a search for a chip within one option, since two options may hold values of the same
 * title.
 */
const group = (page: Page, optionId: number) =>
  page.locator(`section.option-chips-for-page[data-option-id="${optionId}"]`);

/**
 * A tap turns a chip over, so the values must not be chosen yet: choosing one twice takes it off
 * again. The exact name keeps "Black" from matching a longer title that contains it, and a value
 * marked unavailable has another name and is not found at all.
 */
async function choose(page: Page, values: readonly CatalogueValue[]): Promise<void> {
  for (const value of values)
    await group(page, value.option_id)
      .getByRole("button", { name: value.option_value_title, exact: true })
      .click();
}

/** Taps chosen values again, which takes them off. */
async function unchoose(page: Page, values: readonly CatalogueValue[]): Promise<void> {
  for (const value of values) {
    const chip = group(page, value.option_id).getByRole("button", {
      name: value.option_value_title,
      exact: true,
    });
    await chip.click();
    // Waits for the chip to show itself off before the next tap, so the page has taken in the
    // whole change when the caller reads its state or chooses anew.
    await expect.poll(() => chip.getAttribute("aria-pressed")).toBe("false");
  }
}

/**
 * Types a quantity into the row. It works from a quantity of 1 only, because the drawn "1" is what
 * has to be tapped to bring up the field.
 */
async function setQuantity(page: Page, quantity: number): Promise<void> {
  const row = page.locator(".pdp-qty-row");
  await row.getByText("1", { exact: true }).click();
  const field = row.locator("input");
  await field.fill(String(quantity));
  await field.press("Enter");
  // `innerText` leaves out what stands in an input, so finding the number there also shows that
  // the field has closed and the quantity was taken.
  await expect.poll(() => row.innerText()).toContain(String(quantity));
}

/** A new shopper signed in, back at the home tab. */
async function signInAtHome(page: Page): Promise<void> {
  // The sign-in comes first and the home is loaded afterwards, so the page the caller gets was
  // started with the new shopper already signed in.
  await signInNewShopper(page);
  await page.goto(`${baseUrl()}/`);
  await page.getByRole("tab", { name: "Home", exact: true }).waitFor();
}

/**
 * May be null, so the polls read it with `?.` and try again until the page has a state to give.
 */
const state = (page: Page) => bridge(page, (s) => s.productPage());

/**
 * The shop's delivery data: for each country a range of days per warehouse and the days it is
 * closed, and for each sku what the two warehouses hold.
 */
interface DeliveryReply {
  config: {
    country_code: string;
    exclusion_date: string[];
    domestic_time_info: { min: number; max: number };
    overseas_time_info: { min: number; max: number };
  }[];
  app_inventory: { sku: string; domestic_qty: number; overseas_qty: number }[];
}

/**
 * Indexed by `getMonth`, which counts from 0, so January is the first entry.
 */
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** The window the shop's rule gives from today: each closed day ahead pushes it a day, as the store prints it. */
function windowText(range: { min: number; max: number }, closed: readonly string[]): string {
  // Local midnight, that many days from today. `setDate` carries over a month's end: 3 days from
  // January 30 is February 2.
  const day = (offset: number) => {
    const d = new Date();
    d.setHours(0, 0, 0, 0);
    d.setDate(d.getDate() + offset);
    return d;
  };
  let start = day(range.min);
  let end = day(range.max);
  const today = new Date();
  // The order matters, because a pushed start can reach the next closed day. Take June 1, a range
  // of 3 to 5 days, and June 2 and 5 closed: the window starts as June 4 to 6, June 2 makes it 5
  // to 7, and June 5 then makes it 6 to 8. Taken the other way round it would end as 5 to 8. The
  // spread sorts a copy and leaves the shop's list alone.
  for (const text of [...closed].sort()) {
    const at = new Date(text).getTime();
    // A closed day that has begun or gone by no longer delays anything.
    if (at <= today.getTime()) continue;
    // Closed on or before the first delivery day: the whole window moves and keeps its length.
    if (at <= start.getTime()) {
      start = new Date(start.setDate(start.getDate() + 1));
      end = new Date(end.setDate(end.getDate() + 1));
    } else if (at <= end.getTime() && start.getTime() !== end.getTime()) {
      // Closed inside the window: the first day still holds and just the last one moves, so the
      // window grows by a day.
      end = new Date(end.setDate(end.getDate() + 1));
    }
  }
  const text = (d: Date) => `${MONTHS[d.getMonth()]}. ${d.getDate()}`;
  // Compared as printed, so a window of a single day reads "Jun. 6" and not "Jun. 6 - Jun. 6".
  return text(start) === text(end) ? text(start) : `${text(start)} - ${text(end)}`;
}

describe("choosing on the product page", () => {
  it("follows the chosen variant's price, stock and warehouse, and refuses more than the stock", async () => {
    const { page } = await phone();
    const { p, inStock, soldOut } = await openFromHome(page);
    expect(await bridge(page, (s) => s.top().name)).toBe("/productDetail");
    expect(await bottomPrice(page)).toBe(`$${p.final_price}`);

    // The chips redraw the price after the taps, so the new price is polled for and not read once.
    await choose(page, valuesOf(p, inStock));
    await expect.poll(() => bottomPrice(page)).toBe(`$${inStock.final_price}`);
    // The delivery window is the one of the warehouse that holds this variant's stock.
    const delivery = await shopGet<DeliveryReply>(`/estimated_delivery_time?product_id=${p.id}`, page);
    const rule = delivery.config.find((c) => c.country_code === "US");
    // The variant's `complete_sku` ties the catalogue to the delivery reply's stock.
    const stock = delivery.app_inventory.find((s) => s.sku === inStock.complete_sku);
    if (!rule || !stock) throw new Error("the shop has no delivery rule for this variant");
    // Stock overseas decides even when there is some at home: 3 domestic and 2 overseas give the
    // overseas range.
    const range = stock.overseas_qty > 0 ? rule.overseas_time_info : rule.domestic_time_info;
    // The state below is read a single time, so the page must have settled on this variant first.
    await expect.poll(async () => (await state(page))?.variantId).toBe(String(inStock.id));
    expect(await state(page)).toMatchObject({
      showDeliveryTime: true,
      deliveryCountry: "United States",
      deliveryTime: windowText(range, rule.exclusion_date),
    });
    await page.screenshot({ path: "test-results/product-detail-chosen.png" });
    expect(await seriousViolations(page)).toEqual([]);

    // The value that completes the sold-out combination is slashed and ignores taps.
    await unchoose(page, valuesOf(p, inStock));
    const out = valuesOf(p, soldOut);
    // The values before the last are tapped one by one; with them chosen, the remaining one would
    // complete the sold-out combination, and its chip changes.
    await choose(page, out.slice(0, -1));
    // There is a last value for sure: `choiceOf` takes a sold-out variant only if it names a value
    // for each option, and that is never zero values.
    const last = out.at(-1) as CatalogueValue;
    const slashed = group(page, last.option_id).getByRole("button", {
      name: `${last.option_value_title}, unavailable`,
    });
    await slashed.waitFor();
    // `force` skips Playwright's wait for the chip to be ready for a click, which a chip that
    // takes no taps might never be. The tap has to be made for the next two checks to mean
    // something.
    await slashed.click({ force: true });
    expect(await slashed.getAttribute("aria-pressed")).toBe("false");
    expect((await state(page))?.variantId).toBe("");
    // Back to nothing chosen, because `choose` would otherwise turn these chips off where the two
    // variants share a value.
    await unchoose(page, out.slice(0, -1));

    // More than the stock: the page warns, and the shop refuses the bag with its own message.
    await choose(page, valuesOf(p, inStock));
    await expect.poll(async () => (await state(page))?.variantId).toBe(String(inStock.id));
    // With 7 in stock this asks for 8, the smallest quantity the shop must refuse.
    await setQuantity(page, inStock.option_variant_qty + 1);
    await page.getByText("Exceeds the maximum purchase quantity").waitFor();
    await bar(page).getByRole("button", { name: "ADD TO BAG" }).last().click();
    await page.getByText(`Only ${inStock.option_variant_qty} left in stock`).waitFor();
    // Read from the shop, since the page could show a message and still have added the pieces. A
    // bag that has no `items` counts as empty.
    const bag = await shopGet<{ items?: unknown[] }>("/quote", page);
    expect(bag.items ?? []).toEqual([]);
    expect(await bridge(page, (s) => s.top().name)).toBe("/productDetail");
  });

  it("draws a value's badge whole, straddling its chip's top edge", async () => {
    const { page } = await phone();
    await page.goto(`${baseUrl()}/productDetail?productId=4`);
    await page.getByTestId("pdp-bottom-price").waitFor();
    const chip = page.locator(".option-chip", { has: page.getByText("Most loved") }).first();
    await chip.scrollIntoViewIfNeeded();
    await framesDrawn(page);
    await page.screenshot({ path: "test-results/product_option_badge.png" });
    // The badge's box, and the part of it that the boxes around it let show.
    const seen = await chip.locator(".option-chip-badge").evaluate((badge) => {
      // Starts from the badge's whole box and narrows it to what each clipping box around it lets
      // through. For a badge from 100 to 116 on a chip that clips at 108, the shown top becomes
      // 108 and the comparison below fails.
      const own = badge.getBoundingClientRect();
      let top = own.top;
      let bottom = own.bottom;
      for (let at = badge.parentElement; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        // A box clips nothing if its overflow is visible on both axes; any other value on either
        // one may cut the badge off.
        if (style.overflowX === "visible" && style.overflowY === "visible") continue;
        const box = at.getBoundingClientRect();
        top = Math.max(top, box.top);
        bottom = Math.min(bottom, box.bottom);
      }
      const chipBox = (badge.parentElement as HTMLElement).getBoundingClientRect();
      return { top: own.top, bottom: own.bottom, shownTop: top, shownBottom: bottom, chipTop: chipBox.top };
    });
    expect([seen.shownTop, seen.shownBottom]).toEqual([seen.top, seen.bottom]);
    // With the shown part equal to the whole, these two put the chip's edge between the badge's
    // top and bottom, as with 100, 108 and 116.
    expect(seen.top).toBeLessThan(seen.chipTop);
    expect(seen.bottom).toBeGreaterThan(seen.chipTop);
    expect(await seriousViolations(page)).toEqual([]);
  });

  it("asks for the missing options first and sends nothing", async () => {
    const { page } = await phone();
    const { p } = await openFromHome(page);
    await bar(page).getByRole("button", { name: "ADD TO BAG" }).last().click();
    // One prompt for each option, none having been chosen: three options, three prompts. `count`
    // does not wait, hence the poll.
    await expect.poll(() => page.getByText("Please Select An Option").count()).toBe(p.options.length);
    const bag = await shopGet<{ items?: unknown[] }>("/quote", page);
    expect(bag.items ?? []).toEqual([]);
  });
});

describe("buying from the product page", () => {
  it("adds once when back and a second ADD TO BAG come while the first add is on its way", async () => {
    const { page, agent } = await phone();
    const pick = (await products()).other;
    const p = await product(pick.productId);
    await page.goto(`${baseUrl()}/main`);
    await closePopUpWhenShown(page);
    await openProduct(page, p.id);
    // The loading cover of the page's own opening must be gone, or the wait further down could
    // take it for the one the add brings up.
    await page.locator(".overlay-loading").waitFor({ state: "detached" });
    const values = p.options.flatMap((option) => option.values.filter((v) => pick.valueIds.includes(v.id)));
    await choose(page, values);
    // Counting begins before the first tap, so no post to the bag can slip by.
    const adds = postsTo(page, ["/api/quote"]);
    // Holds the answer to the add back for five seconds, for this phone alone, which gives time
    // for the back press and the second tap.
    await control("/__test/fail", { path: "/api/quote", method: "POST", delayMs: 5000, agent });
    const add = bar(page).getByRole("button", { name: "ADD TO BAG" }).last();
    // The button's place is read while it is free. Once the loading cover lies over it, a locator
    // click would wait for the cover to go, after the add is over. A raw tap at the point lands on
    // whatever is on top, as a finger does.
    const at = await add.boundingBox();
    if (!at) throw new Error("no ADD TO BAG on screen");
    const tapAdd = () => page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2);

    await tapAdd();
    await page.locator(".overlay-loading").waitFor();
    await pressBack(page);
    await expectAddress(page, "/productDetail");
    // The back press neither left the page nor lifted the cover, so the add is still under way for
    // the second tap.
    expect(await page.locator(".overlay-loading").isVisible()).toBe(true);
    await tapAdd();
    // The longer timeout has to outlast the five seconds the answer is held back.
    await expect.poll(() => bridge(page, (s) => s.top().name), { timeout: 20_000 }).toBe("/cart");
    // One post and one piece: the count shows the second tap sent nothing, and the bag that the
    // shop added once.
    expect(adds()).toBe(1);
    const bag = await shopGet<{ items: { qty: number }[] }>("/quote", page);
    expect(bag.items.map((line) => line.qty)).toEqual([1]);
  });

  it("adds the chosen variant to the shop's bag, opens the bag, and the badge counts it", async () => {
    const { page } = await phone();
    const { p, inStock } = await openFromHome(page);
    await choose(page, valuesOf(p, inStock));
    await setQuantity(page, 2);
    await bar(page).getByRole("button", { name: "ADD TO BAG" }).last().click();
    await expect.poll(() => bridge(page, (s) => s.top().name)).toBe("/cart");
    const bag = await shopGet<{
      items: { product_id: number; qty: number; variant: { sorted_option_value_id: string } }[];
    }>("/quote", page);
    expect(
      bag.items.map((line) => [line.product_id, line.variant?.sorted_option_value_id, line.qty]),
    ).toEqual([[p.id, inStock.sorted_option_value_id, 2]]);
    await page.goBack();
    // The badge counts pieces and not lines: the bag has one line of two.
    await expect.poll(() => page.getByTestId("pdp-bag-badge").innerText()).toBe("2");
    // The shop's recommendation reports: the page shown, then the product put in the bag.
    const uuid = await bridge(page, (s) => s.config.uuid);
    // Other tests report to the same shop, so the reports are narrowed to this app's `uuid`. The
    // exact list also fails on a report sent twice or in the wrong order.
    await expect
      .poll(async () => {
        const reply = await fetch(`${baseUrl()}/__test/tracking_reports`);
        const { reports } = (await reply.json()) as { reports: Record<string, unknown>[] };
        return reports
          .filter((r) => r.uuid === uuid && r.category === "/productDetail")
          .map((r) => [r.action, r.productId]);
      })
      .toEqual([
        ["show", [String(p.id)]],
        ["cart", [String(p.id)]],
      ]);
  });

  it("buys now when express pay is off: checkout opens with the shop's quote", async () => {
    const { page, agent } = await phone();
    // Set before the product page opens, so the page meets this answer when it asks for the
    // payment methods.
    await control("/__test/fail", {
      path: "/api/common/express_pay_methods",
      agent,
      body: { code: SHOP_OK, message: "success", data: { applepay: false, afterpaypayovertime: false } },
    });
    const { p, inStock } = await openFromHome(page);
    expect(await bar(page).getByRole("button", { name: "Pay with AfterPay" }).count()).toBe(0);
    await choose(page, valuesOf(p, inStock));
    await bar(page).getByRole("button", { name: "BUY NOW" }).click();
    await expectAddress(page, "/checkout");
    const quote = await shopGet<{ quote: { id: number } }>("/quote", page);
    // The shop gives the quote's id as a number while the route carries it as text.
    expect(await bridge(page, (s) => s.top())).toMatchObject({
      name: "/checkout",
      args: { quoteId: String(quote.quote.id) },
    });
  });

  it("redeems with points: the shop takes them and the product page gives way to checkout", async () => {
    const { page } = await phone();
    await signInAtHome(page);
    const p = await product(193);
    expect(p.is_redeem_point).toBe(1);
    const token = await bridge(page, (s) => s.user.authorization ?? "");
    // Posting no points leaves the balance as it is and gives it back. If 300 are held and 900
    // needed, 600 are added below; a balance that is already enough stays untouched.
    const { balance } = (await api("/__test/points", {}, token)) as { balance: number };
    // Exactly the points for one piece.
    if (balance < p.redeem_points) await api("/__test/points", { points: p.redeem_points - balance }, token);
    const before = ((await api("/__test/points", {}, token)) as { balance: number }).balance;
    await openProduct(page, p.id);
    // A points product has no express pay: the bar offers the two redeeming buttons.
    expect(await bar(page).getByRole("button", { name: "Pay with AfterPay" }).count()).toBe(0);
    await bar(page).getByRole("button", { name: "BUY NOW" }).click();
    // Either route is accepted, since what counts here is that the product page was left and the
    // bag filled.
    await expect.poll(() => bridge(page, (s) => s.top().name)).toMatch(/^\/(checkout|cart)$/);
    // The product page was replaced, not covered.
    expect(await bridge(page, (s) => s.stack())).not.toContain("/productDetail");
    // The bag holds the piece and the points it takes: they cannot pay for a second one.
    const bag = await shopGet<{ items: { product_id: number; qty: number }[] }>("/quote", page);
    expect(bag.items.map((line) => [line.product_id, line.qty])).toEqual([[p.id, 1]]);
    expect(before).toBeGreaterThanOrEqual(p.redeem_points);
    // Asked of the shop directly, so the refusal comes from its own count of points and not from a
    // check on the page.
    const again = await fetch(`${baseUrl()}/api/redeem_wigs_products`, {
      method: "POST",
      headers: { "content-type": "application/json", Authorization: token },
      body: JSON.stringify({ product_id: p.id, qty: 1, options: [] }),
    });
    expect(((await again.json()) as { message: string }).message).toBe(
      "You do not have enough points for this product.",
    );
  });
});

describe("a points product for a guest", () => {
  it("asks for a sign-in and keeps the guest's token and bag through it", async () => {
    const { page } = await phone();
    await page.goto(`${baseUrl()}/main`);
    await closePopUpWhenShown(page);
    // The guest's token is there a moment after start. Read too early it would be empty, and the
    // comparisons further down would hold against nothing.
    await expect.poll(() => bridge(page, (s) => s.user.kxToken ?? "")).not.toBe("");
    const guest = await bridge(page, (s) => s.user.kxToken ?? "");
    const picks = await products();
    // The lines are put in with the guest's token from outside the page, so the bag exists without
    // the product page having added anything.
    for (const pick of [picks.low, picks.other]) {
      const added = await fetch(`${baseUrl()}/api/quote`, {
        method: "POST",
        headers: { "content-type": "application/json", "KX-Token": guest },
        body: JSON.stringify({ product_id: pick.productId, qty: 1, options: options(pick.valueIds) }),
      });
      // The outcome stands in the reply's `code`, so that is checked and not just that an answer
      // came.
      expect(((await added.json()) as { code: number }).code).toBe(SHOP_OK);
    }
    const linesOf = async () => (await shopGet<{ items: unknown[] }>("/quote", page)).items.length;
    expect(await linesOf()).toBe(2);

    const p = await product(174);
    expect(p.is_redeem_point).toBe(1);
    await openProduct(page, p.id);
    await expect
      .poll(() => bar(page).locator(".buy-bar-prices").innerText())
      .toContain(`+ ${p.redeem_points} Points`);
    await bar(page).getByRole("button", { name: "ADD TO BAG" }).click();
    await page.getByRole("heading", { name: "Sign In" }).waitFor();
    // Checked while the sign-in is still open: asking for it must not cost the guest the token or
    // the two lines.
    expect(await bridge(page, (s) => s.user.kxToken)).toBe(guest);
    expect(await linesOf()).toBe(2);

    // The account is made apart from the page, which gives the test its token to read the
    // account's bag with.
    const { email, token } = await registerShopper();
    await fillSignIn(page, email, PASSWORD);
    await page.getByRole("heading", { name: "Sign In" }).waitFor({ state: "detached" });
    await expect.poll(() => bridge(page, (s) => s.user.isLogin === true)).toBe(true);
    expect(await bridge(page, (s) => s.user.kxToken)).toBe(guest);
    // Read with the account's token and not the guest's, so it shows that the two lines reached
    // the shopper who signed in.
    await expect.poll(async () => (await bagOf(token)).items.length).toBe(2);
  });
});

describe("express pay from the product page", () => {
  it("wallet: asked for the shop's amount of the choice, paid, and purchase success alone above home", async () => {
    const { page } = await phone();
    await signInAtHome(page);
    const { p, inStock } = await openFromHome(page);
    await choose(page, valuesOf(p, inStock));
    await setQuantity(page, 2);
    await bar(page).getByRole("button", { name: "Other express payment" }).click();
    // Counts from before the double tap, so that both taps' requests would be seen.
    const placings = postsTo(page, ORDER_PLACINGS);
    await doubleTap(page.getByRole("button", { name: "Pay with wallet" }));
    const wallet: Frame = await frameWith(page, "/pay/provider/wallet");
    // Text such as "123.45 USD" gives 123.45. If the frame shows anything else the match is null,
    // the figure becomes NaN and the comparison with the shop's amount fails.
    const figure = Number(/^([\d.]+) USD$/.exec(await wallet.locator("#amount").innerText())?.[1]);
    await wallet.getByRole("button", { name: "Pay", exact: true }).click();
    await expect.poll(() => bridge(page, (s) => s.top().name), { timeout: 10_000 }).toBe("/purchaseSuccess");
    const args = await bridge(page, (s) => s.top().args);
    const record = await payOrderRecord(String(args.orderId ?? ""));
    expect(record).toMatchObject({ paid: true });
    expect(record.payments.at(-1)).toMatchObject({ method: "applepay" });
    // Two pieces of this variant as the shop priced them, never one piece or a price-0 estimate.
    expect(figure.toFixed(2)).toBe((record.amount_minor / 100).toFixed(2));
    // A floor that leaves room for a discount: at 120.00 a piece the figure may go down to 120.00
    // for the two, and a total of zero fails.
    expect(figure).toBeGreaterThanOrEqual(Number(inStock.final_price) * 2 * 0.5);
    // The whole stack is compared, so a product or checkout page left underneath would show.
    expect(await bridge(page, (s) => s.stack())).toEqual(["/main", "/purchaseSuccess"]);
    expect(placings()).toBe(1);
  });

  it("AfterPay: approved lands on purchase success, declined on the unpaid order, as the shop records them", async () => {
    const { page } = await phone();
    for (const [button, route, paid] of [
      ["Approve payment", "/purchaseSuccess", true],
      ["Decline payment", "/payOrder", false],
    ] as const) {
      // The second round goes through the home again, as the first one ended on another route and
      // its choice is gone.
      const { p, inStock } = await openFromHome(page);
      await choose(page, valuesOf(p, inStock));
      await doubleTap(bar(page).getByRole("button", { name: "Pay with AfterPay" }));
      await finishAfterPay(page, button, route, paid);
      // In both outcomes the product page is gone, and back leads to the home.
      expect(await bridge(page, (s) => s.stack())).toEqual(["/main", route]);
    }
  });
});

describe("the page's bars", () => {
  it("shows the anchor tabs once scrolled, follows the section at the top and jumps to a tab's section", async (context) => {
    const { page } = await phone();
    await openFromHome(page);
    const tabs = page.getByRole("tablist", { name: "Sections" });
    const list = pageList(page);
    expect(await tabs.isVisible()).toBe(false);
    const scrollTo = (top: number) =>
      list.evaluate((element, y) => {
        element.scrollTop = y;
      }, top);
    // Measured anew at each call, because sections that draw later move the ones below them. `max`
    // is the furthest the list can scroll.
    const geometry = () =>
      list.evaluate((element) => {
        const sections = [...element.querySelectorAll<HTMLElement>("[data-section]")].map((section) => ({
          name: section.dataset.section ?? "",
          top: section.offsetTop,
          bottom: section.offsetTop + section.offsetHeight,
        }));
        return { max: element.scrollHeight - element.clientHeight, sections };
      });
    // Read where the sections stand once they have all drawn: the lower ones come a frame apiece after
    // the product's first drawing, and the details' markup with its own code.
    await expect.poll(() => list.locator("[data-deferred-cell]").count()).toBe(0);
    // The deferred cells can be gone while the details' own markup is still to come, so its three
    // blocks are waited for as well.
    await expect.poll(() => list.locator(".pdp-details-block").count()).toBe(3);
    const { max, sections } = await geometry();
    // Until every section draws (the pictures, reviews, questions and the rest), the page may be too
    // short to scroll past the pictures at all; there is nothing for the tabs to follow then.
    if (max < 345) context.skip();
    await scrollTo(344);
    // Makes sure the list really stands at 344; otherwise hidden tabs would prove nothing about
    // that position.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(344);
    expect(await tabs.isVisible()).toBe(false);
    await scrollTo(max);
    await tabs.waitFor();
    // The tab of the section crossing the line 500 design units below the top.
    const line = max + (500 * (await page.evaluate(() => window.innerHeight))) / 844;
    // The first section that ends below the line and has a height. With a window 844 high the line
    // is 500 below the top: of sections ending 480 and 700 below it, the second is taken. An empty
    // section cannot hold the line and is passed over.
    const first = sections.find((section) => section.bottom > line && section.bottom > section.top)?.name;
    const tabOf: Record<string, string> = {
      reviews: "Reviews",
      details: "Detail",
      howTo: "How to",
      faq: "FAQ",
    };
    // Where the section at the line has no tab in this table, there is no tab to expect and the
    // check is left out.
    if (first && tabOf[first]) {
      await expect.poll(() => tabs.getByRole("tab", { selected: true }).innerText()).toBe(tabOf[first]);
    }
    await tabs.getByRole("tab", { name: "Overview" }).click();
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
    await expect.poll(() => tabs.isVisible()).toBe(false);
    await scrollTo(max);
    await tabs.getByRole("tab", { name: "Detail" }).click();
    // The details land below the app bar and the tab bar, with the room the Detail tab keeps above
    // (as far as the page can scroll). Where they stand is read again: a section above them may have
    // finished drawing since the first look.
    const offTarget = async () => {
      // Gives how far the list is from where the tab should bring it, so the poll waits for 0.
      // With the details at 2000 the target is 1694; if the page can scroll no further than 1500
      // it is 1500, and details at 200 would give 0.
      const now = await geometry();
      const detailsTop = now.sections.find((section) => section.name === "details")?.top ?? 0;
      const target = Math.round(Math.min(now.max, Math.max(0, detailsTop - 306)));
      return list.evaluate((el, wanted) => Math.round(el.scrollTop) - wanted, target);
    };
    await expect.poll(offTarget).toBe(0);
    await expect.poll(() => tabs.getByRole("tab", { selected: true }).innerText()).toBe("Detail");
  });

  it("turns the heart on with the shop's yes, and leaves it on with the message when the shop refuses", async () => {
    const { page, agent } = await phone();
    await signInAtHome(page);
    const { p } = await openFromHome(page);
    const heart = page.getByTestId("pdp-wishlist");
    expect(await heart.getAttribute("aria-pressed")).toBe("false");
    await heart.click();
    await expect.poll(() => heart.getAttribute("aria-pressed")).toBe("true");
    // The shop's list of this shopper's wishes. It is compared whole, so another product in it
    // would fail too.
    const wished = async () =>
      (await shopGet<{ wishlists: { product_id: number } }[]>("/wishlists?page=1&limit=20", page)).map(
        (entry) => entry.wishlists.product_id,
      );
    expect(await wished()).toEqual([p.id]);
    // Only removing this product is refused, and only for this phone. The heart was turned on
    // before, so the next tap is the one that sends the removal.
    await control("/__test/fail", {
      path: `/api/wishlists/${p.id}`,
      method: "DELETE",
      agent,
      code: 500001,
      message: "The wishlist is busy, try again.",
    });
    await heart.click();
    await page.getByText("The wishlist is busy, try again.").waitFor();
    // The message is waited for first: by then the answer has come, so a heart still on is the
    // outcome and not a moment before the change.
    expect(await heart.getAttribute("aria-pressed")).toBe("true");
    expect(await wished()).toEqual([p.id]);
    // Back closes the page with true: the home card asks for its similar products.
    const similar = page.waitForRequest(
      (request) => new URL(request.url()).pathname === `/api/products/linked/${p.id}`,
    );
    await page.getByRole("button", { name: "Back" }).click();
    // The wait for this request was set up before the tap on Back, so a request sent at once is
    // not missed.
    await similar;
    expect(await bridge(page, (s) => s.top().name)).toBe("/main");
    // Opened again, the page reads the heart from the shop.
    await page.locator(`.home-cell-product[data-product-id="${p.id}"] .rp-card-open`).click();
    await expect.poll(() => page.getByTestId("pdp-wishlist").getAttribute("aria-pressed")).toBe("true");
  });
});

/** The home tab's first product card, once drawn. */
async function firstHomeCard(page: Page) {
  await page.goto(`${baseUrl()}/`);
  await closePopUpWhenShown(page);
  await page.locator('section.home-list [data-home-section="recommendTitle"]').scrollIntoViewIfNeeded();
  const card = page.locator(".home-cell-product .rp-card-open").first();
  // The locator looks the card up again on each use; waiting here means a caller can tap it right
  // away.
  await card.waitFor();
  return card;
}

describe("opening the page from the home", () => {
  it("draws the first picture and the buy bar with its price first, the name and the price row in the frame after; the top bar, the service strip and the sections below later", async () => {
    const { page } = await phone();
    const card = await firstHomeCard(page);
    // What the frame that first paints the product's price holds, read in that very frame, and what
    // the first frame to paint the product's name holds.
    await page.evaluate(() => {
      // Looks once per animation frame until the price is there. The loop is started before the
      // card is tapped, so it is already running when the page first appears.
      const look = () => {
        const price = document.querySelector('[data-testid="pdp-bottom-price"]');
        const route = document.querySelector('[data-route="/productDetail"]');
        // A price needs a digit other than zero: an empty bar or "$0.00" is not the product drawn
        // yet.
        if (!route || !price || !/[1-9]/.test(price.textContent ?? "")) {
          requestAnimationFrame(look);
          return;
        }
        // Starts a frame after the price was seen, so the two readings never come from the same
        // frame. The test then expects the name missing in the first and present in this one.
        const withName = () => {
          if (route.querySelector(".pds-name") === null) {
            requestAnimationFrame(withName);
            return;
          }
          (window as { nameDrawing?: unknown }).nameDrawing = {
            price: /[1-9]/.test(route.querySelector('[data-testid="pds-price"]')?.textContent ?? ""),
            strip: route.querySelector(".pds-service-strip") !== null,
            topBar: route.querySelector(".pdp-app-bar") !== null,
          };
        };
        requestAnimationFrame(withName);
        // Kept on `window`, where the test can pick it up later. By that time the page has drawn
        // on, so the values have to be taken in this very frame.
        (window as { firstDrawing?: unknown }).firstDrawing = {
          picture: route.querySelector(".pdp-media-carousel img") !== null,
          name: (route.querySelector(".pds-name")?.textContent ?? "") !== "",
          price: /[1-9]/.test(route.querySelector('[data-testid="pds-price"]')?.textContent ?? ""),
          bar: route.querySelectorAll(".buy-bar-page button").length > 0,
          sections: [...route.querySelectorAll("[data-section]")].map(
            (s) => (s as HTMLElement).dataset.section,
          ),
          strip: route.querySelector(".pds-service-strip") !== null,
          topBar: route.querySelector(".pdp-app-bar") !== null,
        };
      };
      requestAnimationFrame(look);
    });
    await card.click();
    // Waits until the object exists and then takes a copy of its values out of the page.
    const first = await (
      await page.waitForFunction(() => (window as { firstDrawing?: unknown }).firstDrawing)
    ).jsonValue();
    // The false entries matter as much as the true ones: a part that moves into the first drawing
    // fails the test.
    expect(first).toEqual({
      picture: true,
      name: false,
      price: false,
      bar: true,
      sections: ["overview"],
      strip: false,
      topBar: false,
    });
    const withName = await (
      await page.waitForFunction(() => (window as { nameDrawing?: unknown }).nameDrawing)
    ).jsonValue();
    expect(withName).toEqual({ price: true, strip: false, topBar: false });
    const list = pageList(page);
    await expect.poll(() => list.locator("[data-deferred-cell]").count()).toBe(0);
    // More than five sections stand there in the end, against the single one of the first drawing.
    expect(await list.locator("[data-section]").evaluateAll((all) => all.length)).toBeGreaterThan(5);
    await list.locator(".pds-service-strip").getByRole("button", { name: "Pay Later" }).waitFor();
    await page.getByRole("button", { name: "Back" }).waitFor();
  });
  it("leaves the home under it as it was: its feed keeps the cells it had drawn for the way back", async () => {
    const { page } = await phone();
    const card = await firstHomeCard(page);
    // The cells are counted and marked next, so the feed must have stopped adding any.
    await cardsDrawn(page);
    const cells = page.locator("section.home-list [data-grid-cell]");
    const drawn = await cells.count();
    // The mark sits on the elements themselves. A cell taken out and drawn anew would come back
    // without it, even if it looked the same.
    await cells.evaluateAll((all) => {
      for (const cell of all) (cell as HTMLElement).dataset.seen = "";
    });
    await card.click();
    await page.getByTestId("pdp-bottom-price").waitFor();
    // `isVisible` tells that the home is hidden; the count after it, that its marked cells are
    // still in the document, none dropped or redrawn.
    await expect.poll(() => page.locator("section.home-list").isVisible()).toBe(false);
    expect(await page.locator("section.home-list [data-grid-cell][data-seen]").count()).toBe(drawn);
    // Back on the home, the card tapped is the very cell it was (the similar products the page's
    // closing asks for may come in after it).
    await page.getByRole("button", { name: "Back" }).click();
    await card.waitFor();
    // Walks up from the card to its cell and looks for the mark, which tells the same element from
    // a new one showing the same product.
    expect(await card.evaluate((open) => open.closest("[data-grid-cell]")?.hasAttribute("data-seen"))).toBe(
      true,
    );
  });
});
