import type { CatalogueProduct } from "../catalogue";
import { paths } from "../catalogue/images";
import { drawFrame, encodeMp4, type YuvFrame } from "./h264_clip";

// The short product clips of the sample store. Some wigs and extensions have one (accessories never):
// a two-second loop in the product's colour, made on first request and kept for the run. The
// product page lists the clip's place and cover among the product's pictures, tagged "Video".

const CLIP_WIDTH = 144;
const CLIP_HEIGHT = 192;
export const CLIP_FPS = 12;
const CLIP_FRAMES = 24;

const VIDEO_TAG = "Video";

/** Whether the product has a clip: every fourth wig or extension, starting with product 2. */
export function hasClip(product: CatalogueProduct): boolean {
  return product.kind !== "accessory" && product.id % 4 === 2;
}

/** Where the clip is served, under the address the app reached the shop at. */
export function clipPath(productId: number): string {
  return `/media/product/${productId}.mp4`;
}

function rgbOf(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.replace("#", ""), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

const mix = (a: number, b: number, t: number) => Math.round(a + (b - a) * t);

/** The frames: the product's shade lit from the top, and a pink highlight circling in it. */
function clipFrames(product: CatalogueProduct): YuvFrame[] {
  const [r, g, b] = rgbOf(product.colour.hex);
  const highlight: [number, number, number] = [255, 92, 229];
  return Array.from({ length: CLIP_FRAMES }, (_, n) => {
    const angle = (2 * Math.PI * n) / CLIP_FRAMES;
    const cx = CLIP_WIDTH / 2 + Math.cos(angle) * 36;
    const cy = CLIP_HEIGHT / 2 + Math.sin(angle) * 48;
    return drawFrame(CLIP_WIDTH, CLIP_HEIGHT, (x, y) => {
      const light = 0.55 * (1 - y / CLIP_HEIGHT);
      const ground = [mix(r, 255, light), mix(g, 255, light), mix(b, 255, light)] as const;
      // A soft edge, a pixel and a half wide, so that the small clip still looks smooth enlarged.
      const cover = Math.min(1, Math.max(0, (18 - Math.hypot(x + 0.5 - cx, y + 0.5 - cy)) / 1.5 + 0.5));
      return [
        mix(ground[0], highlight[0], cover),
        mix(ground[1], highlight[1], cover),
        mix(ground[2], highlight[2], cover),
      ];
    });
  });
}

const made = new Map<number, Uint8Array>();

/** The clip's MP4 file, or null for a product without one. */
export function clipOf(product: CatalogueProduct): Uint8Array | null {
  if (!hasClip(product)) return null;
  let bytes = made.get(product.id);
  if (!bytes) {
    bytes = encodeMp4({ width: CLIP_WIDTH, height: CLIP_HEIGHT, fps: CLIP_FPS, frames: clipFrames(product) });
    made.set(product.id, bytes);
  }
  return bytes;
}

type Json = Record<string, unknown>;

/**
 * The product record of a product page reply with its clip: the "video" address, and in front of the
 * pictures the clip's entry (its place in the gallery and its cover, the product's first picture).
 */
export function withClip(productRecord: Json, product: CatalogueProduct, origin: string): Json {
  if (!hasClip(product)) return productRecord;
  const pictures = Array.isArray(productRecord.images) ? (productRecord.images as Json[]) : [];
  return {
    ...productRecord,
    video: `${origin}${clipPath(product.id)}`,
    video_poster: paths.product(product.id, 1),
    images: [
      { url: paths.product(product.id, 1), position: 0, img_tag: VIDEO_TAG, alt_tag: VIDEO_TAG },
      ...pictures,
    ],
  };
}

/**
 * A product card of a list, feed or search reply with its clip, told the same way as on the product
 * page: the "video" address and the clip's cover entry, tagged "Video", in front of the pictures (in
 * the shape of the card's own picture entries). Cards of products without a clip are left as they are.
 */
export function withCardClip(card: Json, product: CatalogueProduct | undefined, origin: string): Json {
  if (!product || !hasClip(product)) return card;
  const pictures = Array.isArray(card.images) ? (card.images as Json[]) : [];
  const cover = { ...(pictures[0] ?? {}), url: paths.product(product.id, 1), position: 0 };
  return {
    ...card,
    video: `${origin}${clipPath(product.id)}`,
    ...("video_poster" in card ? { video_poster: paths.product(product.id, 1) } : {}),
    images: [{ ...cover, img_tag: VIDEO_TAG, alt_tag: VIDEO_TAG }, ...pictures],
  };
}
