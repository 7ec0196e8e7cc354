import type { Frame, Locator, Page } from "playwright-core";
import { expect } from "vitest";

/**
 * The page's frame whose address contains `part`, once it has loaded. A frame often comes at the end of
 * a round trip or two (an order placed, then the provider's page), so it gets as long as a locator
 * waits for its element, not a poll's time.
 */
export async function frameWith(page: Page, part: string): Promise<Frame> {
  let frame: Frame | undefined;
  await expect
    .poll(
      () => {
        frame = page.frames().find((f) => f.url().includes(part));
        return frame !== undefined;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  if (!frame) throw new Error(`no frame at ${part}`);
  await frame.waitForLoadState("load");
  return frame;
}

/**
 * Two taps on a control in one go, before the page can draw anything in between: what a quick double
 * tap on a busy phone does. A pay button must place one order for it.
 */
export async function doubleTap(control: Locator): Promise<void> {
  await control.waitFor();
  await control.evaluate((element) => {
    (element as HTMLElement).click();
    (element as HTMLElement).click();
  });
}

/**
 * Two raw finger taps on the middle of a control, `gapMs` apart (a quick double tap is 60 to 150 ms):
 * unlike the driver's click, the second tap does not wait for the page to settle after the first.
 */
export async function rawDoubleTap(page: Page, control: Locator, gapMs = 100): Promise<void> {
  await control.waitFor();
  const box = await control.boundingBox();
  if (!box) throw new Error("nothing to tap");
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await new Promise((resolve) => setTimeout(resolve, gapMs));
  await page.touchscreen.tap(x, y);
}
