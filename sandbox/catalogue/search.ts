import type { Catalogue } from "./catalogue";
import type { CatalogueProduct } from "./products";

// The store's text search: a product matches a query when every word of the query appears in its
// name, category, department, texture, colour or SKU. Results rank name hits first, then best sellers.

function words(text: string): string[] {
  return text
    .toLowerCase()
    .split(/[^a-z0-9%]+/)
    .filter((w) => w.length > 0);
}

interface Indexed {
  readonly product: CatalogueProduct;
  readonly name: readonly string[];
  readonly all: readonly string[];
}

const indexes = new WeakMap<Catalogue, readonly Indexed[]>();

function indexOf(cat: Catalogue): readonly Indexed[] {
  let index = indexes.get(cat);
  if (!index) {
    index = cat.products.map((product) => {
      const name = words(product.name);
      const rest = [
        product.category.name,
        product.department.name,
        product.attributes.texture ?? "",
        product.colour.name,
        product.sku,
      ].flatMap(words);
      return { product, name, all: [...name, ...rest] };
    });
    indexes.set(cat, index);
  }
  return index;
}

/** A query word matches an indexed word it begins (so "wig" finds "wigs" and "curl" finds "curly"). */
function matches(indexed: readonly string[], word: string): boolean {
  return indexed.some((w) => w.startsWith(word));
}

/** The products matching a query, best match first; a query without words matches nothing. */
export function searchProducts(cat: Catalogue, query: string): CatalogueProduct[] {
  const wanted = words(query);
  if (wanted.length === 0) return [];
  return indexOf(cat)
    .filter((entry) => wanted.every((w) => matches(entry.all, w)))
    .map((entry) => ({ entry, score: wanted.filter((w) => matches(entry.name, w)).length }))
    .sort((a, b) => b.score - a.score || b.entry.product.salesCount - a.entry.product.salesCount)
    .map(({ entry }) => entry.product);
}

/**
 * Autocomplete: phrases of product, category and texture names that complete the last word typed
 * (after the words typed before it), alone and with the word that follows, each with its hits.
 */
export function suggestions(
  cat: Catalogue,
  query: string,
  size: number,
): { suggestion: string; count: number }[] {
  const typed = words(query);
  const last = typed[typed.length - 1];
  if (last === undefined) return [];
  const before = typed.slice(0, -1);
  const phrases = new Set<string>();
  for (const product of cat.products) {
    for (const source of [product.name, product.category.name, product.attributes.texture ?? ""]) {
      const sourceWords = words(source);
      for (let i = before.length; i < sourceWords.length; i++) {
        const lead = sourceWords.slice(i - before.length, i);
        if (!sourceWords[i]?.startsWith(last) || lead.some((w, j) => w !== before[j])) continue;
        phrases.add(sourceWords.slice(i - before.length, i + 1).join(" "));
        if (i + 1 < sourceWords.length) phrases.add(sourceWords.slice(i - before.length, i + 2).join(" "));
      }
    }
  }
  return [...phrases]
    .map((suggestion) => ({ suggestion, count: searchProducts(cat, suggestion).length }))
    .filter((s) => s.count > 0)
    .sort((a, b) => b.count - a.count || a.suggestion.localeCompare(b.suggestion))
    .slice(0, size);
}
