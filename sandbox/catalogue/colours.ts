// Hair colours the store sells, with the shade drawn in generated pictures.

export interface HairColour {
  readonly name: string;
  readonly code: string;
  /**
   * A lower-case "#rrggbb" text. It doubles as a lookup key and, without the "#", as the swatch
   * file name in the product cards.
   */
  readonly hex: string;
}

export const NATURAL_BLACK: HairColour = { name: "Natural Black", code: "1B", hex: "#1f1a17" };

export const HAIR_COLOURS: readonly HairColour[] = [
  NATURAL_BLACK,
  { name: "Jet Black", code: "1", hex: "#0b0b0c" },
  { name: "Dark Brown", code: "2", hex: "#3b2417" },
  { name: "Chestnut Brown", code: "4", hex: "#5a3825" },
  { name: "Honey Blonde", code: "27", hex: "#b8803f" },
  { name: "Platinum Blonde", code: "613", hex: "#e8d3a2" },
  { name: "Burgundy", code: "99J", hex: "#5e1224" },
  { name: "Copper Red", code: "350", hex: "#a0432a" },
  { name: "Ombre Brown", code: "1B/30", hex: "#6b4a2b" },
  { name: "Ginger", code: "GNG", hex: "#b5582a" },
];

/** Colours of accessories (caps, bands, bags). */
export const ACCESSORY_COLOURS: readonly HairColour[] = [
  { name: "Black", code: "BK", hex: "#222222" },
  { name: "Beige", code: "BG", hex: "#d9b99b" },
  { name: "Brown", code: "BR", hex: "#7a5230" },
  { name: "Blush Pink", code: "PK", hex: "#f2a7c3" },
];

/**
 * Matches the text exactly, so "#1F1A17" finds nothing while "#1f1a17" finds Natural Black. Hair
 * colours come first in the joined list and would win over an accessory colour with the same hex;
 * an unknown hex gives undefined.
 */
export function colourByHex(hex: string): HairColour | undefined {
  return [...HAIR_COLOURS, ...ACCESSORY_COLOURS].find((c) => c.hex === hex);
}
