import { AppEnvironment } from "@/common/values/app_environment";

/** A side in whole points; anything not a positive finite number counts as not given. */
function whole(side: number | undefined): number {
  return side !== undefined && Number.isFinite(side) && side > 0 ? Math.trunc(side) : 0;
}

// The image host reads decimal sizes: always at least one digit after the point (600.0, 787.5).
function decimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The picture at `path` from the image host at `imageUrl`, sized for this screen's pixel density.
 * Free of the app's environment, so the page's first step can name a picture before the app is up.
 */
export function resizedImageUrl(
  imageUrl: string,
  path: string,
  { width, height }: { width?: number; height?: number } = {},
): string {
  const w = whole(width);
  const h = whole(height);
  const ratio = globalThis.devicePixelRatio || 1;
  const size = (side: number) => decimal(side * ratio);
  let instruction: string;
  if (w > 0 && h === 0) instruction = `width=${size(w)}`;
  else if (w === 0 && h > 0) instruction = `height=${size(h)}`;
  else instruction = `width=${size(w)},height=${size(h)}`;
  return `${imageUrl}${path}?im=Resize,${instruction}`;
}

export class ImageUrl {
  /** The catalogue picture at `path` from the image host, sized for this screen's pixel density. */
  static imageResize(path: string, size: { width?: number; height?: number } = {}): string {
    return resizedImageUrl(AppEnvironment.imageUrl, path, size);
  }
}
