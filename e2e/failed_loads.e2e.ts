import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seriousViolations } from "./support/axe";
import { bagOf, shopperWithBag } from "./support/bag";
import {
  baseUrl,
  closeFirstOrderPopUp,
  framesDrawn,
  pastFirstStart,
  phonesForThisFile,
} from "./support/browser";
import { ADDRESS, placeOrder } from "./support/orders";
import { api, control, registerShopper, signIn } from "./support/shop";

// Screens of the main road and the account pages whose content could not be loaded: each shows why
// with "Try Again" instead of a blank page, a misleading empty one or a spinner that never ends, and
// loads once the connection returns while it is the one on top (or when the shopper tries again).

const phone = phonesForThisFile();
const BUSY = "The shop is busy, please try again";

const failure = (page: Page): Locator =>
  page.getByRole("alert").filter({ has: page.getByRole("button", { name: "Try Again" }) });

/** A pull-down on the failure view, as a finger makes it. */
async function pullDown(page: Page, view: Locator): Promise<void> {
  const box = await view.boundingBox();
  if (!box) throw new Error("no failure view");
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 140, { steps: 6 });
  await page.mouse.up();
}

/** Opens `link` the way an in-app link does. */
async function follow(page: Page, link: string): Promise<void> {
  await page.evaluate((to) => {
    (window as unknown as { __veoraServices: { follow(link: string): void } }).__veoraServices.follow(to);
  }, link);
}

