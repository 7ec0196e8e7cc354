import { AddressApi, type QuoteAddressFields } from "@/common/api/address_api";
import type { JsonValue } from "@/common/api/http/api_reply";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { SDialog } from "@/common/widgets/s_dialog";
import type { AddressFormPlace } from "@/pages/checkout/checkout/widgets/address_sheet/address_form_place";
import type {
  FieldTexts,
  FormSide,
} from "@/pages/checkout/checkout/widgets/address_sheet/address_form_rules";

// What the address sheet sends to the quote, and how the two addresses are sent.

/** One form as the quote takes it: its texts, with the dial code right before the number. */
export function quoteFieldsOf(texts: FieldTexts, place: AddressFormPlace): QuoteAddressFields {
  return {
    telephone: `${place.phonePrefix}${texts.phone}`,
    firstname: texts.firstName,
    lastname: texts.lastName,
    countryId: place.countryId,
    region: texts.state,
    regionId: place.regionId,
    city: texts.city,
    street: texts.street,
    postcode: texts.postalCode,
    suite: texts.apartment,
  };
}

/** The form whose address the shop refused, with its refusal. */
export interface AddressRefusal {
  side: FormSide;
  reply: ErrorMessageModel;
}

/**
 * Saves the shipping address and the billing one (`billing` null: the same as shipping) under the
 * loading overlay. A refusal of either is no save; the shipping one is told first.
 */
export async function saveQuoteAddresses(
  quoteId: string,
  shipping: QuoteAddressFields,
  billing: QuoteAddressFields | null,
  email: string,
): Promise<AddressRefusal | null> {
  type Reply = JsonValue | ErrorMessageModel;
  const [shippingReply, billingReply] = await SDialog.withLoading(async (): Promise<[Reply, Reply]> => {
    if (billing) {
      const shipped = await AddressApi.updateShippingAddress(quoteId, shipping, {
        email,
        sameAsBilling: "0",
      });
      return [shipped, await AddressApi.updateBillingAddress(quoteId, billing)];
    }
    // Both run side by side, and both answers count: a billing address the shop refused is no save.
    return Promise.all([
      AddressApi.updateShippingAddress(quoteId, shipping, { email, sameAsBilling: "1" }),
      AddressApi.updateBillingAddress(quoteId, shipping),
    ]);
  });
  if (shippingReply instanceof ErrorMessageModel) return { side: "shipping", reply: shippingReply };
  if (billingReply instanceof ErrorMessageModel)
    return { side: billing ? "billing" : "shipping", reply: billingReply };
  return null;
}
