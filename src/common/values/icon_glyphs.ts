// The app's icons, keyed by name. Each is our own line drawing on a 24 × 24 grid, so icons render
// without a font file; `filled` ones are painted solid instead of stroked (a full star, a cast vote).

interface IconGlyph {
  /**
   * SVG path data on the 24-unit grid: capital commands take absolute positions, lower-case ones
   * steps from the current point.
   */
  readonly d: string;
  /**
   * Left out for stroked icons, so under `as const` their types lack the member altogether; code
   * reading it by a general `IconName` must first widen the entry to this shape.
   */
  readonly filled?: boolean;
}

/**
 * Packed numbers split at a second dot, so `5.9.8` reads as 5.9 and .8. Nine relative steps from
 * the tip (12, 3.5) end at (9.4, 8.9), and `z` draws the tenth edge.
 */
const STAR = "M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.9-5.2-2.8-5.2 2.8 1-5.9-4.3-4.1 5.9-.8z";
/**
 * Two subpaths: the closed cuff, then the hand, which runs from (7, 10.5) to (7, 20) and stays
 * open because the cuff has already drawn that edge.
 */
const THUMB =
  "M7 10.5V20H4.5v-9.5zM7 10.5l4-7a2 2 0 0 1 2.6 2.2L13 9.5h5.4a2 2 0 0 1 2 2.3l-1.2 6.5a2 2 0 0 1-2 1.7H7";

/**
 * Runs from the bottom tip up the left side to the dip at (12, 7.3) and back down the right. The
 * sides mirror each other around x = 12, so a change to one needs its counterpart.
 */
const HEART = "M12 20s-7.5-4.6-7.5-10A4.3 4.3 0 0 1 12 7.3 4.3 4.3 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z";

/**
 * `satisfies` checks each entry yet keeps the literal keys that `IconName` is built from; a
 * `Record<string, …>` annotation would widen them to any string. Full circles are two half arcs,
 * since an arc ending where it starts draws nothing. `category` and `search` hold separate copies
 * of one drawing, so editing one leaves the other unchanged.
 */
export const ICON_GLYPHS = {
  back: { d: "M15 5l-7 7 7 7" },
  home: { d: "M4 11l8-7 8 7M6 9.5V20h4.5v-5.5h3V20H18V9.5" },
  category: { d: "M10.5 4a6.5 6.5 0 1 0 0 13a6.5 6.5 0 1 0 0-13zM15.5 15.5L20 20" },
  explore: { d: "M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18zM15.5 8.5l-2 5-5 2 2-5z" },
  bag: { d: "M5 8h14l-1 12H6zM9 8V6.5a3 3 0 0 1 6 0V8" },
  me: { d: "M12 4a4 4 0 1 0 0 8a4 4 0 1 0 0-8zM4.5 20a7.5 7.5 0 0 1 15 0" },
  customerService: {
    d: "M5 14v-2a7 7 0 0 1 14 0v2M5 13.5h2.5V18H5zM16.5 13.5H19V18h-2.5zM19 18a3 3 0 0 1-3 3h-2.5",
  },
  close: { d: "M6 6l12 12M18 6L6 18" },
  arrowUp: { d: "M12 19V5M6 11l6-6 6 6" },
  bell: { d: "M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15zM10 20.5h4" },
  arrowRight: { d: "M5 12h14M13 6l6 6-6 6" },
  chevronRight: { d: "M9.5 6l6 6-6 6" },
  chevronUp: { d: "M6 15l6-6 6 6" },
  addToBag: { d: "M5 8h14l-1 12H6zM9 8V6.5a3 3 0 0 1 6 0V8M12 11.5v5M9.5 14h5" },
  warning: { d: "M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18zM12 7.5v6M12 16.5v.5" },
  plus: { d: "M12 5v14M5 12h14" },
  minus: { d: "M5 12h14" },
  brandMark: { d: "M4 5l8 14 8-14M8.5 5L12 11.5 15.5 5" },
  search: { d: "M10.5 4a6.5 6.5 0 1 0 0 13a6.5 6.5 0 1 0 0-13zM15.5 15.5L20 20" },
  delete: { d: "M4.5 7h15M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13M10 10.5v6M14 10.5v6" },
  hot: {
    d: "M12 21a6 6 0 0 0 6-6c0-4-3-5.5-4-10-2 2-2.5 4-2.5 5.5C10 9.5 9 8 9 6.5 7 8.5 6 11.5 6 15a6 6 0 0 0 6 6z",
  },
  reviews: { d: "M4.5 5h15v10.5H10l-4.5 3.5v-3.5h-1zM8 9h8M8 12h5" },
  starFull: { d: STAR, filled: true },
  starEmpty: { d: STAR },
  likeVoted: { d: THUMB, filled: true },
  like: { d: THUMB },
  play: { d: "M8 5.5v13l10.5-6.5z", filled: true },
  heart: { d: HEART },
  heartFull: { d: HEART, filled: true },
  share: { d: "M12 4v11M7.5 8.5L12 4l4.5 4.5M5 12.5V20h14v-7.5" },
  megaphone: { d: "M4 10v4h3l7 4V6l-7 4zM17 9.5a3.5 3.5 0 0 1 0 5M7.5 14.5l1 4.5h2.5l-1-4" },
  // The arrow that turns back on itself: a return.
  returnArrow: { d: "M9 14.5L4 9.5l5-5M4 9.5h10.5a5 5 0 0 1 0 10H10" },
  parcel: { d: "M12 3.5l8 4v9l-8 4-8-4v-9zM4 7.5l8 4 8-4M12 11.5v9M8 5.5l8 4" },
  notice: { d: "M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18zM12 10.5v6M12 7.5v.5" },
  chat: { d: "M4.5 5h15v10.5H10l-4.5 3.5v-3.5h-1zM9 10.5h.5M12 10.5h.5M15 10.5h.5" },
  gift: {
    d: "M4 9h16v3.5H4zM5.5 12.5V20h13v-7.5M12 9v11M12 9c-1-3-5-4-5-1.5S10.5 9 12 9c1.5 0 5 .5 5-1.5S13 6 12 9",
  },
  settings: {
    d: "M12 9a3 3 0 1 0 0 6a3 3 0 1 0 0-6zM10.5 3.5h3l.5 2.3 1.8 1 2.2-.8 1.5 2.6-1.7 1.6v2l1.7 1.6-1.5 2.6-2.2-.8-1.8 1-.5 2.3h-3l-.5-2.3-1.8-1-2.2.8-1.5-2.6 1.7-1.6v-2L4.5 8.6 6 6l2.2.8 1.8-1z",
  },
  crown: { d: "M4 8l4 4 4-6 4 6 4-4-1.5 10h-13z", filled: true },
} as const satisfies Record<string, IconGlyph>;

/**
 * Follows the table's keys: a new entry extends it, and a removed one turns typed uses of that
 * name into type errors.
 */
export type IconName = keyof typeof ICON_GLYPHS;
