import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seriousViolations } from "./support/axe";
import { bagOf, shopperWithBag, signIn } from "./support/bag";
import { baseUrl, phonesForThisFile } from "./support/browser";
import { placeOrder } from "./support/orders";
import { control } from "./support/shop";

// Screens of the main road whose content could not be loaded: each shows why with "Try Again"
// instead of a blank page or a spinner that never ends, and loads once the connection returns while
// it is the one on top (or when the shopper tries again).

const phone = phonesForThisFile();

const failure = (page: Page): Locator =>
  page.getByRole("alert").filter({ has: page.getByRole("button", { name: "Try Again" }) });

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

/** Each screen opened offline shows its failure (axe on it), and loads once the connection returns. */
async function failOfflineThenLoad(
  opened: Awaited<ReturnType<typeof phone>>,
  screens: Screen[],
): Promise<void> {
  const { page, context } = opened;
  for (const screen of screens) {
    await context.setOffline(true);
    await follow(page, screen.link);
    await failure(page).filter({ hasText: "Network Connection Failure" }).waitFor();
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
      if ((await screen.content(page).count()) === 0)
        await failure(page).getByRole("button", { name: "Try Again" }).click();
    }
    await screen.content(page).waitFor();
    expect(await failure(page).count(), screen.name).toBe(0);
  }
}

describe("a screen of the main road that fails to load", () => {
  it("shows why offline, with axe content, and loads once the connection returns", {
    timeout: 120_000,
  }, async () => {
    await failOfflineThenLoad(await appOnline("/"), BROWSE_SCREENS);
  });

  it("checkout and pay-my-order show why offline, and load once the connection returns", {
    timeout: 120_000,
  }, async () => {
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
        message: "The shop is busy, please try again",
        agent,
      });
      await page.goto(`${baseUrl()}${address}`);
      const shown = failure(page).filter({ hasText: "The shop is busy, please try again" });
      await shown.waitFor();
      expect(await seriousViolations(page)).toEqual([]);
      await shown.getByRole("button", { name: "Try Again" }).click();
      await content(page).waitFor();
      expect(await failure(page).count()).toBe(0);
    },
  );
});
