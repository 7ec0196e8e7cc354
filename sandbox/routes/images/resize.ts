import type { Size } from "./svg";

// The image host's resize instruction, "im=Resize,width=600.0", "im=Resize,height=300.0" or
// "im=Resize,width=600.0,height=800.0". A side given as 0 counts as not given; a single side keeps
// the picture's proportions.

const LARGEST_SIDE = 4096;
const INSTRUCTION = /^Resize(?:,width=(\d+(?:\.\d+)?))?(?:,height=(\d+(?:\.\d+)?))?$/;

function side(text: string | undefined): number {
  if (text === undefined) return 0;
  return Math.min(LARGEST_SIDE, Math.round(Number(text)));
}

/** The size asked for, or null to serve the picture at its own size. */
export function resizeTarget(instruction: string | undefined, natural: Size): Size | null {
  const m = instruction === undefined ? null : INSTRUCTION.exec(instruction);
  if (!m) return null;
  const width = side(m[1]);
  const height = side(m[2]);
  if (width > 0 && height > 0) return { width, height };
  if (width > 0) return { width, height: Math.max(1, Math.round((width * natural.height) / natural.width)) };
  if (height > 0)
    return { width: Math.max(1, Math.round((height * natural.width) / natural.height)), height };
  return null;
}
