import { decode, encode } from "jpeg-js";

// The try-on service's picture work on the shopper's photo: finding the face (the skin-coloured area
// in the middle of the picture) and laying a wig of the chosen style's colour around it. The app
// always sends JPEG photos (it compresses every photo before the upload).

interface FaceBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

interface Photo {
  readonly width: number;
  readonly height: number;
  readonly rgba: Uint8Array;
}

// Big enough for a phone's photo after the app's compression, small enough to keep a run's memory.
const MAX_MEGAPIXELS = 24;
const MAX_MEMORY_MB = 256;
// Share of the middle of the picture that must be skin for a face to count as found.
const MIN_SKIN_SHARE = 0.08;

function read(jpeg: Uint8Array): Photo | null {
  try {
    const image = decode(jpeg, {
      useTArray: true,
      formatAsRGBA: true,
      maxResolutionInMP: MAX_MEGAPIXELS,
      maxMemoryUsageInMB: MAX_MEMORY_MB,
    });
    return { width: image.width, height: image.height, rgba: image.data };
  } catch {
    return null;
  }
}

/** A common rule for skin in daylight photos, on red, green and blue. */
function isSkin(r: number, g: number, b: number): boolean {
  return (
    r > 95 &&
    g > 40 &&
    b > 20 &&
    Math.max(r, g, b) - Math.min(r, g, b) > 15 &&
    Math.abs(r - g) > 15 &&
    r > g &&
    r > b
  );
}

/** The box around the skin in the picture's middle, or null when there is too little of it. */
export function findFace(jpeg: Uint8Array): FaceBox | null {
  const photo = read(jpeg);
  return photo && faceIn(photo);
}

function faceIn({ width, height, rgba }: Photo): FaceBox | null {
  const x0 = Math.floor(width * 0.15);
  const x1 = Math.ceil(width * 0.85);
  const y0 = Math.floor(height * 0.1);
  const y1 = Math.ceil(height * 0.9);
  // Every other pixel in both directions is plenty for a box.
  let skin = 0;
  let seen = 0;
  let left = width;
  let top = height;
  let right = -1;
  let bottom = -1;
  for (let y = y0; y < y1; y += 2) {
    for (let x = x0; x < x1; x += 2) {
      const i = (y * width + x) * 4;
      seen += 1;
      if (!isSkin(rgba[i] ?? 0, rgba[i + 1] ?? 0, rgba[i + 2] ?? 0)) continue;
      skin += 1;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  if (seen === 0 || skin / seen < MIN_SKIN_SHARE) return null;
  return { left, top, right, bottom };
}

function hexChannels(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.replace("#", ""), 16) || 0;
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/**
 * The photo with hair of `colour` around the face: a crown over the forehead and lengths falling past
 * the cheeks, with lighter strands, blended into the photo; null when the photo cannot be read or has
 * no face.
 */
export function renderStyle(jpeg: Uint8Array, colour: string): Buffer | null {
  const photo = read(jpeg);
  const face = photo && faceIn(photo);
  if (!photo || !face) return null;
  const { width, height, rgba } = photo;
  const out = Buffer.from(rgba);
  const [hr, hg, hb] = hexChannels(colour);
  const cx = (face.left + face.right) / 2;
  const faceW = Math.max(1, face.right - face.left);
  const faceH = Math.max(1, face.bottom - face.top);
  // The face itself stays bare: an ellipse a little inside the skin's box, its top under the crown.
  const fx = faceW * 0.42;
  const fy = faceH * 0.46;
  const fcy = face.top + faceH * 0.56;
  // The hair: a wider ellipse from above the forehead to below the chin.
  const hx = faceW * 0.85;
  const hy = faceH * 0.95;
  const hcy = face.top + faceH * 0.62;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const inHair = ((x - cx) / hx) ** 2 + ((y - hcy) / hy) ** 2 <= 1;
      if (!inHair) continue;
      const inFace = ((x - cx) / fx) ** 2 + ((y - fcy) / fy) ** 2 <= 1;
      if (inFace) continue;
      const strand = Math.sin((x - cx) / (faceW * 0.05) + y / (faceH * 0.2)) > 0.6 ? 36 : 0;
      const i = (y * width + x) * 4;
      const a = 0.86;
      out[i] = Math.round((out[i] ?? 0) * (1 - a) + Math.min(255, hr + strand) * a);
      out[i + 1] = Math.round((out[i + 1] ?? 0) * (1 - a) + Math.min(255, hg + strand) * a);
      out[i + 2] = Math.round((out[i + 2] ?? 0) * (1 - a) + Math.min(255, hb + strand) * a);
    }
  }
  return encode({ width, height, data: out }, 88).data;
}
