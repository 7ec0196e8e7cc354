// The pixel size of a picked picture or video, read by the browser without drawing it anywhere.

export interface MediaSize {
  readonly width: number;
  readonly height: number;
}

const UNKNOWN: MediaSize = { width: 0, height: 0 };

/** A picture's size, or 0 × 0 when it cannot be read. */
export async function pictureSize(file: Blob): Promise<MediaSize> {
  try {
    const bitmap = await createImageBitmap(file);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return UNKNOWN;
  }
}

/** Whether the file can be drawn as a picture, whatever its name or declared type says. */
export async function isPicture(file: Blob): Promise<boolean> {
  return (await pictureSize(file)).width > 0;
}

/** A video's frame size from its metadata, or 0 × 0 when it cannot be read. */
export function videoSize(address: string): Promise<MediaSize> {
  return new Promise((resolve) => {
    const video = document.createElement("video");
    const done = (size: MediaSize) => {
      video.removeAttribute("src");
      video.load();
      resolve(size);
    };
    video.preload = "metadata";
    video.muted = true;
    video.onloadedmetadata = () => done({ width: video.videoWidth, height: video.videoHeight });
    video.onerror = () => done(UNKNOWN);
    video.src = address;
  });
}
