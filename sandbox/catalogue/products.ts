/*
 * Assembles complete products from a category leaf: name, SKU, flags, attributes, prices, stock
 * and pictures. makeProduct draws from a fork of the root generator and works in order of need:
 * the colour and texture shape the name, the colour also goes into the options, and options and
 * pricing together give the variants and the cheapest price. The style tables are keyed by leaf
 * id, and those ids have to agree with the ones that planFor and makePricing test. Ids for options
 * come from the shared sequence, so the order in which products are made matters too.
 */
import type { CatalogueCategory, ProductKind } from "./categories";
import { CATALOGUE_DAY, daysAfter, pastMoment } from "./clock";
import { ACCESSORY_COLOURS, HAIR_COLOURS, type HairColour, NATURAL_BLACK } from "./colours";
import type { Ids } from "./ids";
import { type CatalogueImage, makeImages } from "./images";
import { type CatalogueOption, makeOptions } from "./options";
import { makePricing, type ProductPricing, pricesFor } from "./prices";
import type { Random } from "./random";
import { type CatalogueVariant, makeVariants } from "./variants";

// The products: names, descriptions, flags, hair attributes, and the options, variants, prices and
// pictures that hang off each one.

interface HairAttributes {
  /**
   * Null for accessories, which have no hair pattern.
   */
  readonly texture: string | null;
  readonly hairType: string;
  /**
   * Null for everything but wigs, and for wigs of leaf 13.
   */
  readonly laceMaterial: string | null;
  readonly capConstruction: string | null;
  readonly densityText: string | null;
  /**
   * First and last length on sale, such as "14 inch - 22 inch", or null without a Length group.
   */
  readonly lengthText: string | null;
  readonly canBeDyed: boolean;
  readonly processingTime: string;
  /**
   * The product card divides this by 1000, so 250 becomes "0.250".
   */
  readonly weightGrams: number;
}

export interface CatalogueProduct {
  readonly id: number;
  readonly sku: string;
  readonly name: string;
  readonly urlKey: string;
  readonly kind: ProductKind;
  /** The leaf category; the product also sits in its department. */
  readonly category: CatalogueCategory;
  readonly department: CatalogueCategory;
  readonly shortDescription: string;
  /** HTML text. */
  readonly description: string;
  readonly colour: HairColour;
  readonly createdAt: number;
  /**
   * Between 1 and 90 days after createdAt, but capped at CATALOGUE_DAY.
   */
  readonly updatedAt: number;
  /** The "new" window, or null for a product that is not new. */
  readonly newWindow: { readonly from: number; readonly to: number } | null;
  /**
   * Not set together with newWindow: a new product is never on clearance.
   */
  readonly isClearing: boolean;
  /** A flash-sale product, with the end of its sale. */
  readonly flashSaleEndsAt: number | null;
  /** Points asked besides the price when redeemed with points, or 0. */
  readonly redeemPoints: number;
  readonly goodsTag: string;
  readonly sellingTags: readonly string[];
  readonly qtyLimit: number;
  readonly pricing: ProductPricing;
  /** Regular and paid price of the cheapest combination, in cents. */
  readonly originalPrice: number;
  /**
   * Equal to originalPrice when the pricing has no special ratio.
   */
  readonly finalPrice: number;
  /** Stock of a product without options; otherwise the sum of its variants. */
  readonly stockQty: number;
  readonly options: readonly CatalogueOption[];
  readonly variants: readonly CatalogueVariant[];
  /**
   * Their count limits the view numbers that pictureAt accepts for the product.
   */
  readonly images: readonly CatalogueImage[];
  /**
   * Filled for some of the products with a special price, with the path of the frame-sale banner
   * that pictureAt resolves.
   */
  readonly frameImage: string;
  /** The plus members' percentage off, or null when the product has no member offer. */
  readonly plusPercent: number | null;
  readonly attributes: HairAttributes;
  /** Units sold, which best-seller rankings go by. */
  readonly salesCount: number;
}

