/*
 * Drives the create-post page in a real browser and checks the outcome twice, on screen and by
 * asking the shop's API directly from the test process. The pictures and the clip are built in
 * memory, so no fixture files are needed. Each test registers its own shopper, signs in, opens the
 * page with openCreate, fills the draft through chooseTheme and pick, and uses toast both to
 * assert a message and to wait before the next step. Post texts end in the current time, which
 * lets postsAbout find the post of this run. Listeners and a route on the page record what the
 * browser sends.
 */
import { crc32, deflateSync } from "node:zlib";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { drawFrame, encodeMp4 } from "../sandbox/video/h264_clip";
import { seriousViolations } from "./support/axe";
import { baseUrl, closeExclusiveCouponPopUp, expectAddress, phonesForThisFile } from "./support/browser";
import { emptyBoxes, phoneFontsDrawing } from "./support/fonts";
import { registerShopper, signIn } from "./support/shop";

// Creating a post against the sandbox shop: the checks in order, two pictures under two themes that
// the shop keeps and the feed and the theme show, and a small video put to its upload address (a
// failed transfer keeps the draft) that plays on the post's page.

const phone = phonesForThisFile();

interface ShopPost {
  id: number;
  /**
   * Theme ids joined by commas in the order they were chosen: themes 3 and 7 give "3,7".
   */
  category_ids: string;
  image: string[];
  /**
   * 1 for the picture post and 2 for the video post created below.
   */
  type: number;
  video: string;
}

/**
 * Sends no token, so it reads what a visitor can see. T is only a cast: neither the status nor the
 * shape is checked, and a JSON reply without data comes back as undefined.
 */
async function shopData<T>(path: string): Promise<T> {
  return ((await (await fetch(`${baseUrl()}/api${path}`)).json()) as { data: T }).data;
}

/**
 * Reads the first page of results only, so the word must be distinctive. It is encoded because the
 * texts searched for contain spaces.
 */
const postsAbout = async (word: string) =>
  (await shopData<{ list: ShopPost[] }>(`/topic?page=1&id=0&search_query=${encodeURIComponent(word)}`)).list;

/**
 * Frames one PNG chunk: length, type, data, checksum. The length counts the data alone while the
 * checksum covers type and data, so the 13-byte header becomes 4 + 4 + 13 + 4 = 25 bytes and the
 * empty end chunk 12.
 */
