import { CartApi } from "@/common/api/cart_api";
import { ErrorMessageModel } from "@/common/models/error_message_model";

/**
 * The quote of the bag as the shop holds it now. A sign-in moves the guest's bag into the account's,
 * which the shop keeps under a quote of its own: a checkout opened as a guest goes on with that one.
 */
export async function currentBagQuoteId(): Promise<string | undefined> {
  const bag = await CartApi.getCartList();
  const id = bag instanceof ErrorMessageModel ? undefined : bag.quote?.id;
  return typeof id === "number" ? String(id) : undefined;
}
