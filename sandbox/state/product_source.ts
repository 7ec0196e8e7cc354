// What the bag and the orders need to know of a catalogue product. The shape is a subset of the
// catalogue's own product, so the catalogue can be handed in as it is.

interface SourceOptionValue {
  readonly id: number;
  readonly title: string;
}

interface SourceOption {
  readonly id: number;
  readonly name: string;
  readonly isRequire: boolean;
  readonly values: readonly SourceOptionValue[];
}

export interface SourceVariant {
  readonly id: number;
  /** The chosen value ids in ascending order joined with "-". */
  readonly key: string;
  readonly name: string;
  readonly sku: string;
  readonly qty: number;
  /** Cents. */
  readonly originalPrice: number;
  readonly finalPrice: number;
}

export interface SourceProduct {
  readonly id: number;
  readonly sku: string;
  readonly name: string;
  readonly urlKey: string;
  readonly shortDescription: string;
  readonly category: { readonly id: number };
  readonly department: { readonly id: number };
  readonly isClearing: boolean;
  readonly flashSaleEndsAt: number | null;
  readonly redeemPoints: number;
  readonly goodsTag: string;
  readonly sellingTags: readonly string[];
  readonly qtyLimit: number;
  /** Cents, of the cheapest combination. */
  readonly originalPrice: number;
  readonly finalPrice: number;
  readonly stockQty: number;
  readonly options: readonly SourceOption[];
  readonly variants: readonly SourceVariant[];
  readonly images: readonly { readonly path: string }[];
}

interface ProductSource {
  product(id: number): SourceProduct | null;
  /** Products in the catalogue's order (seeded orders and demo bags pick from them). */
  products(): readonly SourceProduct[];
}

// A few products of our own so that the shop state works before a catalogue is handed in.
const STAND_IN: readonly SourceProduct[] = [
  standIn(1, "Body Wave 13x4 Lace Front Wig", 18999, 15999, [
    {
      id: 11,
      name: "Length",
      isRequire: true,
      values: [
        { id: 111, title: "18 inch" },
        { id: 112, title: "22 inch" },
      ],
    },
    {
      id: 12,
      name: "Density",
      isRequire: true,
      values: [
        { id: 121, title: "150% Density" },
        { id: 122, title: "180% Density" },
      ],
    },
  ]),
  standIn(2, "Straight Clip-In Extensions 7 Pcs", 8999, 8999, []),
  standIn(3, "Breathable Mesh Wig Cap", 799, 599, []),
];

function standIn(
  id: number,
  name: string,
  original: number,
  final: number,
  options: readonly SourceOption[],
): SourceProduct {
  const [first, second] = options;
  const variants: SourceVariant[] = [];
  for (const a of first?.values ?? []) {
    for (const b of second?.values ?? []) {
      const extra = (first?.values.indexOf(a) ?? 0) * 2000 + (second?.values.indexOf(b) ?? 0) * 1500;
      variants.push({
        id: id * 1000 + variants.length + 1,
        key: [a.id, b.id].sort((x, y) => x - y).join("-"),
        name: `${a.title} / ${b.title}`,
        sku: `SB${id}-${a.id}-${b.id}`,
        qty: 25,
        originalPrice: original + extra,
        finalPrice: final + extra,
      });
    }
  }
  return {
    id,
    sku: `SB${id}`,
    name,
    urlKey: name.toLowerCase().replaceAll(/[^a-z0-9]+/g, "-"),
    shortDescription: "",
    category: { id: 11 },
    department: { id: 1 },
    isClearing: false,
    flashSaleEndsAt: null,
    redeemPoints: 0,
    goodsTag: "",
    sellingTags: [],
    qtyLimit: 10,
    originalPrice: original,
    finalPrice: final,
    stockQty: variants.length ? variants.reduce((sum, v) => sum + v.qty, 0) : 40,
    options,
    variants,
    images: [{ path: `catalog/product/${id}/1.svg` }],
  };
}

const standInSource: ProductSource = {
  product: (id) => STAND_IN.find((p) => p.id === id) ?? null,
  products: () => STAND_IN,
};

let current: ProductSource = standInSource;

/** Points the shop state at the catalogue. */
export function setProductSource(source: ProductSource): void {
  current = source;
}

export function productSource(): ProductSource {
  return current;
}

/** The variant of a product for the chosen option value ids, or null (no options, or no such combination). */
export function variantFor(product: SourceProduct, valueIds: readonly number[]): SourceVariant | null {
  const key = [...valueIds].sort((a, b) => a - b).join("-");
  return product.variants.find((variant) => variant.key === key) ?? null;
}
