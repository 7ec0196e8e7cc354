import type { FastifyRequest } from "fastify";
import type { CatalogueProduct } from "../catalogue";
import { stockLeft, stockTaken } from "../state/stock";
import { wishlistOf } from "../state/wishlist";
import { customerOrVisitor } from "./request_kit";

// The product page's replies as the shop stands now: each variant's stock after the orders of this
// run, the two warehouses' stock of each SKU after them (orders ship from the home warehouse first),
// and whether the asking shopper has the product on their wishlist.

type JsonMap = Record<string, unknown>;

const isMap = (value: unknown): value is JsonMap =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The signed-in customer's id, or null for a guest (an expired session reads as a guest here). */
function customerIdOf(request: FastifyRequest): number | null {
  try {
    return customerOrVisitor(request)?.customerId ?? null;
  } catch {
    return null;
  }
}

export function withLiveProduct(reply: unknown, product: CatalogueProduct, request: FastifyRequest): unknown {
  if (!isMap(reply) || !isMap(reply.product)) return reply;
  const json = reply.product;
  const variants = Array.isArray(json.all_option_variants) ? json.all_option_variants : [];
  const soldOut: string[] = [];
  json.all_option_variants = variants.map((entry) => {
    if (!isMap(entry)) return entry;
    const variant = product.variants.find((v) => v.id === entry.id);
    if (!variant) return entry;
    const left = stockLeft(product, variant);
    if (left <= 0) soldOut.push(variant.key);
    return { ...entry, option_variant_qty: left };
  });
  if (product.variants.length > 0) json.out_off_stock_variants = soldOut;
  else json.stock_data_qty = stockLeft(product, null);
  const customerId = customerIdOf(request);
  json.is_wishlistsed =
    customerId !== null && wishlistOf(customerId).some((entry) => entry.productId === product.id);
  return reply;
}

export function withLiveWarehouses(reply: unknown, product: CatalogueProduct): unknown {
  if (!isMap(reply) || !Array.isArray(reply.app_inventory)) return reply;
  reply.app_inventory = reply.app_inventory.map((entry) => {
    if (!isMap(entry)) return entry;
    const variant = product.variants.find((v) => v.sku === entry.sku) ?? null;
    if (product.variants.length > 0 && !variant) return entry;
    const taken = stockTaken(product.id, variant?.id ?? null);
    const domestic = Number(entry.domestic_qty) || 0;
    const overseas = Number(entry.overseas_qty) || 0;
    const domesticLeft = Math.max(0, domestic - taken);
    const overseasLeft = Math.max(0, overseas - Math.max(0, taken - domestic));
    return {
      ...entry,
      domestic_qty: domesticLeft,
      domestic_usable_qty: domesticLeft,
      overseas_qty: overseasLeft,
      overseas_usable_qty: overseasLeft,
    };
  });
  return reply;
}
