/*
 * Lists, adds and removes the signed-in customer's wishes. Each route takes the customer id from
 * the session's account, never from the request's fields, and the list and add routes share
 * entryJson, so an entry looks the same in both replies.
 */
import type { FastifyInstance } from "fastify";
import { catalogue } from "../catalogue";
import { alsoLikeCard } from "../catalogue/list_cards";
import { storeTime } from "../state/shop_clock";
import { addWish, removeWish, type WishlistEntry, wishlistOf } from "../state/wishlist";
import { answer, badRequest, bodyOf, notFound, paging, signedInCustomer, wholeOf } from "./request_kit";

// App client: `WishlistsApi`.
// The server side of the wishlist: each entry with the product card of the recommendation lists.

/** The card as the wishlist sends it: its price a plain amount, to which the app adds the currency. */
function wishedCard(card: Record<string, unknown>): Record<string, unknown> {
  const price = card.price_format;
  // Drops everything before the first digit or minus sign, so "$12.50" becomes "12.50"; a price
  // that is not a string passes unchanged.
  return { ...card, price_format: typeof price === "string" ? price.replace(/^[^\d-]+/, "") : price };
}

function entryJson(entry: WishlistEntry): Record<string, unknown> {
  const cat = catalogue();
  // A product missing from the catalogue gives a null card, not an error.
  const product = cat.product(entry.productId);
  return {
    wishlists: {
      id: entry.id,
      customer_id: entry.accountId,
      product_id: entry.productId,
      store_id: 3,
      description: null,
      quantity: "1",
      deleted_at: null,
      created_at: storeTime(entry.createdAt),
      updated_at: storeTime(entry.createdAt),
      is_swipe_game: 0,
    },
    catalog_products: product ? wishedCard(alsoLikeCard(cat, product)) : null,
  };
}

export async function wishlistRoutes(app: FastifyInstance): Promise<void> {
  app.get(
    "/wishlists",
    answer((request) => {
      const account = signedInCustomer(request);
      const { page, limit } = paging(request.query, 20);
      // Entries without a catalogue product are dropped before the page is cut, so they leave no
      // gaps: page 2 with limit 20 takes positions 20 to 39 of what remains.
      return wishlistOf(account.customerId)
        .filter((entry) => catalogue().product(entry.productId) !== undefined)
        .slice((page - 1) * limit, page * limit)
        .map(entryJson);
    }),
  );

  app.post(
    "/wishlists",
    answer((request) => {
      const account = signedInCustomer(request);
      const entry = addWish(account.customerId, wholeOf(bodyOf(request), "product_id"));
      if (!entry) throw badRequest("This product is no longer available.");
      return entryJson(entry);
    }),
  );

  app.delete(
    "/wishlists/:id",
    answer((request) => {
      const account = signedInCustomer(request);
      // The id in the path is matched as a product id, and a product not on the list is answered
      // as not found.
      if (!removeWish(account.customerId, wholeOf(request.params, "id"))) {
        throw notFound("This product is not on your wishlist.");
      }
      return null;
    }),
  );
}