/** The app started at `path`, with its worker in control so that its code is there offline too. */
async function appOnline(path: string): Promise<Awaited<ReturnType<typeof phone>>> {
  const opened = await phone();
  await opened.page.goto(`${baseUrl()}${path}`);
  await opened.page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect.poll(() => opened.page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  return opened;
}

/** A word the sandbox's search finds products for. */
const SEARCH_WORD = "wig";

interface Screen {
  name: string;
  link: string;
  /** What the screen shows once it has loaded. */
  content: (page: Page) => Locator;
}

/** A product of the sandbox with reviews and questions. */
const PRODUCT = 1;

const BROWSE_SCREENS: Screen[] = [
  { name: "the category tab", link: "/category", content: (page) => page.locator(".category-bar") },
  {
    name: "search results",
    link: `/productSearchResult?queryText=${SEARCH_WORD}`,
    content: (page) => page.getByRole("heading", { name: SEARCH_WORD, exact: true }),
  },
  {
    name: "the product page",
    link: `/productDetail?productId=${PRODUCT}`,
    content: (page) => page.getByTestId("pdp-bottom-price"),
  },
  {
    name: "the reviews page",
    link: `/productReviews?productId=${PRODUCT}`,
    content: (page) => page.getByRole("tabpanel", { name: "Reviews" }).locator(".product-reviews-scroll"),
  },
  {
    name: "the questions page",
    link: `/productQa?productId=${PRODUCT}`,
    content: (page) => page.getByRole("region", { name: "Questions" }),
  },
  { name: "the bag", link: "/cart", content: (page) => page.locator(".cart-home-sections") },
];

/** The account pages of a shopper with an unpaid order and a saved address. */
const accountScreens = (orderId: number, addressId: number): Screen[] => [
  {
    name: "an order's detail",
    link: `/orderDetail?orderId=${orderId}&orderStatus=pending`,
    content: (page) => page.getByRole("button", { name: "Pay Now" }),
  },
  {
    name: "my coupons",
    link: "/coupons",
    content: (page) => page.getByRole("region", { name: "Available coupons" }),
  },
  {
    name: "points",
    link: "/points",
    content: (page) => page.getByRole("heading", { name: "Redeem Points" }),
  },
  {
    name: "the points history",
    link: "/rewardPoints",
    content: (page) => page.getByRole("region", { name: "Points balance" }),
  },
  { name: "the wallet", link: "/wallet", content: (page) => page.getByRole("region", { name: "Wallet" }) },
  // A shopper without gifts or wishes: the page's own empty view, not the failure, once it loads.
  { name: "gifts", link: "/gifts", content: (page) => page.getByText("Oh, it’s empty here.") },
  {
    name: "the wishlist",
    link: "/wishlist",
    content: (page) => page.getByText("You haven’t added any item here."),
  },
  {
    name: "the address book",
    link: "/shippingAddress",
    content: (page) => page.getByRole("list", { name: "Saved addresses" }),
  },
  {
    name: "an address to edit",
    link: `/shippingAddressEdit?type=edit&addressId=${addressId}`,
    content: (page) => page.getByRole("form", { name: "Shipping Address" }),
  },
  {
    name: "notification settings",
    link: "/settingNotification",
    content: (page) => page.getByRole("switch", { name: "Email" }),
  },
  {
    name: "settings",
    link: "/settings",
    content: (page) => page.getByRole("button", { name: "Profile Info" }),
  },
  {
    name: "general settings",
    link: "/generalSettings",
    content: (page) => page.getByText("Automatically play video on wifi"),
  },
  // Last, so that its title can be read once it has loaded.
  { name: "my orders", link: "/orders", content: (page) => page.getByRole("region", { name: "ALL orders" }) },
];

// A review at its own address has no order item: the orders to review open in its place (none yet
// for an unpaid order), and show why offline as the orders do.
const reviewByAddress = (orderId: number): Screen => ({
  name: "a review",
  link: `/review?orderId=${orderId}`,
  content: (page) =>
    page
      .locator(".orders-tab-page[role=tabpanel]:not([inert])")
      .getByText("You haven’t placed any order yet"),
});

/** A new shopper with an order waiting for its payment and an address in the book. */
async function accountShopper() {
  const shopper = await registerShopper();
  const order = await placeOrder(shopper.token, shopper.email, false);
  const address = await api("/customer_address", { ...ADDRESS, region_id: "0" }, shopper.token);
  return { ...shopper, orderId: order.id, addressId: Number(address.id) };
}

/** Each screen opened offline shows its failure (axe on it), and loads once the connection returns. */
async function failOfflineThenLoad(
  opened: Awaited<ReturnType<typeof phone>>,
  screens: Screen[],
): Promise<void> {
  const { page, context } = opened;
  for (const screen of screens) {
    await context.setOffline(true);
    await follow(page, screen.link);
    // A screen of two tabs shows a failure in each.
    await failure(page).filter({ hasText: "Network Connection Failure" }).first().waitFor();
    expect(await seriousViolations(page), screen.name).toEqual([]);
    await context.setOffline(false);
    // The browser can say it is online a moment before its requests go through (on a busy machine
    // the reload then fails once more): the shopper's Try Again is the fallback.
    const loaded = await screen
      .content(page)
      .waitFor({ timeout: 15_000 })
      .then(() => true)
      .catch(() => false);
    if (!loaded) {
      await page.locator(".overlay-loading").waitFor({ state: "detached", timeout: 60_000 });
      // A guest's first-order pop-up may have come over the frame meanwhile: a page it covers does
      // not reload on the connection's return, and the shopper closes it to reach Try Again.
      if (await page.getByRole("dialog", { name: "First Order Coupon" }).isVisible())
        await closeFirstOrderPopUp(page);
      if ((await screen.content(page).count()) === 0)
        await failure(page).first().getByRole("button", { name: "Try Again" }).click();
    }
    await screen.content(page).waitFor();
    // Another tab's reload may have gone out a moment too early as well.
    await page.locator(".overlay-loading").waitFor({ state: "detached", timeout: 60_000 });
    for (const left of await failure(page).all())
      await left.getByRole("button", { name: "Try Again" }).click();
    await expect.poll(() => failure(page).count(), { message: screen.name }).toBe(0);
  }
}

describe("a screen of the main road that fails to load", () => {
  it("shows why offline, with axe content, and loads once the connection returns", async () => {
    await failOfflineThenLoad(await appOnline("/"), BROWSE_SCREENS);
  });

  it("checkout and pay-my-order show why offline, and load once the connection returns", async () => {
    const { email, token } = await shopperWithBag();
    const opened = await appOnline("/");
    await signIn(opened.page, email);
    const quoteId = (await bagOf(token)).quote.id;
    await failOfflineThenLoad(opened, [
      {
        name: "checkout",
        link: `/checkout?quoteId=${quoteId}`,
        content: (page) => page.locator(".checkout-body"),
      },
    ]);
    const order = await placeOrder(token, email, false);
    await failOfflineThenLoad(opened, [
      {
        name: "pay-my-order",
        link: `/payOrder?orderId=${order.id}`,
        content: (page) => page.getByRole("list", { name: "Payment methods" }),
      },
    ]);
  });

  it("the account pages show why offline, and load once the connection returns", {
    timeout: 300_000,
  }, async () => {
    const shopper = await accountShopper();
    const opened = await appOnline("/");
    await signIn(opened.page, shopper.email);
    await failOfflineThenLoad(opened, accountScreens(shopper.orderId, shopper.addressId));
    // The title's count failed with the list, and came again with it.
    await opened.page.getByRole("heading", { name: "My Orders (1)" }).waitFor();
    // From the tab frame, so that the orders page above is not the one the review's place finds.
    await follow(opened.page, "/home");
    await opened.page.getByRole("heading", { name: "My Orders (1)" }).waitFor({ state: "detached" });
    await failOfflineThenLoad(opened, [reviewByAddress(shopper.orderId)]);
  });

  it("an order's detail: a refused load shows its failure without the order's buttons, and Try Again loads it", async () => {
    const shopper = await accountShopper();
    const { page, agent } = await phone();
    await signIn(page, shopper.email);
    await control("/__test/fail", {
      path: `/api/orders/${shopper.orderId}`,
      code: 500001,
      message: BUSY,
      agent,
    });
    await page.goto(`${baseUrl()}/orderDetail?orderId=${shopper.orderId}&orderStatus=pending`);
    const shown = failure(page).filter({ hasText: BUSY });
    await shown.waitFor();
    expect(await page.getByRole("button", { name: /Cancel|Pay Now/ }).count()).toBe(0);
    expect(await seriousViolations(page)).toEqual([]);
    await shown.getByRole("button", { name: "Try Again" }).click();
    await page.getByRole("button", { name: "Pay Now" }).waitFor();
    await page.getByText("Pending Payment", { exact: true }).waitFor();
    expect(await failure(page).count()).toBe(0);
  });

  // biome-ignore format: one screen a row reads best
  const REFUSED: Array<{ name: string; path: string; address: string; content: (page: Page) => Locator }> = [
    { name: "the home", path: "/api/home/index_new", address: "/", content: (page) => page.locator('[data-home-section="banner"]') },
    { name: "the bag tab", path: "/api/quote", address: "/cart-tab", content: (page) => page.locator(".cart-home-sections") },
  ];
  it.each(REFUSED)(
    "$name: a refused load shows its failure, and Try Again loads it",
    async ({ path, address, content }) => {
      const { page, agent } = await phone();
      await control("/__test/fail", {
        path,
        code: 500001,
        message: BUSY,
        agent,
      });
      await page.goto(`${baseUrl()}${address}`);
      const shown = failure(page).filter({ hasText: BUSY });
      await shown.waitFor();
      expect(await seriousViolations(page)).toEqual([]);
      await shown.getByRole("button", { name: "Try Again" }).click();
      await content(page).waitFor();
      expect(await failure(page).count()).toBe(0);
    },
  );

  // The home started without a connection keeps its skeleton, with the failure view over it.
  it.each(["the connection's return", "a pull-down"] as const)(
    "the home started offline shows why, and loads on %s",
    async (retry) => {
      const { page, context } = await appOnline("/");
      // The app hears the connection come back only when the test says so: the guest's pop-up may
      // come over the frame at any moment, and a page over it rightly holds the reload back.
      await page.addInitScript(() => {
        const muted = window as unknown as { muteOnline: boolean };
        muted.muteOnline = true;
        window.addEventListener(
          "online",
          (event) => muted.muteOnline && event.stopImmediatePropagation(),
          true,
        );
      });
      await context.setOffline(true);
      await page.reload();
      const shown = failure(page).filter({ hasText: "Network Connection Failure" });
      await shown.waitFor();
      expect(await page.getByRole("status", { name: "Loading" }).isVisible()).toBe(true);
      expect(await seriousViolations(page)).toEqual([]);
      await context.setOffline(false);
      const banner = page.locator('[data-home-section="banner"]');
      const popUp = page.getByRole("dialog", { name: "First Order Coupon" });
      // A reload the moment the browser is back may still find no route out: it is asked for again.
      await expect
        .poll(
          async () => {
            if (await banner.isVisible()) return true;
            if (await popUp.isVisible()) await page.evaluate(() => history.back());
            else if (await page.locator(".overlay-loading").isVisible()) return false;
            else if (retry === "a pull-down") await pullDown(page, shown);
            else
              await page.evaluate(() => {
                (window as unknown as { muteOnline: boolean }).muteOnline = false;
                window.dispatchEvent(new Event("online"));
              });
            return false;
          },
          { timeout: 30_000, interval: 500 },
        )
        .toBe(true);
      expect(await failure(page).count()).toBe(0);
    },
  );

  // The community screens (a sandbox theme and a picture post in it) and the try-on page.
  // biome-ignore format: one screen a row reads best
  const RELOADED: Array<{ name: string; path: string; address: string; content: (page: Page) => Locator }> = [
    { name: "the explore tab", path: "/api/topic/category", address: "/explore", content: (page) => page.getByRole("list", { name: "Themes" }) },
    { name: "a theme", path: "/api/topic/category/2", address: "/topicListByTheme?categoryId=2&categoryTitle=Styles", content: (page) => page.locator(".theme-head") },
    { name: "a post", path: "/api/topic", address: "/topicDetail?id=235", content: (page) => page.getByRole("button", { name: /^Like, / }).first() },
    { name: "the try-on page", path: "/api/try-on", address: "/tryOnHomePage", content: (page) => page.locator(".try-on-body") },
  ];
  it.each(RELOADED)(
    "$name: a refused load loads on a pull-down, and when the connection returns",
    async ({ path, address, content }) => {
      const { page, agent } = await phone();
      for (const retry of ["pull", "online"] as const) {
        await control("/__test/fail", { path, code: 500001, message: BUSY, agent });
        await page.goto(`${baseUrl()}${address}`);
        const shown = failure(page).filter({ hasText: BUSY });
        await shown.waitFor();
        if (retry === "pull") {
          expect(await seriousViolations(page)).toEqual([]);
          await pullDown(page, shown);
        } else {
          // The screen starts to listen for the connection a moment after its failure is drawn (after
          // the paint), and a start's pop-up can come over it meanwhile (a covered screen waits until
          // it is on top again): on a loaded machine one return of the connection can fall in either
          // gap, so it comes back until the screen has loaded, with the pop-up closed as a shopper would.
          const popUp = page.getByRole("dialog", {
            name: /^(First Order Coupon|New Customer Coupon|Coupon List)$/,
          });
          await expect
            .poll(
              async () => {
                if (await popUp.isVisible()) await page.evaluate(() => history.back());
                await page.evaluate(() => window.dispatchEvent(new Event("online")));
                return content(page).isVisible();
              },
              // As long as a locator waits for the screen: each return may start a load of its own.
              { interval: 1000, timeout: 30_000 },
            )
            .toBe(true);
        }
        await content(page).waitFor();
        expect(await failure(page).count(), retry).toBe(0);
      }
    },
  );

  // biome-ignore format: one link a row reads best
  const GONE: Array<{ link: string; path: RegExp; message: string }> = [
    { link: "/productDetail?productId=999999", path: /^\/api\/product_info_v2\//, message: "This product is no longer available" },
    { link: "/topicDetail?id=999999", path: /^\/api\/topic$/, message: "This post is no longer available." },
    { link: "/productList?categoryId=999999", path: /^\/api\/products\/index_new$/, message: "This category does not exist" },
    { link: "/productList?categoryId=-1", path: /^\/api\/products\/index_new$/, message: "This category does not exist" },
    { link: "/topicListByTheme?categoryId=999999&categoryTitle=Gone", path: /^\/api\/topic\/category\//, message: "This theme does not exist" },
  ];
  it.each(GONE)("$link: the shop's not-found message, with no Try Again", async ({ link, path, message }) => {
    const { page } = await pastFirstStart(await phone());
    let asked = 0;
    page.on("request", (request) => {
      if (path.test(new URL(request.url()).pathname)) asked += 1;
    });
    await page.goto(`${baseUrl()}${link}`);
    const shown = page.getByRole("alert").filter({ hasText: message });
    await shown.waitFor();
    expect(await shown.getByRole("button").count()).toBe(0);
    expect(await shown.getByText("Pull down or tap below to try again.").count()).toBe(0);
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: `test-results/gone-${link.split("?")[0]?.slice(1)}.png` });
    // Neither a pull nor the connection's return asks the shop again.
    const before = asked;
    await pullDown(page, shown);
    await page.evaluate(() => window.dispatchEvent(new Event("online")));
    await framesDrawn(page);
    expect(asked).toBe(before);
  });
});
