// Views lay themselves out with JSX and CSS, so of the chainable wrappers only the colour hand-over is
// needed: a style takes a CSS colour, while server colour texts arrive as 0xAARRGGBB values.

/** A CSS colour for a 32-bit ARGB value (alpha in the top byte). */
export function cssColor(argb: number): string {
  const value = argb >>> 0;
  const channel = (shift: number) => (value >>> shift) & 0xff;
  const alpha = Number((channel(24) / 255).toFixed(3));
  return `rgba(${channel(16)}, ${channel(8)}, ${channel(0)}, ${alpha})`;
}
