import { type DataReply, listOrNull, type Reply } from "@/common/api/http/api_reply";
import { HttpService } from "@/common/api/http/http_service";
import { RegionsModel } from "@/common/models/regions_model";

/** An address of a checkout form; every value is sent as the text typed. */
export interface QuoteAddressFields {
  telephone: string;
  firstname: string;
  lastname: string;
  countryId: string;
  region: string;
  regionId: string;
  city: string;
  street: string;
  postcode: string;
  suite: string;
}

/** A placed order's shipping address as the purchase-success sheet edits it. */
interface OrderShippingAddressFields extends Omit<QuoteAddressFields, "regionId"> {
  /** The id of the order's shipping address. */
  id: string;
}

/** Addresses of a checkout quote or of a placed order, and the regions of a country. */
export class AddressApi {
  /** Confirms a placed order's shipping address as it is. */
  static confirmShippingAddress(id: string): DataReply {
    return HttpService.post("/confirm_shipping_address", { data: { id } });
  }

  static getRegions(countryId: string): Reply<RegionsModel[] | null> {
    return listOrNull(
      HttpService.get("/common/regions", { params: { country_id: countryId } }),
      RegionsModel,
    );
  }

  static updateBillingAddress(quoteId: string, address: QuoteAddressFields): DataReply {
    return HttpService.post("/quote/billing/address", {
      data: {
        quote_id: quoteId,
        telephone: address.telephone,
        firstname: address.firstname,
        lastname: address.lastname,
        country_id: address.countryId,
        region: address.region,
        region_id: address.regionId,
        city: address.city,
        street: address.street,
        postcode: address.postcode,
        suite: address.suite,
      },
    });
  }

  static updateOrderShippingAddress(address: OrderShippingAddressFields): DataReply {
    return HttpService.post("/update_shipping_address", {
      data: {
        id: address.id,
        email: "",
        telephone: address.telephone,
        firstname: address.firstname,
        lastname: address.lastname,
        country_id: address.countryId,
        region: address.region,
        city: address.city,
        street: address.street,
        postcode: address.postcode,
        suite: address.suite,
      },
    });
  }

  /** `email`: a guest's contact e-mail; a signed-in shopper sends none. */
  static updateShippingAddress(
    quoteId: string,
    address: QuoteAddressFields,
    { email = "", sameAsBilling = "1" }: { email?: string; sameAsBilling?: string } = {},
  ): DataReply {
    return HttpService.post("/quote/shipping/address", {
      data: {
        quote_id: quoteId,
        telephone: address.telephone,
        firstname: address.firstname,
        lastname: address.lastname,
        email,
        country_id: address.countryId,
        region: address.region,
        region_id: address.regionId,
        city: address.city,
        street: address.street,
        postcode: address.postcode,
        suite: address.suite,
        save_in_address_book: "1",
        same_as_billing: sameAsBilling,
      },
    });
  }
}
