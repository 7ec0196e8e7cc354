// What an uploaded file is, read from its own bytes: a phone names its files as it likes and a form
// part declares whatever type its sender chose, so neither says whether a file is a picture. A picture
// is taken when its bytes open as one of the formats the shop keeps and its header gives it a size.

import type { UploadKind } from "./uploads";

const ascii = (bytes: Uint8Array, at: number, length: number) =>
  String.fromCharCode(...bytes.subarray(at, at + length));

const u16be = (bytes: Uint8Array, at: number) => ((bytes[at] ?? 0) << 8) | (bytes[at + 1] ?? 0);
const u16le = (bytes: Uint8Array, at: number) => (bytes[at] ?? 0) | ((bytes[at + 1] ?? 0) << 8);
const u32be = (bytes: Uint8Array, at: number) => u16be(bytes, at) * 0x10000 + u16be(bytes, at + 2);

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function isPng(bytes: Uint8Array): boolean {
  return (
    bytes.length >= 24 &&
    PNG_SIGNATURE.every((b, i) => bytes[i] === b) &&
    ascii(bytes, 12, 4) === "IHDR" &&
    u32be(bytes, 16) > 0 &&
    u32be(bytes, 20) > 0
  );
}

// The frame headers that carry a JPEG's size: every SOF marker but DHT (C4), JPG (C8) and DAC (CC).
const isFrameHeader = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

function isJpeg(bytes: Uint8Array): boolean {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) return false;
  // The segments up to the frame header: each a marker and a length that counts itself.
  for (let at = 2; at + 4 <= bytes.length; ) {
    if (bytes[at] !== 0xff) return false;
    const marker = bytes[at + 1] ?? 0;
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (isFrameHeader(marker))
      return at + 9 <= bytes.length && u16be(bytes, at + 5) > 0 && u16be(bytes, at + 7) > 0;
    // The image data or its end before any frame header: no size to draw it at.
    if (marker === 0xda || marker === 0xd9) return false;
    const length = u16be(bytes, at + 2);
    if (length < 2) return false;
    at += 2 + length;
  }
  return false;
}

function isGif(bytes: Uint8Array): boolean {
  const signature = ascii(bytes, 0, 6);
  return (
    bytes.length >= 10 &&
    (signature === "GIF87a" || signature === "GIF89a") &&
    u16le(bytes, 6) > 0 &&
    u16le(bytes, 8) > 0
  );
}

function isWebp(bytes: Uint8Array): boolean {
  return (
    bytes.length >= 30 &&
    ascii(bytes, 0, 4) === "RIFF" &&
    ascii(bytes, 8, 4) === "WEBP" &&
    ["VP8 ", "VP8L", "VP8X"].includes(ascii(bytes, 12, 4))
  );
}

/** The brand of an ISO media file (MP4, MOV, HEIC): its first box is "ftyp". */
function isoBrand(bytes: Uint8Array): string | null {
  return bytes.length >= 16 && ascii(bytes, 4, 4) === "ftyp" ? ascii(bytes, 8, 4) : null;
}

const HEIF_BRANDS = new Set(["heic", "heix", "hevc", "hevx", "mif1", "msf1"]);

/** The picture type of the bytes, or null when they are no picture the shop takes. */
function pictureType(bytes: Uint8Array): string | null {
  if (isJpeg(bytes)) return "image/jpeg";
  if (isPng(bytes)) return "image/png";
  if (isWebp(bytes)) return "image/webp";
  if (isGif(bytes)) return "image/gif";
  const brand = isoBrand(bytes);
  return brand !== null && HEIF_BRANDS.has(brand) ? "image/heic" : null;
}

/** The video type of the bytes, or null when they are no video the shop takes. */
function videoType(bytes: Uint8Array): string | null {
  const brand = isoBrand(bytes);
  if (brand === null || HEIF_BRANDS.has(brand)) return null;
  return brand === "qt  " ? "video/quicktime" : "video/mp4";
}

/** What the file's bytes are, as a content type of the kind asked for; null when they are not one. */
export function mediaTypeOf(kind: UploadKind, bytes: Uint8Array): string | null {
  return kind === "image" ? pictureType(bytes) : videoType(bytes);
}
