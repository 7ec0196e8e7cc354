import type { GallerySaver, SaveImageResult } from "@/platform/gallery/gallery_saver";

// The browser has no gallery: the picture is offered as a download, which the phone's browser files
// with its pictures. The bytes are saved as they are (quality only matters to a saver that re-encodes).

const SIGNATURES: readonly { ext: string; type: string; matches: (b: Uint8Array) => boolean }[] = [
  { ext: "jpg", type: "image/jpeg", matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: "png", type: "image/png", matches: (b) => ascii(b, 1, 4) === "PNG" && b[0] === 0x89 },
  { ext: "gif", type: "image/gif", matches: (b) => ascii(b, 0, 4) === "GIF8" },
  {
    ext: "webp",
    type: "image/webp",
    matches: (b) => ascii(b, 0, 4) === "RIFF" && ascii(b, 8, 12) === "WEBP",
  },
];

function ascii(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, to));
}

// Long enough for the browser to have read the picture before its address is released.
const RELEASE_AFTER_MS = 30_000;

export class WebGallerySaver implements GallerySaver {
  async saveImage(image: Uint8Array<ArrayBuffer>, options: { name: string }): Promise<SaveImageResult> {
    const kind = SIGNATURES.find((signature) => signature.matches(image));
    if (!kind) return { isSuccess: false, errorMessage: "The data is not a picture" };
    try {
      const url = URL.createObjectURL(new Blob([image], { type: kind.type }));
      const link = document.createElement("a");
      link.href = url;
      link.download = `${options.name}.${kind.ext}`;
      link.click();
      setTimeout(() => URL.revokeObjectURL(url), RELEASE_AFTER_MS);
      return { isSuccess: true, errorMessage: null };
    } catch (error) {
      return { isSuccess: false, errorMessage: String(error) };
    }
  }
}