/**
 * hairName steps through this list by 7, so keep its length from being a multiple of 7; otherwise
 * ids would share far fewer names.
 */
const STYLE_NAMES = [
  "Amara",
  "Bellamy",
  "Celeste",
  "Dahlia",
  "Esme",
  "Fleur",
  "Giselle",
  "Harlow",
  "Imani",
  "Juno",
  "Kaia",
  "Lyra",
  "Margo",
  "Noor",
  "Odette",
  "Paloma",
  "Quinn",
  "Rosalie",
  "Sienna",
  "Talia",
  "Una",
  "Vida",
  "Willa",
  "Xiomara",
  "Yara",
  "Zuri",
  "Aria",
  "Brielle",
  "Coco",
  "Delphine",
];
const TEXTURES = [
  "Straight",
  "Body Wave",
  "Loose Wave",
  "Deep Wave",
  "Water Wave",
  "Kinky Curly",
  "Yaki Straight",
  "Loose Deep Wave",
];
/**
 * Keyed by leaf id. A wig or extension leaf missing from its table falls back to the plain style
 * "Wig" in hairName.
 */
const WIG_STYLES: Record<number, readonly string[]> = {
  11: ["13x4 Lace Front Wig", "13x6 HD Lace Front Wig", "360 Lace Front Wig"],
  12: ["Glueless 5x5 Closure Wig", "Wear & Go Glueless Wig", "Pre-Cut Lace Glueless Wig"],
  13: ["Headband Wig", "Half Wig with Headband"],
  14: ["Short Bob Lace Wig", "Blunt Cut Bob Wig", "Layered Bob Wig"],
  15: ["Highlight Lace Front Wig", "Ombre Lace Front Wig", "Balayage Glueless Wig"],
};
const EXTENSION_STYLES: Record<number, readonly string[]> = {
  21: ["Hair Bundles", "Double Weft Bundles"],
  22: ["Clip-In Extensions 7 Pcs", "Seamless Clip-In Extensions"],
  23: ["Tape-In Extensions", "Invisible Tape-In Extensions"],
  24: ["Lace Closure", "HD Lace Frontal", "Transparent Lace Closure"],
};
const ACCESSORIES: Record<number, readonly string[]> = {
  31: [
    "Breathable Mesh Wig Cap",
    "Stocking Wig Caps 6 Pack",
    "Silicone Grip Band",
    "Satin-Lined Wig Grip Cap",
    "Dome Wig Cap",
    "Nude Stocking Caps 12 Pack",
    "Velvet Wig Grip Band",
    "Cooling Mesh Dome Cap",
  ],
  32: [
    "Wide-Tooth Detangling Comb",
    "Boar Bristle Edge Brush",
    "Paddle Brush for Wigs",
    "Rat Tail Parting Comb",
    "Loop Bristle Wig Brush",
    "Dual-Sided Edge Brush",
    "Shower Detangler Brush",
    "Teasing Comb Set",
  ],
  33: [
    "Strong Hold Lace Glue",
    "Lace Melting Spray",
    "Edge Control Gel",
    "Lace Tint Mousse",
    "Lace Adhesive Remover",
    "Waterproof Lace Tape Roll",
    "Scalp Protector Serum",
  ],
  34: [
    "Collapsible Wig Stand",
    'Canvas Block Head 22"',
    "Satin Wig Storage Bag",
    "Travel Wig Case",
    "Wall-Mount Wig Hanger",
    "Tripod Wig Stand",
    "Folding Wig Dryer Stand",
  ],
};
/** Products per leaf category: about two hundred in all. */
export const PRODUCTS_PER_LEAF: Readonly<Record<number, number>> = {
  11: 24,
  12: 24,
  13: 20,
  14: 20,
  15: 22,
  21: 15,
  22: 15,
  23: 15,
  24: 15,
  31: 8,
  32: 8,
  33: 7,
  34: 7,
};

