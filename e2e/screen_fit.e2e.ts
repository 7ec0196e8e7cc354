/*
 * Checks in a real browser how the app fits its viewport. One launched browser serves both tests,
 * and each opens its own phone context, loads the start page and resizes the viewport in place, so
 * the layout has to follow without a reload.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { baseUrl, launchBrowser, newPhone } from "./support/browser";

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // `browser` is still undefined if the launch threw, hence the optional call.
  await browser?.close();
});

describe("the app on the screen", () => {
  it("asks to turn a phone held sideways back upright, and says it is portrait-only", async () => {
    const { context, page } = await newPhone(browser);
    await page.goto(`${baseUrl()}/`);
    const notice = page.locator(".rotate-notice");
    expect(await notice.isVisible()).toBe(false);

    await page.setViewportSize({ width: 844, height: 390 });
    expect(await notice.isVisible()).toBe(true);
    expect(await notice.textContent()).toContain("portrait");

    await page.setViewportSize({ width: 390, height: 844 });
    expect(await notice.isVisible()).toBe(false);

    const href = await page.locator("link[rel=manifest]").getAttribute("href");
    const manifest = await (await page.request.get(new URL(href ?? "", baseUrl()).href)).json();
    expect(manifest.orientation).toBe("portrait");
    await context.close();
  });

  it("scales design units to the phone and keeps a phone-wide column on a wide screen", async () => {
    const { context, page } = await newPhone(browser);
    await page.goto(`${baseUrl()}/`);
    const measure = () =>
      page.evaluate(() => {
        const probe = document.createElement("div");
        // `--w` can't be read as pixels directly, so a probe 100 units wide is laid out and its
        // width divided by 100, which also shrinks any layout rounding a hundredfold.
        probe.style.width = "calc(100 * var(--w))";
        document.body.append(probe);
        const unit = probe.getBoundingClientRect().width / 100;
        probe.remove();
        const root = document.getElementById("root")?.getBoundingClientRect();
        return { unit, left: root?.left, width: root?.width };
      });

    // At 390 pixels wide, one design unit is exactly one pixel and the root fills the screen.
    expect(await measure()).toEqual({ unit: 1, left: 0, width: 390 });
    await page.setViewportSize({ width: 1280, height: 900 });
    const wide = await measure();
    // The column stops growing at 430 pixels and is centred: (1280 - 430) / 2 leaves 425 on the
    // left, and a unit becomes about 1.103 pixels.
    expect(wide.width).toBe(430);
    expect(wide.left).toBe((1280 - 430) / 2);
    // Layout rounds to a fraction of a pixel.
    expect(wide.unit).toBeCloseTo(430 / 390, 2);
    await context.close();
  });
});
