import type { CatalogueProduct } from "./products";
import type { Random } from "./random";

// Where the store ships, how long it takes from each warehouse, the days nothing ships, and how a
// product's stock is split between the home and the overseas warehouse.

export interface DayRange {
  readonly min: number;
  readonly max: number;
}

interface DeliveryCountry {
  /** The shop's country code; its name comes from the one country list (geo/countries). */
  readonly code: string;
  readonly byDefault: DayRange;
  readonly overseas: DayRange;
  readonly domestic: DayRange;
  /** Days on which nothing ships, as local dates "yyyy-MM-dd". */
  readonly closedDays: readonly string[];
}

export interface WarehouseStock {
  readonly sku: string;
  readonly domestic: number;
  readonly overseas: number;
}

export const HOME_COUNTRY = "US";

const YEARS = [2025, 2026, 2027, 2028, 2029, 2030];
const holidays = (...days: string[]) => YEARS.flatMap((y) => days.map((d) => `${y}-${d}`));

export const DELIVERY_COUNTRIES: readonly DeliveryCountry[] = [
  {
    code: "US",
    byDefault: { min: 3, max: 7 },
    overseas: { min: 7, max: 12 },
    domestic: { min: 2, max: 5 },
    closedDays: holidays("01-01", "07-04", "11-27", "12-25"),
  },
  {
    code: "CA",
    byDefault: { min: 5, max: 9 },
    overseas: { min: 8, max: 14 },
    domestic: { min: 5, max: 8 },
    closedDays: holidays("01-01", "07-01", "12-25", "12-26"),
  },
  {
    code: "GB",
    byDefault: { min: 6, max: 10 },
    overseas: { min: 6, max: 10 },
    domestic: { min: 7, max: 12 },
    closedDays: holidays("01-01", "12-25", "12-26"),
  },
  {
    code: "AU",
    byDefault: { min: 7, max: 14 },
    overseas: { min: 7, max: 12 },
    domestic: { min: 9, max: 15 },
    closedDays: holidays("01-01", "01-26", "12-25"),
  },
  {
    code: "DE",
    byDefault: { min: 6, max: 11 },
    overseas: { min: 6, max: 10 },
    domestic: { min: 8, max: 13 },
    closedDays: holidays("01-01", "10-03", "12-25"),
  },
];

/** Splits each SKU's stock between the two warehouses; most stock sits at home. */
export function warehouseStock(product: CatalogueProduct, root: Random): WarehouseStock[] {
  const rng = root.fork(`stock:${product.id}`);
  const entries =
    product.variants.length > 0
      ? product.variants.map((v) => ({ sku: v.sku, qty: v.qty }))
      : [{ sku: product.sku, qty: product.stockQty }];
  return entries.map(({ sku, qty }) => {
    const overseas = rng.chance(0.3) ? Math.floor(qty * rng.next()) : 0;
    return { sku, domestic: qty - overseas, overseas };
  });
}
