import { any, int, plainRecord, rec, str } from "@/common/models/codec";

export class AccountAddressDetailPhoneMap extends plainRecord("AccountAddressDetailPhoneMap", {
  country: str("country"),
  code: str("code"),
  basePhone: str("base_phone"),
  prefix: str("prefix"),
  iso2: str("iso2"),
}) {}

export class AccountAddressDetailCountry extends plainRecord("AccountAddressDetailCountry", {
  id: int("id"),
  countryId: str("country_id"),
  country: str("country"),
}) {}

export class AccountAddressDetailCustomer extends plainRecord("AccountAddressDetailCustomer", {
  id: int("id"),
  email: str("email"),
  phone: str("phone"),
  phoneMap: rec("phone_map", () => AccountAddressDetailPhoneMap),
}) {}

/**
 * One saved address for the edit page. Unlike the address-book entry the server may send "suite" as a
 * number or null here, so it is carried unchecked; the edit page needs it as text.
 */
export class AddressDetail extends plainRecord("AddressDetail", {
  id: int("id"),
  customerId: int("customer_id"),
  addressType: str("address_type"),
  isDefault: int("is_default"),
  telephone: str("telephone"),
  firstname: str("firstname"),
  lastname: str("lastname"),
  email: str("email"),
  countryId: str("country_id"),
  region: str("region"),
  regionId: int("region_id"),
  city: str("city"),
  street: str("street"),
  street1: any("street1"),
  postcode: str("postcode"),
  suite: any("suite"),
  orderId: int("order_id"),
  createdAt: str("created_at"),
  updatedAt: str("updated_at"),
  phoneMap: rec("phone_map", () => AccountAddressDetailPhoneMap),
  country: rec("country", () => AccountAddressDetailCountry),
  customer: rec("customer", () => AccountAddressDetailCustomer),
}) {}
