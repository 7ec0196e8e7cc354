import type { Catalogue } from "./catalogue";
import type { CatalogueCategory } from "./categories";
import { storeTime } from "./clock";
import type { CatalogueProduct } from "./products";

// Product lists as the shop serves them: the products of a category, its filter groups (built from the
// products' own options and hair attributes), filtering by chosen values, sorting and paging.

/** A filter group: one attribute of the products, with the values they carry. */
interface Facet {
  readonly id: number;
  readonly code: string;
  readonly name: string;
  readonly valuesOf: (product: CatalogueProduct) => readonly string[];
}

function optionValues(product: CatalogueProduct, optionName: string): string[] {
  return product.options.find((o) => o.name === optionName)?.values.map((v) => v.title) ?? [];
}

const PRICE_BANDS: readonly (readonly [string, number, number])[] = [
  ["Under $50", 0, 5000],
  ["$50 - $100", 5000, 10000],
  ["$100 - $200", 10000, 20000],
  ["$200 & Above", 20000, Number.POSITIVE_INFINITY],
];

const FACETS: readonly Facet[] = [
  { id: 101, code: "hair_length", name: "Hair Length", valuesOf: (p) => optionValues(p, "Length") },
  { id: 102, code: "density", name: "Density", valuesOf: (p) => optionValues(p, "Density") },
  {
    id: 103,
    code: "texture",
    name: "Texture",
    valuesOf: (p) => (p.attributes.texture ? [p.attributes.texture] : []),
  },
  {
    id: 104,
    code: "color",
    name: "Color",
    valuesOf: (p) => {
      const chosen = optionValues(p, "Color");
      return chosen.length > 0 ? chosen : [p.colour.name];
    },
  },
  {
    id: 105,
    code: "lace_material",
    name: "Lace Material",
    valuesOf: (p) => (p.attributes.laceMaterial ? [p.attributes.laceMaterial] : []),
  },
  { id: 106, code: "cap_size", name: "Cap Size", valuesOf: (p) => optionValues(p, "Cap Size") },
  {
    id: 107,
    code: "price",
    name: "Price",
    valuesOf: (p) =>
      PRICE_BANDS.filter(([, low, high]) => p.finalPrice >= low && p.finalPrice < high).map(([t]) => t),
  },
];

/** The chosen values of each filter group, by attribute code. */
type Filters = ReadonlyMap<string, readonly string[]>;

/**
 * Reads the "filters" form field: the JSON text of an object from attribute codes to lists of chosen
 * values. The list page's first load sends the JSON text of an empty string, which filters nothing.
 * Returns null for text that is not such an object, so the caller can refuse it.
 */
export function parseFilters(text: string | undefined): Filters | null {
  if (text === undefined || text.trim() === "") return new Map();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (json === "") return new Map();
  if (typeof json !== "object" || json === null || Array.isArray(json)) return null;
  const out = new Map<string, string[]>();
  for (const [code, chosen] of Object.entries(json)) {
    if (!Array.isArray(chosen) || !chosen.every((v) => typeof v === "string")) return null;
    if (chosen.length > 0) out.set(code, chosen);
  }
  return out;
}

/** The products of a category: a department holds its leaves' products; null is the whole store. */
export function productsIn(cat: Catalogue, category: CatalogueCategory | null): CatalogueProduct[] {
  if (!category) return [...cat.products];
  return cat.products.filter((p) => p.category.id === category.id || p.department.id === category.id);
}

/** A product passes when, for every chosen group, it carries one of the group's chosen values. */
export function applyFilters(products: readonly CatalogueProduct[], filters: Filters): CatalogueProduct[] {
  const active = FACETS.filter((f) => filters.has(f.code));
  // A code the shop has no group for narrows nothing, as a filter it does not offer cannot be chosen.
  return products.filter((product) =>
    active.every((facet) => {
      const chosen = filters.get(facet.code) ?? [];
      return facet.valuesOf(product).some((value) => chosen.includes(value));
    }),
  );
}

function naturalOrder(a: string, b: string): number {
  return a.localeCompare(b, "en", { numeric: true });
}

