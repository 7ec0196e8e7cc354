import { drawFrame, encodeMp4, type YuvFrame } from "./h264_clip";

// The home's about-the-store film: a three-second loop of a warm studio light drifting over the
// store's cream, made on first request and kept for the run, like the product clips.

const FILM_WIDTH = 176;
const FILM_HEIGHT = 224;
const FILM_FPS = 12;
const FILM_FRAMES = 36;

/** Where the film is served, under the address the app reached the shop at. */
export const STORE_FILM_PATH = "/media/store/about_us.mp4";

const mix = (a: number, b: number, t: number) => Math.round(a + (b - a) * t);

function filmFrames(): YuvFrame[] {
  const cream: [number, number, number] = [236, 215, 202];
  const rose: [number, number, number] = [255, 92, 229];
  return Array.from({ length: FILM_FRAMES }, (_, n) => {
    const angle = (2 * Math.PI * n) / FILM_FRAMES;
    const cx = FILM_WIDTH / 2 + Math.cos(angle) * 48;
    const cy = FILM_HEIGHT / 2 + Math.sin(2 * angle) * 40;
    return drawFrame(FILM_WIDTH, FILM_HEIGHT, (x, y) => {
      // A soft glow, so that the small film still looks smooth enlarged to the block.
      const glow = Math.max(0, 1 - Math.hypot(x - cx, y - cy) / 30) ** 2;
      return [mix(cream[0], rose[0], glow), mix(cream[1], rose[1], glow), mix(cream[2], rose[2], glow)];
    });
  });
}

let made: Uint8Array | null = null;

/** The film's MP4 file. */
export function storeFilm(): Uint8Array {
  made ??= encodeMp4({ width: FILM_WIDTH, height: FILM_HEIGHT, fps: FILM_FPS, frames: filmFrames() });
  return made;
}
