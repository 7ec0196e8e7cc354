import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { facelessPhoto, facePhoto } from "../sandbox/routes/tryon/try_on_test_photos";
import { emptyHeadings, seriousViolations } from "./support/axe";
import { baseUrl, type Phone, phonesForThisFile } from "./support/browser";
import { control, fillSignIn, registerShopper, SHOP_OK } from "./support/shop";

// The virtual try-on against the sandbox's try-on service, with the browser's fake camera showing a
// sample photo of a face: from the product page's try-on entry through sign-in, consent, the camera,
// the photo check and two results to a saved picture and the bound product; then a result that
// arrives behind another page, a slow result, used-up tries and a photo without a face; and the
// shopper's pictures kept from other shoppers.

const samples = mkdtempSync(join(tmpdir(), "try-on-"));
const CAMERA_FEED = join(samples, "face.mjpeg");
writeFileSync(CAMERA_FEED, facePhoto(480, 640));

const phone = phonesForThisFile([
  "--use-fake-device-for-media-stream",
  "--use-fake-ui-for-media-stream",
  `--use-file-for-fake-video-capture=${CAMERA_FEED}`,
]);

// A second camera whose picture is wider than high: the preview box is then taller than wide.
const WIDE_FEED = join(samples, "wide.mjpeg");
writeFileSync(WIDE_FEED, facePhoto(640, 480));
const widePhone = phonesForThisFile([
  "--use-fake-device-for-media-stream",
  "--use-fake-ui-for-media-stream",
  `--use-file-for-fake-video-capture=${WIDE_FEED}`,
]);

const PRODUCT = 3;
const SHOTS = "/tmp/shots-49";

interface PageData {
  is_authorized: boolean;
  customer_try_on_number: number;
  config: { style_model: { style_id: string; product_id: string }[] };
  last_try_on_info: { source_image: string; last_success_image: string } | null;
}

async function pageData(token: string): Promise<PageData> {
  const reply = await fetch(`${baseUrl()}/api/try-on?share_token=`, { headers: { authorization: token } });
  return ((await reply.json()) as { data: PageData }).data;
}

/** The shopper's try-on scenario at the sandbox: a rendering's time and the tries left. */
async function scenario(token: string, body: { render_ms?: number; tries_left?: number }): Promise<void> {
  const reply = await fetch(`${baseUrl()}/api/__test/try-on`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: token },
    body: JSON.stringify(body),
  });
  expect(((await reply.json()) as { code: number }).code).toBe(SHOP_OK);
}

const display = (page: Page) => page.getByRole("img", { name: "Your try-on photo" });
const displayed = (page: Page) => display(page).getAttribute("src");
const style = (page: Page, index: number): Locator => page.locator(".try-on-model").nth(index);

/** Taps a style and waits for its result to replace the picture shown before. */
async function tryStyle(page: Page, index: number, before: string | null): Promise<string> {
  await style(page, index).tap();
  await page.getByText("Generation In Progress...").waitFor({ state: "detached", timeout: 15_000 });
  await expect.poll(() => displayed(page), { timeout: 10_000 }).not.toBe(before);
  expect(await style(page, index).getAttribute("aria-pressed")).toBe("true");
  return (await displayed(page)) ?? "";
}

/** The product page's own back button, back to the try-on page under it. */
async function backFromProduct(page: Page): Promise<void> {
  await page.locator(".pdp-page").getByRole("button", { name: "Back" }).tap();
  await page.waitForURL((url) => url.pathname === "/tryOnHomePage");
}

/** The dialog named `name`, once it is on screen and its entry has finished. */
async function dialog(page: Page, name: string): Promise<Locator> {
  const found = page.getByRole("dialog", { name });
  await found.waitFor({ timeout: 15_000 });
  await expect
    .poll(() =>
      found.evaluate((element) =>
        (element.parentElement ?? element)
          .getAnimations({ subtree: true })
          .every((animation) => animation.playState !== "running"),
      ),
    )
    .toBe(true);
  return found;
}