/** The filter groups of a list of products, each value with the number of products carrying it. */
export function filterGroups(products: readonly CatalogueProduct[]): Record<string, unknown>[] {
  const stamp = storeTime(Date.UTC(2024, 0, 1));
  const groups: Record<string, unknown>[] = [];
  for (const facet of FACETS) {
    const counts = new Map<string, number>();
    for (const product of products) {
      for (const value of new Set(facet.valuesOf(product))) counts.set(value, (counts.get(value) ?? 0) + 1);
    }
    if (counts.size === 0) continue;
    const ordered =
      facet.code === "price"
        ? PRICE_BANDS.map(([t]) => t).filter((t) => counts.has(t))
        : [...counts.keys()].sort(naturalOrder);
    const values = ordered.map((value, i) => ({
      id: facet.id * 1000 + i + 1,
      attribute_id: facet.id,
      option_value: value,
      sort_order: i + 1,
      created_at: stamp,
      updated_at: stamp,
      deleted_at: null,
      product_count: counts.get(value) ?? 0,
      item_select: false,
    }));
    groups.push({
      id: facet.id,
      name: facet.name,
      attribute_code: facet.code,
      is_global: 1,
      frontend_input: "select",
      is_searchable: 1,
      is_filterable: 1,
      is_visible_on_front: 1,
      is_filterable_in_search: 1,
      position: groups.length + 1,
      is_select: false,
      created_at: stamp,
      updated_at: stamp,
      deleted_at: null,
      options_frontend: values,
      options: values,
    });
  }
  return groups;
}

type Measure = (product: CatalogueProduct, cat: Catalogue) => number;

interface SortChoice {
  readonly key: string;
  readonly title: string;
  readonly measure: Measure | null;
  /** A direction the key itself names; otherwise "sort_by" decides ("asc", else descending). */
  readonly fixed?: "asc" | "desc";
}

const SORTS: readonly SortChoice[] = [
  { key: "", title: "Recommended", measure: null },
  { key: "best_sellers", title: "Best Sellers", measure: (p) => p.salesCount },
  { key: "new_in", title: "New Arrivals", measure: (p) => p.createdAt },
  { key: "most_popular", title: "Most Popular", measure: (p, cat) => cat.reviewsOf(p.id).length },
  { key: "price_asc", title: "Price: Low to High", measure: (p) => p.finalPrice, fixed: "asc" },
  { key: "price_desc", title: "Price: High to Low", measure: (p) => p.finalPrice, fixed: "desc" },
];

/** The sort choices of the list page's "Sort By" sheet. */
export function sortChoices(): { sort_key: string; title: string }[] {
  return SORTS.map((s) => ({ sort_key: s.key, title: s.title }));
}

/** The sort key a request asked for when the shop knows it, else the default (""). */
export function knownSortKey(key: string | undefined): string {
  return SORTS.some((s) => s.key === key) ? (key as string) : "";
}

/** Sorts a copy; equal products keep the catalogue's order so that pages never overlap. */
export function sortProducts(
  cat: Catalogue,
  products: readonly CatalogueProduct[],
  sortKey: string,
  sortBy: string | undefined,
): CatalogueProduct[] {
  const choice = SORTS.find((s) => s.key === sortKey);
  const measure = choice?.measure;
  if (!choice || !measure) return [...products];
  const sign = (choice.fixed ?? (sortBy?.toLowerCase() === "asc" ? "asc" : "desc")) === "asc" ? 1 : -1;
  const position = new Map(cat.products.map((p, i) => [p.id, i]));
  return [...products].sort(
    (a, b) =>
      sign * (measure(a, cat) - measure(b, cat)) || (position.get(a.id) ?? 0) - (position.get(b.id) ?? 0),
  );
}

interface Page<T> {
  readonly items: T[];
  readonly page: number;
  readonly perPage: number;
  readonly total: number;
  readonly totalPages: number;
}

/** One page of a list; a page past the end is empty, so paging always ends. */
export function pageOf<T>(items: readonly T[], page: number, perPage: number): Page<T> {
  const start = (page - 1) * perPage;
  return {
    items: items.slice(start, start + perPage),
    page,
    perPage,
    total: items.length,
    totalPages: Math.ceil(items.length / perPage),
  };
}
