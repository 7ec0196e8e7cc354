import { assetOf } from "@/platform/media/media_picker";

// Compressing a photo for the try-on service: a JPEG at quality 90, no smaller than 1920 × 1080
// (a larger photo is scaled down until one side reaches that bound), turned upright, without its
// metadata, with at most five passes.

const MIN_WIDTH = 1920;
const MIN_HEIGHT = 1080;

/** The longer side after scaling down to the smallest size that still covers 1920 × 1080. */
export function compressedLongSide(width: number, height: number): number {
  const scale = Math.min(1, Math.max(MIN_WIDTH / width, MIN_HEIGHT / height));
  return Math.round(Math.max(width, height) * scale);
}

/** (true, the compressed file's path) or (false, nothing) when no file came out. */
export async function compressAndGetFile(path: string): Promise<[boolean, string | null]> {
  try {
    const source = await (await fetch(path)).blob();
    const bitmap = await createImageBitmap(source);
    const longSide = compressedLongSide(bitmap.width, bitmap.height);
    bitmap.close();
    const { default: imageCompression } = await import("browser-image-compression");
    const name = `try_on_${Date.now()}.jpg`;
    const compressed = await imageCompression(new File([source], name, { type: source.type }), {
      maxWidthOrHeight: longSide,
      initialQuality: 0.9,
      fileType: "image/jpeg",
      maxIteration: 5,
      // In this page: the worker would load the library from elsewhere.
      useWebWorker: false,
      preserveExif: false,
    });
    return [true, assetOf(new File([compressed], name, { type: "image/jpeg" })).path];
  } catch {
    return [false, null];
  }
}
