/*
 * Tests the clips at three levels: the encoded file taken apart box by box, the range header
 * parser on its own, and the replies of one app instance read through the app's models. The sample
 * products are picked once by `hasClip`, and a test that needs one throws when the catalogue has
 * none. Served bytes are compared with what `clipOf` returns in this process, so encoder and route
 * are checked against each other.
 */
import type { InjectOptions } from "fastify";
import { describe, expect, it } from "vitest";
import { HomeRecommend } from "@/common/models/home_recommend";
import { ProductInfoModel } from "@/common/models/product_info_model";
import { ProductListProduct } from "@/common/models/product_list";
import { ProductSearchResult } from "@/common/models/product_search_result";
import { carouselPages } from "@/common/widgets/product_card_rules";
import { catalogue } from "../catalogue";
import { byteRange } from "../routes/product_video";
import { sandboxForTests } from "../routes/test_sandbox";
import { CLIP_FPS, clipOf, hasClip } from "./product_clips";

// The product clips: real MP4 files (their decoding is checked in the browser by the product media
// test), listed in the product page reply as the app reads it, and served in byte ranges.

const app = sandboxForTests({ keepState: true });
const cat = catalogue();
const withClip = cat.products.find(hasClip);
const withoutClip = cat.products.find((p) => !hasClip(p));

/** The boxes of one level of an MP4 file: type and body. */
function boxes(bytes: Uint8Array): Map<string, Uint8Array> {
  // Nested bodies are views into the file's one buffer, so without `byteOffset` the sizes would be
  // read from the start of that buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const found = new Map<string, Uint8Array>();
  // Stops when fewer than 8 bytes remain, too few for another header of size and type.
  for (let at = 0; at + 8 <= bytes.length; ) {
    const size = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    // The size counts its own 8-byte header. A size of 0 would leave `at` in place and loop
    // forever, so it fails here.
    expect(size, `box ${type}`).toBeGreaterThanOrEqual(8);
    // A repeated type overwrites the earlier box. The map keeps insertion order, which the check
    // of the top-level boxes relies on.
    found.set(type, bytes.subarray(at + 8, at + size));
    at += size;
  }
  return found;
}

/**
 * Descends one level per type, parsing each body afresh, and names the first box that is missing.
 */
const path = (root: Uint8Array, ...types: string[]) =>
  types.reduce<Uint8Array>((body, type) => {
    const next = boxes(body).get(type);
    if (!next) throw new Error(`no ${type} box`);
    return next;
  }, root);

describe("a product clip", () => {
  it("is an MP4 of two seconds: one key frame, then frames that repeat what did not change", () => {
    if (!withClip) throw new Error("the store has no clip");
    const file = clipOf(withClip) as Uint8Array;
    const top = boxes(file);
    expect([...top.keys()]).toEqual(["ftyp", "moov", "mdat"]);
    const table = path(file, "moov", "trak", "mdia", "minf", "stbl");
    // In this table the sample count sits at byte 8 and the 4-byte sizes start at byte 12.
    const sizes = new DataView(path(table, "stsz").buffer, path(table, "stsz").byteOffset);
    const count = sizes.getUint32(8);
    // 24 samples at 12 frames a second make 2 seconds.
    expect(count / CLIP_FPS).toBe(2);
    // The samples, in order, from the data box: a length and one coded picture each.
    const data = top.get("mdat") as Uint8Array;
    const kinds: number[] = [];
    let total = 0;
    for (let i = 0, at = 0; i < count; i++) {
      const size = sizes.getUint32(12 + i * 4);
      // Skips the 4-byte length; the low five bits of the next byte are the H.264 unit type: 5 for
      // a key picture, 1 for a dependent one. Reading past the data gives 0, which fails both
      // checks below.
      kinds.push((data[at + 4] ?? 0) & 0x1f);
      at += size;
      total += size;
    }
    // The sizes must fill the data box exactly, leaving no gap or spare bytes.
    expect(total).toBe(data.length);
    expect(kinds[0]).toBe(5);
    expect(kinds.slice(1).every((kind) => kind === 1)).toBe(true);
    expect(data.length).toBeLessThan(400_000);
    // `toBe` compares identity: a second call must return the kept array, not an equal new one.
    expect(clipOf(withClip)).toBe(file);
  });

  // Both ends are inclusive, so the last of 100 bytes is 99. An end past the file is cut to 99,
  // `-10` counts back to 90, and a start of 100 is already outside.
  it.each([
    ["bytes=0-9", 100, { start: 0, end: 9 }],
    ["bytes=90-", 100, { start: 90, end: 99 }],
    ["bytes=-10", 100, { start: 90, end: 99 }],
    ["bytes=50-500", 100, { start: 50, end: 99 }],
    ["bytes=100-", 100, null],
    ["bytes=9-3", 100, null],
    ["items=0-1", 100, null],
    [undefined, 100, null],
  ])("range %s of %i bytes is %j", (header, size, expected) => {
    expect(byteRange(header, size)).toEqual(expected);
  });
});

