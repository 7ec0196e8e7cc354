import type { Page } from "playwright-core";
import { expect } from "vitest";
import { baseUrl } from "./browser";
import { api, registerShopper, shopGet, signIn } from "./shop";

// The bag's end-to-end helpers: a shopper with a bag of the sandbox's products, the shop's own bag
// read back, and the bag page opened signed in.

interface Pick {
  productId: number;
  valueIds: number[];
  stock: number;
}

interface Products {
  low: Pick;
  other: Omit<Pick, "stock">;
}

interface BagLine {
  id: number;
  qty: number;
  product_id: number;
  unavailable_item_show_cart: number;
  variant: { sorted_option_value_id: string } | null;
}

interface Bag {
  quote: {
    id: number;
    items_qty: number;
    preview_grand_total_format: string;
    preview_estimated_subtotal_format: string;
    display: Array<{ title: string; amount: string; flag: string | null }>;
  };
  items: BagLine[];
}

export async function products(): Promise<Products> {
  const reply = await fetch(`${baseUrl()}/__test/bag/products`, { method: "POST" });
  const found = (await reply.json()) as Products & { found: boolean };
  expect(found.found).toBe(true);
  return found;
}

export const options = (valueIds: number[]) => valueIds.map((id) => ({ option_value_id: id }));

/** A new shopper whose bag holds one line of little stock and one other line. */
export async function shopperWithBag() {
  const shopper = await registerShopper();
  const picks = await products();
  await api(
    "/quote",
    { product_id: picks.low.productId, qty: 1, options: options(picks.low.valueIds) },
    shopper.token,
  );
  await api(
    "/quote",
    { product_id: picks.other.productId, qty: 1, options: options(picks.other.valueIds) },
    shopper.token,
  );
  return { ...shopper, picks };
}

export const bagOf = (token: string) => shopGet<Bag>("/quote", token);

/** "/cart" for a signed-in shopper whose bag holds `count` pieces, once its lines are drawn. */
export async function openBagOn(page: Page, email: string, count: number): Promise<Page> {
  await signIn(page, email);
  await page.goto(`${baseUrl()}/cart`);
  await page.getByRole("heading", { name: count > 0 ? `My Bag (${count})` : "My Bag" }).waitFor();
  if (count > 0) await page.locator(".cart-line:visible").first().waitFor();
  return page;
}

// "/cart" opens over the tab frame, whose own bag tab stays drawn but hidden.
export const line = (page: Page, id: number) => page.locator(`.cart-line[data-line-id="${id}"]:visible`);