describe("the virtual try-on", () => {
  let shopper: { email: string; token: string };
  let session: Phone;

  it("takes a guest from the product page through sign-in, consent and the camera to two results, a saved picture and the product", async () => {
    session = await phone();
    const { page } = session;
    shopper = await registerShopper();

    // A guest agrees on the product page: the flag stays on the device.
    await page.goto(`${baseUrl()}/productDetail?productId=${PRODUCT}`);
    await page.getByRole("button", { name: "Try it on virtually" }).tap();
    await page.getByRole("button", { name: /^Try Now/ }).tap();
    await page.waitForURL((url) => url.pathname === "/tryOnHomePage");
    await page.getByRole("button", { name: "Take a Photo" }).waitFor();
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.guestAuth"))).toBe("true");

    // A guest's photo needs an account: the shopper signs in.
    await page.getByRole("button", { name: "Take a Photo" }).tap();
    await page.getByRole("heading", { name: "Sign In" }).waitFor();
    await fillSignIn(page, shopper.email, "Sandbox-pass-42");
    // The guest's flag is not this account's consent: the account is asked for its own.
    const tryNow = page.getByRole("button", { name: /^Try Now \(3 Chances\)$/ });
    await tryNow.waitFor();
    expect((await pageData(shopper.token)).is_authorized).toBe(false);
    await tryNow.tap();
    await tryNow.waitFor({ state: "detached" });
    await expect.poll(async () => (await pageData(shopper.token)).is_authorized).toBe(true);

    // The camera page starts with the (fake) front camera and its face guide.
    await page.getByRole("button", { name: "Take a Photo" }).tap();
    await page.waitForURL((url) => url.pathname === "/tryOnCamera");
    const preview = page.getByLabel("Camera preview");
    await preview.waitFor();
    await expect.poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
    await page.screenshot({ path: `${SHOTS}/camera.png` });
    expect(await seriousViolations(page)).toEqual([]);
    // Its bar has the back button and the flash, and no heading that says nothing.
    expect(await emptyHeadings(page.locator('[data-route="/tryOnCamera"]'))).toEqual([]);
    await page.getByRole("button", { name: "Take the picture" }).tap();

    // Back on the try-on page the photo passes its check and shows with its buttons.
    await page.waitForURL((url) => url.pathname === "/tryOnHomePage");
    await page.getByRole("button", { name: "Change" }).waitFor({ timeout: 15_000 });
    const photo = await displayed(page);
    expect(photo).toMatch(/\/ol\/uploads\/tryon\/.+\?k=/);

    const first = await tryStyle(page, 0, photo);
    const second = await tryStyle(page, 1, first);
    expect(new Set([photo, first, second]).size).toBe(3);
    expect((await pageData(shopper.token)).last_try_on_info?.last_success_image).toBe(second);
    await page.screenshot({ path: `${SHOTS}/result.png` });
    expect(await seriousViolations(page)).toEqual([]);

    // Save: the picture downloads and the saved dialog shows it.
    const download = page.waitForEvent("download");
    await page.getByRole("button", { name: "Save" }).tap();
    expect((await download).suggestedFilename()).toMatch(/^veora_ai_try_on_model_\d+\.jpg$/);
    const saved = await dialog(page, "Saved To Photo Album");
    await page.screenshot({ path: `${SHOTS}/saved.png` });
    await saved.getByRole("button", { name: "Close" }).tap();
    await saved.waitFor({ state: "detached" });

    // The style's product, one tap away.
    const styles = (await pageData(shopper.token)).config.style_model;
    await page.getByRole("button", { name: "Shop this style" }).tap();
    await page.waitForURL(
      (url) =>
        url.pathname === "/productDetail" && url.searchParams.get("productId") === styles[1]?.product_id,
    );
    await backFromProduct(page);
    await page.getByRole("button", { name: "Change" }).waitFor();
  });

  it("keeps a result made behind another page, waits out a slow one, and tells used-up tries and a faceless photo", async () => {
    const { page } = session;
    await scenario(shopper.token, { tries_left: 3, render_ms: 2000 });
    const before = await displayed(page);

    // A link opens a product page over the try-on page while the result is made.
    await style(page, 2).tap();
    await page.getByText("Generation In Progress...").waitFor();
    await page.evaluate(() =>
      (window as unknown as { __veoraServices: { follow(link: string): void } }).__veoraServices.follow(
        "/productDetail?productId=3",
      ),
    );
    await page.waitForURL((url) => url.pathname === "/productDetail");
    await expect
      .poll(async () => (await pageData(shopper.token)).last_try_on_info?.last_success_image, {
        timeout: 10_000,
      })
      .not.toBe(before);
    const madeBehind = (await pageData(shopper.token)).last_try_on_info?.last_success_image;
    await backFromProduct(page);
    await expect.poll(() => displayed(page)).toBe(madeBehind);
    expect(await page.getByText("Generation In Progress...").count()).toBe(0);

    // A slow rendering: the service says so, the dialog shows, and the result follows.
    await scenario(shopper.token, { render_ms: 6000 });
    await style(page, 3).tap();
    const slow = await dialog(page, "Loading Slowly");
    await page.screenshot({ path: `${SHOTS}/slow.png` });
    await slow.getByRole("button", { name: "Close" }).tap();
    await expect.poll(() => displayed(page), { timeout: 10_000 }).not.toBe(madeBehind);

    // No tries left.
    await scenario(shopper.token, { tries_left: 0, render_ms: 0 });
    await style(page, 0).tap();
    const usedUp = await dialog(page, "Free Tries Used Up");
    await page.screenshot({ path: `${SHOTS}/free-tries.png` });
    await usedUp.getByRole("button", { name: "Got It" }).tap();
    await usedUp.waitFor({ state: "detached" });

    // A photo from the album without a face in it.
    await scenario(shopper.token, { tries_left: 3 });
    await page.getByRole("button", { name: "Change" }).tap();
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Upload from Album" }).tap();
    await (await chooser).setFiles({ name: "wall.jpg", mimeType: "image/jpeg", buffer: facelessPhoto() });
    const noFace = await dialog(page, "An Error Occurred");
    expect(await noFace.innerText()).toMatch(/No face found/);
    await page.screenshot({ path: `${SHOTS}/no-face.png` });
    expect(await seriousViolations(page)).toEqual([]);
    await noFace.getByRole("button", { name: "Back" }).tap();
    await noFace.waitFor({ state: "detached" });

    // The network goes: the session closes with its dialog; back online, styles are tried again.
    const shown = await displayed(page);
    await session.context.setOffline(true);
    const offline = await dialog(page, "Fail To Generate");
    expect(await offline.innerText()).toContain("Network connection error");
    await offline.getByRole("button", { name: "Try Again" }).tap();
    await offline.waitFor({ state: "detached" });
    await session.context.setOffline(false);
    await tryStyle(page, 2, shown);
  });

  it("keeps the shopper's photo and results from other shoppers", async () => {
    const mine = (await pageData(shopper.token)).last_try_on_info;
    const photo = mine?.source_image ?? "";
    const result = mine?.last_success_image ?? "";
    expect(photo).not.toBe("");
    expect((await fetch(photo)).status).toBe(200);
    const other = await registerShopper();
    for (const address of [photo, result]) {
      const bare = address.replace(/\?.*$/, "");
      expect((await fetch(bare, { headers: { authorization: other.token } })).status).toBe(404);
    }
    const theirs = JSON.stringify(await pageData(other.token));
    expect(theirs).not.toContain(new URL(photo).pathname);
    expect(theirs).not.toContain(new URL(result).pathname);
  });

  it("takes a consent the shop failed to record for none: the product page's sheet stays", async () => {
    const { page, agent } = await phone();
    const other = await registerShopper();
    await page.goto(`${baseUrl()}/login`);
    await fillSignIn(page, other.email, "Sandbox-pass-42");
    await page.getByRole("heading", { name: "Sign In" }).waitFor({ state: "detached" });
    await page.goto(`${baseUrl()}/productDetail?productId=${PRODUCT}`);
    await page.getByRole("button", { name: "Try it on virtually" }).tap();
    await control("/__test/fail", {
      path: "/api/try-on/authorization",
      code: 400001,
      message: "Please try again",
      agent,
    });
    await page.getByRole("button", { name: /^Try Now/ }).tap();
    await page.getByText("Please try again").waitFor();
    expect(new URL(page.url()).pathname).toBe("/productDetail");
    await page.getByRole("button", { name: /^Try Now/ }).waitFor();
    expect((await pageData(other.token)).is_authorized).toBe(false);
  });

  it("stands the face guide on the middle of a preview taller than wide, inside it", async () => {
    const { page } = await widePhone();
    await page.goto(`${baseUrl()}/tryOnCamera`);
    const preview = page.getByLabel("Camera preview");
    await expect.poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
    const [box, guide] = await page
      .locator(".try-on-camera-box")
      .evaluate((el) =>
        [el, el.querySelector(".try-on-camera-guide")].map((node) => node?.getBoundingClientRect().toJSON()),
      );
    if (!box || !guide) throw new Error("no preview or guide");
    await page.screenshot({ path: `${SHOTS}/camera-tall.png` });
    expect(box.height).toBeGreaterThan(box.width);
    const centre = (r: { x: number; y: number; width: number; height: number }) => [
      r.x + r.width / 2,
      r.y + r.height / 2,
    ];
    const off = centre(guide).map((at, i) => Math.abs(at - (centre(box)[i] ?? 0)));
    expect(off.every((d) => d <= 3)).toBe(true);
    expect(guide.x >= box.x && guide.x + guide.width <= box.x + box.width + 0.5).toBe(true);
    expect(await seriousViolations(page)).toEqual([]);
  });
});
