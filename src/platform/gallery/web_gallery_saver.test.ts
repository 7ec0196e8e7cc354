// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from "vitest";
import { WebGallerySaver } from "@/platform/gallery/web_gallery_saver";

// Puts the real click back after each test, so that the next downloads() call starts from an
// unspied method.
afterEach(() => vi.restoreAllMocks());

function downloads(): HTMLAnchorElement[] {
  const clicked: HTMLAnchorElement[] = [];
  // This has to be a plain function: an arrow function would not receive the clicked anchor as its
  // this.
  vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push(this);
  });
  return clicked;
}

/**
 * Strings become one byte per character, so bytes("RIFF", 0, 0, 0, 0, "WEBP") has 12 bytes with
 * "WEBP" at 8 to 11, where the saver looks for it.
 */
const bytes = (...values: (number | string)[]) =>
  new Uint8Array(values.flatMap((v) => (typeof v === "string" ? [...v].map((c) => c.charCodeAt(0)) : [v])));

it.each([
  ["jpg", bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0)],
  ["png", bytes(0x89, "PNG", 0x0d, 0x0a)],
  ["gif", bytes("GIF89a")],
  ["webp", bytes("RIFF", 0, 0, 0, 0, "WEBP")],
])("offers a %s picture as a download named after it", async (ext, image) => {
  const clicked = downloads();
  const result = await new WebGallerySaver().saveImage(image, { name: "look_1" });
  expect(result).toEqual({ isSuccess: true, errorMessage: null });
  expect(clicked.map((link) => link.download)).toEqual([`look_1.${ext}`]);
  expect(clicked[0].href).toMatch(/^blob:/);
});

it("refuses bytes that are no picture", async () => {
  const clicked = downloads();
  // Text starting with "<" matches no signature, so the saver returns before it makes a link.
  const result = await new WebGallerySaver().saveImage(bytes("<svg>"), { name: "x" });
  expect(result.isSuccess).toBe(false);
  expect(result.errorMessage).toBeTruthy();
  expect(clicked).toEqual([]);
});