describe("the product page reply", () => {
  async function productOf(id: number) {
    const reply = await app.inject({ method: "GET", url: `/api/product_info_v2/${id}` });
    return ProductInfoModel.fromJson(reply.json().data).product;
  }

  it("lists a product's clip first among its media, tagged Video, and serves it in ranges", async () => {
    if (!withClip) throw new Error("the store has no clip");
    const product = await productOf(withClip.id);
    const first = product?.images?.[0];
    expect([first?.imgTag, first?.altTag]).toEqual(["Video", "Video"]);
    // The clip's entry is added to the pictures and replaces none of them.
    expect(product?.images?.length).toBe(withClip.images.length + 1);
    const address = new URL(product?.video ?? "");
    const whole = clipOf(withClip) as Uint8Array;
    // `inject` calls the app without a network, so only the path of the absolute address is used.
    const part = await app.inject({ method: "GET", url: address.pathname, headers: { range: "bytes=0-99" } });
    expect(part.statusCode).toBe(206);
    expect(part.headers["content-range"]).toBe(`bytes 0-99/${whole.length}`);
    expect(new Uint8Array(part.rawPayload)).toEqual(whole.subarray(0, 100));
    const all = await app.inject({ method: "GET", url: address.pathname });
    expect(all.headers["content-type"]).toBe("video/mp4");
    expect(all.rawPayload.length).toBe(whole.length);
  });

  it("has no video and no Video entry for a product without a clip, whose clip address is not found", async () => {
    if (!withoutClip) throw new Error("every product has a clip");
    const product = await productOf(withoutClip.id);
    expect(product?.video).toBe("");
    // A missing product gives undefined here, not false, so it fails too.
    expect(product?.images?.some((image) => image.imgTag === "Video" || image.altTag === "Video")).toBe(
      false,
    );
    const reply = await app.inject({ method: "GET", url: `/media/product/${withoutClip.id}.mp4` });
    expect(reply.statusCode).toBe(404);
  });
});

describe("the product cards of the feed, the product list and search", () => {
  const data = async (request: InjectOptions) =>
    ((await app.inject(request)).json() as { data: Record<string, unknown> }).data;
  const cards = async () => {
    if (!withClip) throw new Error("the store has no clip");
    const feed = HomeRecommend.fromJson(
      await data({
        method: "GET",
        url: "/api/home/recommend/intelligent",
        query: { page: "1", limit: "100" },
      }),
    );
    const list = ProductListProduct.fromJson(
      (
        await data({
          method: "POST",
          url: "/api/products/index_new",
          headers: { "content-type": "application/x-www-form-urlencoded" },
          payload: `category_id=${withClip.category.id}&limit=100&filters=%22%22`,
        })
      ).product,
    );
    const search = ProductSearchResult.fromJson(
      await data({ method: "GET", url: "/api/product_es_search", query: { query_text: withClip.name } }),
    );
    // Feed cells without a product are dropped. Ids become numbers to match the catalogue's, and a
    // card without a video reads as an empty string.
    return [
      ...feed.list.flatMap((cell) => (cell.product ? [cell.product] : [])),
      ...list.list,
      ...search.product,
    ].map((card) => ({ id: Number(card.id), video: card.video ?? "", images: card.images }));
  };

  it("carry a clip's address and its Video-tagged cover, which make the carousel end in the video", async () => {
    const read = await cards();
    const clipped = read.filter((card) => card.video !== "");
    // Without this, a reply with no clips would let the last loop pass unrun. The set absorbs a
    // product that appears in several replies.
    expect(new Set(clipped.map((card) => card.id))).toContain(withClip?.id);
    for (const card of read) {
      const product = cat.product(card.id);
      // Checks both directions: no clip left out, and none on a product that lacks one or is
      // unknown to the catalogue.
      expect(card.video !== "", `product ${card.id}`).toBe(product !== undefined && hasClip(product));
    }
    for (const card of clipped) {
      expect(card.video).toMatch(new RegExp(`/media/product/${card.id}\\.mp4$`));
      expect(card.images[0]?.imgTag).toBe("Video");
      // The clip's entry leads the images, yet its video page must come last.
      expect(carouselPages(card.images, card.video).map((page) => page.kind)).toEqual([
        "picture",
        "picture",
        "video",
      ]);
    }
  });
});
