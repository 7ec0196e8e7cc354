/*
 * Runs the app's pick, crop and compress flow in a browser and checks what comes out of it. A
 * bench function on the page's window starts the flow, and its promise stays pending while the
 * test answers the file chooser and the cropper's buttons. The result is awaited after Done, then
 * checked step by step: the names picked, the crop size, the compressed size.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { axeOf } from "./support/axe";
import { animationsDone, baseUrl, framesDrawn, phonesForThisFile } from "./support/browser";

// A picture picked from the gallery (the browser's file chooser), cropped and compressed within the
// limits: animated pictures are left out, the crop is the chosen shape, the result a JPEG no smaller
// than 1920 × 1080.

const phone = phonesForThisFile();

/** A test picture drawn in the browser: a 3000 × 2000 PNG with a few shapes. */
async function testPicture(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement("canvas");
    canvas.width = 3000;
    canvas.height = 2000;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no canvas");
    context.fillStyle = "#f7d6ef";
    context.fillRect(0, 0, 3000, 2000);
    context.fillStyle = "#5a2a1a";
    context.beginPath();
    context.ellipse(1500, 1000, 600, 800, 0, 0, Math.PI * 2);
    context.fill();
    return canvas.toDataURL("image/png");
  });
  // A data URL is a header, a comma and the base64 payload, so index 1 of the split is the PNG
  // itself.
  return Buffer.from(dataUrl.split(",")[1] ?? "", "base64");
}

describe("pictures from the gallery", () => {
  it("are picked, cropped square and compressed within the limits", async () => {
    const { page } = await phone();
    await page.goto(`${baseUrl()}/__test/pay`);
    await page.waitForFunction(() => "__veoraPayBench" in window);
    const picture = await testPicture(page);
    // The waiter stands before the flow starts, or the chooser's event could pass unseen; awaiting
    // the flow itself here would hang, as it needs the answers given below.
    const chooser = page.waitForEvent("filechooser");
    const flow = page.evaluate(() =>
      (
        window as unknown as { __veoraPayBench: { pickCropCompress(): Promise<unknown> } }
      ).__veoraPayBench.pickCropCompress(),
    );
    await (await chooser).setFiles([
      { name: "spin.gif", mimeType: "image/gif", buffer: Buffer.from("GIF89a") },
      { name: "portrait.png", mimeType: "image/png", buffer: picture },
    ]);
    const cropper = page.getByRole("region", { name: "Cropper" });
    await cropper.waitFor();
    await expect
      .poll(() => cropper.getByRole("button", { name: "Original" }).getAttribute("aria-pressed"))
      .toBe("true");
    await cropper.getByRole("button", { name: "Square" }).click();
    await expect
      .poll(() => cropper.getByRole("button", { name: "Square" }).getAttribute("aria-pressed"))
      .toBe("true");
    await framesDrawn(page);
    await animationsDone(cropper);
    await page.screenshot({ path: "test-results/cropper.png" });
    const axe = await (await axeOf(page)).include(".image-cropper").analyze();
    expect(axe.violations.map((v) => v.id)).toEqual([]);
    await cropper.getByRole("button", { name: "Done" }).click();
    const result = (await flow) as {
      picked: string[];
      cropped: { width: number; height: number };
      ok: boolean;
      compressed: { width: number; height: number; type: string; bytes: number };
    };
    expect(result.picked).toEqual(["portrait.png"]);
    expect(result.cropped).toMatchObject({ width: 2000, height: 2000 });
    expect(result.ok).toBe(true);
    // The largest square in 3000 × 2000 has sides of 2000. Scaling by 1920 / 2000 = 0.96 keeps
    // both sides at or above the 1920 × 1080 floor; scaling to 1080 would leave the width short.
    expect(result.compressed).toMatchObject({ width: 1920, height: 1920, type: "image/jpeg" });
    expect(result.compressed.bytes).toBeLessThan(picture.length);
  });
});