/**
 * Lower-casing comes first, because the third step turns every character outside a-z and 0-9 into
 * a hyphen. Runs collapse to one hyphen, so a single one at each end is all that is left to trim:
 * "Wear & Go Glueless Wig" gives "wear-and-go-glueless-wig".
 */
function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/&/g, "and")
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");
}

function hairName(id: number, leaf: CatalogueCategory, texture: string, colour: HairColour, rng: Random) {
  const styles = (leaf.kind === "wig" ? WIG_STYLES : EXTENSION_STYLES)[leaf.id] ?? ["Wig"];
  const style = rng.pick(styles);
  // 7 and the 30 names share no factor, so 30 consecutive ids get 30 different names. Id 12 gives
  // 84 % 30 = 24, which is "Yara".
  const styleName = STYLE_NAMES[(id * 7) % STYLE_NAMES.length] as string;
  // Natural black goes unnamed; any other shade is put before the texture.
  const shade = colour === NATURAL_BLACK ? "" : `${colour.name} `;
  return leaf.kind === "wig" ? `${styleName} ${shade}${texture} ${style}` : `${shade}${texture} ${style}`;
}

function describe(name: string, kind: ProductKind, texture: string | null, leaf: CatalogueCategory): string {
  const paragraphs =
    kind === "accessory"
      ? [`${name} keeps your units looking their best.`, leaf.description]
      : [
          `${name}: 100% human hair, cut from a single donor and kept cuticle-aligned so it stays soft and tangle-free.`,
          `${texture ?? "The"} pattern holds after washing; the hair can be curled, straightened and styled like your own.`,
          leaf.description,
        ];
  return paragraphs.map((p) => `<p>${p}</p>`).join("\n");
}

function hairAttributes(
  kind: ProductKind,
  leafId: number,
  texture: string | null,
  options: readonly CatalogueOption[],
  rng: Random,
): HairAttributes {
  // Groups are found by name and only their values on sale are read, so a withdrawn value does not
  // show up in the texts. The length range relies on the values being in ascending order, as the
  // lengths helper builds them.
  const lengthValues = options.find((o) => o.name === "Length")?.values ?? [];
  const densityValues = options.find((o) => o.name === "Density")?.values ?? [];
  const first = lengthValues[0]?.title;
  const last = lengthValues[lengthValues.length - 1]?.title;
  return {
    texture,
    hairType: kind === "accessory" ? "Accessory" : "100% Virgin Human Hair",
    laceMaterial: kind === "wig" && leafId !== 13 ? rng.pick(["HD Lace", "Transparent Lace"]) : null,
    capConstruction:
      kind === "wig"
        ? leafId === 13
          ? "Headband Cap"
          : leafId === 12
            ? "Glueless Cap"
            : "Lace Front Cap"
        : null,
    densityText:
      densityValues.length > 0 ? densityValues.map((v) => v.title.replace(" Density", "")).join(", ") : null,
    lengthText: first && last ? `${first} - ${last}` : null,
    canBeDyed: kind !== "accessory" && rng.chance(0.8),
    processingTime: rng.pick(["Ships within 24 hours", "Ships in 1-2 business days"]),
    weightGrams: kind === "accessory" ? rng.int(20, 400) : rng.int(150, 380),
  };
}

