// The app's icons, by name. Each is our own line drawing on a 24 × 24 grid (stroke paths), so icons
// render without a font file.
export const ICON_GLYPHS = {
  back: "M15 5l-7 7 7 7",
  home: "M4 11l8-7 8 7M6 9.5V20h4.5v-5.5h3V20H18V9.5",
  category: "M10.5 4a6.5 6.5 0 1 0 0 13a6.5 6.5 0 1 0 0-13zM15.5 15.5L20 20",
  explore: "M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18zM15.5 8.5l-2 5-5 2 2-5z",
  bag: "M5 8h14l-1 12H6zM9 8V6.5a3 3 0 0 1 6 0V8",
  me: "M12 4a4 4 0 1 0 0 8a4 4 0 1 0 0-8zM4.5 20a7.5 7.5 0 0 1 15 0",
} as const satisfies Record<string, string>;

export type IconName = keyof typeof ICON_GLYPHS;