function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small greyscale PNG of one shade, `width` × `height`, as a phone's gallery would hand it over. */
function png(shade: number, width = 30, height = 40): Buffer {
  // Width and height take four bytes each, then come five single bytes: 8 bits per sample,
  // greyscale, and the standard's zero values for compression, filtering and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 0, 0, 0, 0], 8);
  // Every PNG row starts with a filter byte, hence width + 1: the default 30 × 40 picture needs 31
  // × 40 = 1240 bytes before compression.
  const rows = Buffer.alloc((width + 1) * height, shade);
  // Resets each row's first byte to filter 0 (none). Left at the fill shade, say 0x80, it would be
  // read as an unknown filter and the picture would not decode.
  for (let row = 0; row < height; row++) rows[row * (width + 1)] = 0;
  return Buffer.concat([
    Buffer.from("89504e470d0a1a0a", "hex"),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** A one-second clip, 32 × 48, in the browser's own video format. */
function sampleVideo(): Buffer {
  // Twelve frames at 12 fps make the one second. The first colour value climbs from 0 to 220 so
  // that successive frames differ, and the second varies across the width.
  const frames = Array.from({ length: 12 }, (_, n) =>
    drawFrame(32, 48, (x) => [n * 20, (x * 8) % 255, 200] as const),
  );
  return Buffer.from(encodeMp4({ width: 32, height: 48, fps: 12, frames }));
}

/**
 * Call it after signIn. The coupon pop-up is closed before the tabs are used, and the final wait
 * makes sure the form is drawn before a test touches it.
 */
async function openCreate(page: Page): Promise<void> {
  await page.goto(`${baseUrl()}/main`);
  await closeExclusiveCouponPopUp(page);
  await page.getByRole("tab", { name: "Explore" }).click();
  await page.getByRole("button", { name: "Create post" }).click();
  await expectAddress(page, "/createTopic");
  await page.getByRole("textbox", { name: "Topic" }).waitFor();
}

async function pick(page: Page, files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, since
  // the click that opens the chooser would never come.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Add photos or a video" }).click();
  await (await chooser).setFiles(files);
}

/**
 * Picks one theme per call and opens the list anew each time, so two themes take two calls.
 */
async function chooseTheme(page: Page, title: string): Promise<void> {
  await page.getByRole("textbox", { name: "Topic" }).click();
  await page.getByRole("list", { name: "Topics" }).getByRole("button", { name: title }).click();
}

/**
 * Matches the whole text and throws on timeout, so a missing or reworded message fails the test.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).waitFor();

describe("create a post", () => {
  it("checks in order, then publishes two pictures under two themes, first in the feed and in its theme", async () => {
    const { page } = await phone();
    const shopper = await registerShopper();
    await signIn(page, shopper.email);
    await openCreate(page);
    const themes = await shopData<{ id: number; title: string }[]>("/topic/category");
    // Two themes to keep and a third that must be refused.
    const [a, b, c] = themes;
    if (!a || !b || !c) throw new Error("the shop has too few themes");

    await page.getByRole("button", { name: "Post" }).click();
    await toast(page, "topic can't be null!");
    await chooseTheme(page, a.title);
    await chooseTheme(page, b.title);
    await chooseTheme(page, c.title);
    await toast(page, "You can only most select two tags");
    expect(await page.getByRole("textbox", { name: "Topic" }).inputValue()).toBe(`${a.title} 、${b.title}`);
    // The themes' separator draws in the app's fonts, not as an empty box.
    const topic = page.getByRole("textbox", { name: "Topic" });
    expect([await phoneFontsDrawing(topic), await emptyBoxes(topic)]).toEqual([[], []]);
    await page.getByRole("button", { name: "Post" }).click();
    await toast(page, "content can't be null!");
    const words = `Braided crown for the weekend ${Date.now().toString(36)}`;
    await page.getByRole("textbox", { name: "Content" }).fill(words);
    await page.getByRole("button", { name: "Post" }).click();
    await toast(page, "Please upload a picture or video!");

    await pick(page, [
      { name: "front.png", mimeType: "image/png", buffer: png(0x80) },
      { name: "side.png", mimeType: "image/png", buffer: png(0x40) },
    ]);
    // Both pictures have to be in the draft before Post is pressed.
    await page.getByText("2/5").waitFor();
    await page.screenshot({ path: "/tmp/shots-48/create-post.png" });
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole("button", { name: "Post" }).click();
    await toast(page, "Create post successfully");
    await expectAddress(page, "/main");

    const [created] = await postsAbout(words);
    expect([created?.type, created?.image.length, created?.category_ids]).toEqual([1, 2, `${a.id},${b.id}`]);
    const feed = page.getByRole("region", { name: "Posts" });
    await expect
      .poll(() => feed.locator("[data-topic-id]").first().getAttribute("data-topic-id"))
      .toBe(String(created?.id));
    // Opens the second theme chosen, showing the post is filed under more than its first. Scoping
    // to the theme's route keeps the feed's card with the same id from satisfying the wait.
    await page.getByRole("list", { name: "Themes" }).getByRole("button", { name: b.title }).click();
    await page
      .locator('[data-route="/topicListByTheme"]')
      .locator(`[data-topic-id="${created?.id}"]`)
      .waitFor();
  });

  it("puts a video to its upload address, keeps the draft when the transfer fails, and plays it on its page", async () => {
    const { page } = await phone();
    const shopper = await registerShopper();
    await signIn(page, shopper.email);
    await openCreate(page);
    const [theme] = await shopData<{ id: number; title: string }[]>("/topic/category");
    if (!theme) throw new Error("the shop has no themes");
    await chooseTheme(page, theme.title);
    const words = `Quick install clip ${Date.now().toString(36)}`;
    await page.getByRole("textbox", { name: "Content" }).fill(words);
    await pick(page, [{ name: "install.mp4", mimeType: "video/mp4", buffer: sampleVideo() }]);
    await page.getByRole("button", { name: "Remove video" }).waitFor();
    expect(await page.getByRole("button", { name: "Add photos or a video" }).count()).toBe(0);

    // The storage refuses the first transfer: the shopper is told and the draft stays as it was.
    let refuse = true;
    const puts: Record<string, string>[] = [];
    // Only the PUT is intercepted; other requests to the same addresses, such as reading the clip
    // back, pass through. Headers are recorded before the refusal, so the failed attempt counts
    // too.
    await page.route("**/storage/videos/**", async (route) => {
      if (route.request().method() !== "PUT") return route.continue();
      puts.push(route.request().headers());
      if (refuse) return route.fulfill({ status: 503, body: "busy" });
      return route.continue();
    });
    await page.getByRole("button", { name: "Post" }).click();
    await toast(page, "Your video could not be uploaded. Please try again.");
    expect(await page.getByRole("textbox", { name: "Content" }).inputValue()).toBe(words);
    await page.getByRole("button", { name: "Remove video" }).waitFor();
    expect(await postsAbout(words)).toEqual([]);

    refuse = false;
    await page.getByRole("button", { name: "Post" }).click();
    await toast(page, "Create post successfully");
    // Two entries, the refused transfer and the repeated one, with equal headers. The undefined
    // shows that the shopper's token is not sent to the storage.
    expect(puts.map((h) => [h["x-amz-acl"], h["content-type"], h.authorization])).toEqual([
      ["bucket-owner-full-control", "video/mp4", undefined],
      ["bucket-owner-full-control", "video/mp4", undefined],
    ]);
    const [created] = await postsAbout(words);
    expect(created?.type).toBe(2);
    expect((await fetch(created?.video ?? "")).status).toBe(200);

    await page.goto(`${baseUrl()}/topicDetail?id=${created?.id}`);
    const post = page.locator('[data-route="/topicDetail"]');
    await post.getByRole("button", { name: "Play video" }).click();
    const video = post.locator("video");
    // The clip lasts one second and may finish between two polls, so having ended counts as having
    // played.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0.2 || v.ended), {
        timeout: 10_000,
      })
      .toBe(true);
    await page.screenshot({ path: "/tmp/shots-48/video-post.png" });
    expect(await seriousViolations(page)).toEqual([]);

    // Its comments open in a sheet, whose input answers the post.
    await post.getByRole("button", { name: "Comments, 0" }).click();
    await page.locator(".comment-sheet-header", { hasText: "0 reviews" }).waitFor();
    await page.getByRole("button", { name: "Add a comment" }).click();
    const input = page.locator(".comment-input");
    await input.fill("First!");
    await input.press("Enter");
    await page.getByText("Reply successful！").waitFor();
    await page.screenshot({ path: "/tmp/shots-48/video-comments.png" });
    const comments = (
      await shopData<{ list: { content: string; parent_id: number }[] }>(
        `/topic_comment?topic_id=${created?.id}&page=1&limit=15`,
      )
    ).list;
    // A parent_id of 0 marks a comment on the post itself.
    expect(comments.map((c) => [c.content, c.parent_id])).toEqual([["First!", 0]]);
  });

  it("refuses a text named .jpg at the picker, naming it, and the shop refuses such bytes sent as a picture", async () => {
    const { page } = await phone();
    const shopper = await registerShopper();
    await signIn(page, shopper.email);
    const uploads: string[] = [];
    page.on("request", (request) => {
      if (new URL(request.url()).pathname === "/api/common/uploads") uploads.push(request.method());
    });
    await openCreate(page);
    // Name and type both claim a JPEG, so only the bytes can give it away.
    const diary = {
      name: "photo.jpg",
      mimeType: "image/jpeg",
      buffer: Buffer.from("Dear diary, a wig today."),
    };
    await pick(page, [diary]);
    await toast(page, "photo.jpg is not a picture.");
    await page.getByText("0/5").waitFor();
    expect(await page.locator(".create-thumb").count()).toBe(0);
    // A mixed choice keeps the good picture and drops only the bad one, giving 1/5.
    await pick(page, [{ name: "front.png", mimeType: "image/png", buffer: png(0x80) }, diary]);
    await page.getByText("1/5").waitFor();
    expect(await page.getByRole("button", { name: /^Remove photo/ }).count()).toBe(1);
    await page.screenshot({ path: "test-results/create-post-text-as-jpg.png" });
    expect(await seriousViolations(page)).toEqual([]);
    // Even the accepted picture has not been uploaded: choosing files sends nothing.
    expect(uploads).toEqual([]);

    // Sent to the shop as a JPEG anyway, the text is refused by its bytes.
    const form = new FormData();
    form.append("files[0][topic0]", new Blob([diary.buffer], { type: "image/jpeg" }), "topic0.jpg");
    form.append("type", "image");
    form.append("mod", "topic");
    const refused = await fetch(`${baseUrl()}/api/common/uploads`, {
      method: "POST",
      headers: { authorization: shopper.token },
      body: form,
    });
    // The refusal is read from the reply's body, and it names the file as uploaded, topic0.jpg,
    // not photo.jpg.
    expect(await refused.json()).toMatchObject({
      code: 400001,
      message: "topic0.jpg is not a picture we take",
    });
  });

  it("refuses a file that is not a picture with a message, and a text too long before uploading anything", async () => {
    const { page } = await phone();
    const shopper = await registerShopper();
    await signIn(page, shopper.email);
    const sent: string[] = [];
    page.on("request", (request) => {
      const path = new URL(request.url()).pathname;
      if (path === "/api/common/uploads" || path === "/api/topic") sent.push(`${request.method()} ${path}`);
    });
    await openCreate(page);
    const [theme] = await shopData<{ id: number; title: string }[]>("/topic/category");
    if (!theme) throw new Error("the shop has no themes");
    await chooseTheme(page, theme.title);

    const notes = { name: "notes.txt", mimeType: "text/plain", buffer: Buffer.from("not a picture") };
    await pick(page, [notes]);
    await toast(page, "Not added: notes.txt. Only pictures (not GIFs) or a video can be added.");
    await page.getByText("0/5").waitFor();
    await pick(page, [{ name: "front.png", mimeType: "image/png", buffer: png(0x80) }, notes]);
    await page.getByText("1/5").waitFor();
    expect(await page.getByRole("button", { name: /^Remove photo/ }).count()).toBe(1);
    await page.screenshot({ path: "/tmp/shots-48/create-post-refused-file.png" });

    // One character over the limit of 2000. Theme and picture are already valid, so length is the
    // only reason left to refuse.
    await page.getByRole("textbox", { name: "Content" }).fill("a".repeat(2001));
    await page.getByRole("button", { name: "Post" }).click();
    await toast(page, "A post can be at most 2000 characters.");
    // Only POSTs count, because the app may also read from the same paths.
    expect(sent.filter((s) => s.startsWith("POST"))).toEqual([]);
  });
});
