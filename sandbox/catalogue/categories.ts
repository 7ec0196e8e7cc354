// The store's category tree: three departments, each with a few leaf categories that hold products.

export type ProductKind = "wig" | "extension" | "accessory";

/**
 * Departments and leaves share this one flat shape, so a list of them needs no nesting.
 */
export interface CatalogueCategory {
  readonly id: number;
  readonly name: string;
  /**
   * Null marks a department; a leaf holds its department's id. The home feed and the navigation
   * tree tell the two apart by this null alone.
   */
  readonly parentId: number | null;
  readonly kind: ProductKind;
  /** The path of the category page, e.g. "wigs/lace-front-wigs". */
  readonly urlPath: string;
  /**
   * Counts from 1 among siblings and starts again in each department, so it orders a category only
   * within its parent.
   */
  readonly position: number;
  /** Selling points shown on the category's cards. */
  readonly sellingTags: readonly string[];
  /** The how-to categories whose entries suit this category's products. */
  readonly howToCategoryIds: readonly number[];
  readonly description: string;
}

interface Department {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  readonly kind: ProductKind;
  readonly howTo: readonly number[];
  /**
   * Each tuple is id, name, description. They are unpacked by place, and swapping the two strings
   * would still compile.
   */
  readonly leaves: readonly (readonly [number, string, string])[];
}

/**
 * Other code names these ids directly: the home feed links to 1, 11, 12, 15 and 22. Renumbering a
 * category here means changing it there too.
 */
const DEPARTMENTS: readonly Department[] = [
  {
    id: 1,
    name: "Wigs",
    slug: "wigs",
    kind: "wig",
    howTo: [1, 2, 3],
    leaves: [
      [11, "Lace Front Wigs", "Pre-plucked hairlines with HD lace that melts into every skin tone."],
      [12, "Glueless Wigs", "Wear-and-go caps with adjustable bands, no glue and no gel."],
      [13, "Headband Wigs", "Slip on, tie the band and go in under a minute."],
      [14, "Bob Wigs", "Short, sleek and bouncy cuts with a natural part."],
      [15, "Colored Wigs", "Highlights, ombré and bold shades, dyed by our colourists."],
    ],
  },
  {
    id: 2,
    name: "Hair Extensions",
    slug: "hair-extensions",
    kind: "extension",
    howTo: [1, 3],
    leaves: [
      [21, "Hair Bundles", "Double-weft bundles that blend with closures and frontals."],
      [22, "Clip-In Extensions", "Seamless wefts for instant length and volume."],
      [23, "Tape-In Extensions", "Flat, light tapes that lie close to the scalp."],
      [24, "Closures & Frontals", "Lace closures and frontals for a natural parting and hairline."],
    ],
  },
  {
    id: 3,
    name: "Accessories",
    slug: "accessories",
    kind: "accessory",
    howTo: [3],
    leaves: [
      [31, "Wig Caps", "Breathable caps that keep your own hair flat and secure."],
      [32, "Brushes & Combs", "Gentle tools for detangling human hair."],
      [33, "Adhesives & Edge Care", "Hold, melt and lay your lace and edges."],
      [34, "Wig Stands & Storage", "Keep every unit in shape between wears."],
    ],
  },
];

const SELLING_TAGS: Record<ProductKind, readonly string[]> = {
  wig: ["100% Human Hair", "Pre-Plucked", "Free Gift"],
  extension: ["100% Human Hair", "Double Weft"],
  accessory: ["Salon Quality"],
};

/**
 * "Closures & Frontals" gives "closures-and-frontals": the ampersand must become a word before the
 * next step, which would otherwise fold it into a hyphen. The last step trims a hyphen left at
 * either end.
 */
function slug(name: string): string {
  return name
    .toLowerCase()
    .replace(/&/g, "and")
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");
}

/**
 * Puts each department right before its leaves. The array and its entries are new on every call,
 * but the tag and how-to lists are shared with the constants above.
 */
export function makeCategories(): CatalogueCategory[] {
  const out: CatalogueCategory[] = [];
  DEPARTMENTS.forEach((dept, i) => {
    out.push({
      id: dept.id,
      name: dept.name,
      parentId: null,
      kind: dept.kind,
      urlPath: dept.slug,
      position: i + 1,
      sellingTags: SELLING_TAGS[dept.kind],
      howToCategoryIds: dept.howTo,
      description: `Shop ${dept.name.toLowerCase()} from Veora.`,
    });
    // A leaf takes kind, tags and how-to ids from its department, so "Bob Wigs" becomes id 14
    // under parent 1 with path "wigs/bob-wigs" and position 4.
    dept.leaves.forEach(([id, name, description], j) => {
      out.push({
        id,
        name,
        parentId: dept.id,
        kind: dept.kind,
        urlPath: `${dept.slug}/${slug(name)}`,
        position: j + 1,
        sellingTags: SELLING_TAGS[dept.kind],
        howToCategoryIds: dept.howTo,
        description,
      });
    });
  });
  return out;
}
