import { type Browser, type BrowserContext, chromium, type Locator, type Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject } from "vitest";

export const PHONE_VIEWPORT = { width: 390, height: 844 };

export function baseUrl(): string {
  return inject("baseUrl");
}

/** `args`: more command-line switches (a fake camera, for one). */
export async function launchBrowser(args: readonly string[] = []): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath)
    throw new Error("CHROMIUM_PATH is not set: run the tests through the README's test command.");
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      ...args,
    ],
  });
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** A token carried in this phone's User-Agent; the sandbox's test reads filter by it (`?agent=`). */
  agent: string;
}

/**
 * A fresh phone-sized context with its own storage, so tests never share a session. Its User-Agent
 * carries a unique token so that what the shared sandbox records can be told apart between test files
 * running side by side.
 */
export async function newPhone(browser: Browser): Promise<Phone> {
  const agent = `veora-e2e-${Math.random().toString(36).slice(2, 10)}`;
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: `Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36 ${agent}`,
  });
  const page = await context.newPage();
  return { context, page, agent };
}

/**
 * One browser for the test file, launched before its tests and closed after them, with the phones
 * opened through the returned function closed first.
 */
export function phonesForThisFile(args: readonly string[] = []): () => Promise<Phone> {
  let browser: Browser | undefined;
  const phones: Phone[] = [];
  beforeAll(async () => {
    browser = await launchBrowser(args);
  });
  afterAll(async () => {
    for (const phone of phones) await phone.context.close();
    await browser?.close();
  });
  return async () => {
    if (!browser) throw new Error("the browser is not launched yet");
    const phone = await newPhone(browser);
    phones.push(phone);
    return phone;
  };
}

/**
 * Makes every start of the phone a later start. A first start runs the launch pop-up chain five
 * seconds after its first screen whatever page it opened at, so on a loaded machine its pop-up can
 * come up over the frame at any step of a test; a later start opened at a link runs no chain, and
 * one opened on the frame runs it at once.
 */
export async function pastFirstStart(phone: Phone): Promise<Phone> {
  await phone.context.addInitScript(() => localStorage.setItem("CapacitorStorage.firstInstallOpen", "true"));
  return phone;
}

/**
 * Waits until the address bar shows `pathname`. The address follows the app's stack a moment later
 * when a page closes (the browser steps back in its history asynchronously), so a check made right
 * after the page left the screen must wait for it rather than read it once. Often the address is
 * the end of a whole step (a payment and its reply), so it gets a loaded machine's room.
 */
export async function expectAddress(page: Page, pathname: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === pathname, { timeout: 20_000 });
}

/** The loading overlay gone: the call it covered has been answered. */
export const idle = (page: Page) =>
  page.locator(".overlay-loading").waitFor({ state: "detached", timeout: 15_000 });

/**
 * Waits until a list's cards are all drawn: those that came into view in a fling (a jump is one) wait
 * as empty frames and are filled in one a frame once the list has settled.
 */
export async function cardsDrawn(page: Page): Promise<void> {
  await expect.poll(() => page.locator("[data-deferred-cell]").count()).toBe(0);
}

/**
 * A guest who stays on the frame gets the first-order pop-up two seconds after start, which makes the
 * page under it inert: tests that tap the home after that long close it first.
 */
export async function closeFirstOrderPopUp(page: Page): Promise<void> {
  const popUp = page.getByRole("dialog", { name: "First Order Coupon" });
  await popUp.waitFor();
  await page.evaluate(() => history.back());
  await popUp.waitFor({ state: "detached" });
}

/**
 * A signed-in shopper who starts on the frame gets the app-exclusive coupons pop-up a few seconds on,
 * which makes the page under it inert: tests that stay on the frame close it first.
 */
export async function closeExclusiveCouponPopUp(page: Page): Promise<void> {
  const popUp = page.getByRole("dialog", { name: "App Exclusive Coupons" });
  await popUp.waitFor({ timeout: 15_000 });
  await page.evaluate(() => history.back());
  await popUp.waitFor({ state: "detached" });
}

/**
 * Back on the frame from the page a start opened at its link. The start's welcome pop-up never lies
 * under that page: it is dropped while the page is on top, and comes over the frame only when its
 * check ended after the shopper had left the page (a slow start); back then closes it.
 */
export async function backOnFrame(page: Page): Promise<void> {
  const popUp = page.getByRole("dialog", { name: /^(New Customer Coupon|Coupon List)$/ });
  const home = page.getByRole("tab", { name: "Home", exact: true });
  await expect
    .poll(async () => (await popUp.isVisible()) || ((await home.isVisible()) && (await popUp.count()) === 0))
    .toBe(true);
  if (await popUp.isVisible()) {
    await page.evaluate(() => history.back());
    await popUp.waitFor({ state: "detached" });
  }
  await home.waitFor();
}

/**
 * Waits until every picture the selector finds (the page's visible pictures by default) has loaded
 * with a size: a broken or missing picture keeps it waiting, so the test fails with its time-out.
 */
export async function picturesLoaded(page: Page, selector = "img:not([loading=lazy])"): Promise<void> {
  await page.locator(selector).first().waitFor({ state: "attached" });
  await page.waitForFunction(
    (css) =>
      [...document.querySelectorAll<HTMLImageElement>(css)]
        .filter((img) => img.getClientRects().length > 0)
        .every((img) => img.complete && img.naturalWidth > 0),
    selector,
  );
}

/**
 * Waits until the page has drawn `frames` more frames: what a scroll, a tap or a state change asked
 * the views to draw is on screen then (a view redraws in the frame after the change).
 */
export async function framesDrawn(page: Page, frames = 2): Promise<void> {
  await page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        const next = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1)));
        next(count);
      }),
    frames,
  );
}

/**
 * Waits until every animation and transition of the element and its content that has an end has
 * finished (endless ones, such as a spinner, are not waited for; a cancelled one counts as over).
 */
export async function animationsDone(target: Locator): Promise<void> {
  await target.evaluate(async (element) => {
    const ending = element
      .getAnimations({ subtree: true })
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY);
    await Promise.all(ending.map((animation) => animation.finished.catch(() => {})));
  });
}

/** The browser's back key, once the app has answered it (its answer runs in the step's own event). */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((answered) => {
        window.addEventListener("popstate", () => setTimeout(answered), { once: true });
        history.back();
      }),
  );
}