export function makeProduct(
  id: number,
  leaf: CatalogueCategory,
  department: CatalogueCategory,
  ids: Ids,
  root: Random,
): CatalogueProduct {
  // The label holds the product id, and makePosts forks under a different label for the same
  // product.
  const rng = root.fork(`product:${id}`);
  const kind = leaf.kind;
  // Shades are taken straight from the colour lists, not copied, since hairName and hairColours
  // compare them by identity. Leaf 15 skips the first two entries of HAIR_COLOURS. For the other
  // hair leaves the inner pick runs even when natural black wins, because the list of weights is
  // built before the weighted draw.
  const colour =
    kind === "accessory"
      ? rng.pick(ACCESSORY_COLOURS)
      : leaf.id === 15
        ? rng.pick(HAIR_COLOURS.slice(2))
        : rng.weighted<HairColour>([
            [NATURAL_BLACK, 6],
            [rng.pick(HAIR_COLOURS), 2],
          ]);
  const texture = kind === "accessory" ? null : rng.pick(TEXTURES);
  const name =
    kind === "accessory"
      ? rng.pick(ACCESSORIES[leaf.id] ?? ["Wig Accessory"])
      : hairName(id, leaf, texture ?? "Straight", colour, rng);
  // Leaf 11 and id 42 give VH110042. Padding does not shorten an id of more than four digits.
  const sku = `VH${leaf.id}${String(id).padStart(4, "0")}`;
  const createdAt = pastMoment(rng.int(20, 700), rng.int(0, 86_399));
  // createdAt has to be drawn before this call, which dates a withdrawn value from it.
  const options = makeOptions(id, { kind, leafId: leaf.id, colour }, createdAt, ids, rng);
  const pricing = makePricing({ kind, leafId: leaf.id, colour }, rng);
  const soldOut = rng.chance(0.03);
  const variants = makeVariants(id, sku, options, pricing, soldOut, ids, rng);
  // Adds the smallest delta of each group to the base price. With a base of 19899 and smallest
  // deltas of 0, 2000 and 1500, the regular price is 23399; a ratio of 0.8 gives 18719.2, which
  // shopPrice turns into 18699. Without groups the sum is 0. A group with no values would make the
  // minimum Infinity, so each group needs at least one.
  const cheapest = pricesFor(
    pricing,
    options.reduce((sum, o) => sum + Math.min(...o.values.map((v) => v.priceDelta)), 0),
  );
  const isNew = rng.chance(0.15);
  // A sold-out product is never put in a flash sale.
  const flashSale = !soldOut && rng.chance(0.08);
  // Fields are evaluated from top to bottom and many of them draw from rng, so reordering them can
  // change the generated data. Stock is the sum over the variants when there are any; otherwise it
  // is 0 for a sold-out product or a draw of its own. The id at the end of urlKey keeps two
  // products with the same name apart.
  return {
    id,
    sku,
    name,
    urlKey: `${slug(name)}-${id}`,
    kind,
    category: leaf,
    department,
    shortDescription:
      kind === "accessory"
        ? leaf.description
        : `${texture} texture, ${leaf.name.toLowerCase()}, 100% human hair.`,
    description: describe(name, kind, texture, leaf),
    colour,
    createdAt,
    updatedAt: Math.min(createdAt + rng.int(1, 90) * 86_400_000, CATALOGUE_DAY),
    newWindow: isNew ? { from: daysAfter(-rng.int(1, 30)), to: daysAfter(rng.int(1800, 2200)) } : null,
    isClearing: !isNew && rng.chance(0.06),
    flashSaleEndsAt: flashSale ? daysAfter(rng.int(1800, 2200)) : null,
    redeemPoints: kind === "accessory" && rng.chance(0.2) ? rng.int(5, 30) * 100 : 0,
    goodsTag: rng.weighted([
      ["", 6],
      ["Best Seller", 2],
      ["Hot", 1],
    ]),
    sellingTags: rng.sample(leaf.sellingTags, rng.int(0, leaf.sellingTags.length)),
    qtyLimit: kind === "accessory" ? 20 : 10,
    pricing,
    originalPrice: cheapest.original,
    finalPrice: cheapest.final,
    stockQty: variants.length > 0 ? variants.reduce((n, v) => n + v.qty, 0) : soldOut ? 0 : rng.int(5, 300),
    options,
    variants,
    images: makeImages(id, kind, name, rng),
    frameImage: pricing.specialRatio !== null && rng.chance(0.3) ? "banner/frame-sale.svg" : "",
    plusPercent: kind !== "accessory" && rng.chance(0.7) ? rng.pick([5, 8, 10]) : null,
    attributes: hairAttributes(kind, leaf.id, texture, options, rng),
    salesCount: rng.int(0, 5000),
  };
}
