import type { Frame, Page } from "playwright-core";
import { expect } from "vitest";

/** The page's frame whose address contains `part`, once it has loaded. */
export async function frameWith(page: Page, part: string): Promise<Frame> {
  let frame: Frame | undefined;
  await expect
    .poll(() => {
      frame = page.frames().find((f) => f.url().includes(part));
      return frame !== undefined;
    })
    .toBe(true);
  if (!frame) throw new Error(`no frame at ${part}`);
  await frame.waitForLoadState("load");
  return frame;
}
