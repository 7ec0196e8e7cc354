import { encode } from "jpeg-js";

// Small photos made on the spot for the try-on's tests: a face (a skin-coloured oval on a cool
// background, with dark eyes) and a picture with no face in it.

const SKIN: readonly [number, number, number] = [224, 172, 140];
const WALL: readonly [number, number, number] = [70, 96, 140];

function paint(width: number, height: number, at: (x: number, y: number) => readonly number[]): Buffer {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r = 0, g = 0, b = 0] = at(x, y);
      const i = (y * width + x) * 4;
      data[i] = r;
      data[i + 1] = g;
      data[i + 2] = b;
      data[i + 3] = 255;
    }
  }
  return encode({ width, height, data }, 90).data;
}

/** A JPEG of a face in the middle of the picture. */
export function facePhoto(width = 240, height = 320): Buffer {
  const cx = width / 2;
  const cy = height * 0.48;
  const rx = width * 0.24;
  const ry = height * 0.24;
  return paint(width, height, (x, y) => {
    const eye = [cx - rx * 0.4, cx + rx * 0.4].some(
      (ex) => ((x - ex) / (rx * 0.12)) ** 2 + ((y - (cy - ry * 0.15)) / (ry * 0.07)) ** 2 <= 1,
    );
    if (eye) return [30, 24, 20];
    return ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1 ? SKIN : WALL;
  });
}

/** A JPEG with no face in it: a wall of one colour. */
export function facelessPhoto(width = 240, height = 320): Buffer {
  return paint(width, height, () => WALL);
}
