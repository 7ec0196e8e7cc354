import { any, int, plainRecord, rec, str } from "@/common/models/codec";

/** The phone number of a saved address in parts. */
export class AccountAddressListPhoneMap extends plainRecord("AccountAddressListPhoneMap", {
  country: str("country"),
  code: str("code"),
  basePhone: str("base_phone"),
  prefix: str("prefix"),
  iso2: str("iso2"),
}) {}

/** One saved address of the address book ("is_default" 1 marks the default address). */
export class AddressListModel extends plainRecord("AddressListModel", {
  id: int("id"),
  customerId: int("customer_id"),
  addressType: str("address_type"),
  isDefault: int("is_default"),
  telephone: str("telephone"),
  firstname: str("firstname"),
  lastname: str("lastname"),
  countryId: str("country_id"),
  region: str("region"),
  regionId: int("region_id"),
  city: str("city"),
  street: str("street"),
  street1: any("street1"),
  postcode: str("postcode"),
  suite: str("suite"),
  orderId: int("order_id"),
  createdAt: str("created_at"),
  updatedAt: str("updated_at"),
  phoneMap: rec("phone_map", () => AccountAddressListPhoneMap),
  shippingAddressMap: str("shipping_address_map"),
  billingAddressMap: str("billing_address_map"),
}) {}
