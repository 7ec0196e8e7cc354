import { countryByCode } from "../geo/countries";
import { addAddress, listAddresses } from "./addresses";
import { type BagOwner, customerIdOf, type QuoteAddress, setQuoteAddress } from "./bags";

// The addresses the checkout writes to a quote. A signed-in shopper's shipping address also goes into
// the address book when the app asks for it, once: the same address is not saved twice.

interface QuoteAddressWrite {
  /** The shipping address also becomes the billing address. */
  readonly sameAsBilling: boolean;
  /** A signed-in shopper keeps the shipping address in the address book. */
  readonly saveInAddressBook: boolean;
}

function dialCodeOf(countryId: string): string {
  return countryByCode(countryId)?.prefix ?? "";
}

/** The quote's telephone is the dial code directly followed by the number; the book keeps the number. */
function nationalNumber(address: QuoteAddress): string {
  const prefix = dialCodeOf(address.countryId);
  const phone = address.telephone;
  return prefix !== "" && phone.startsWith(prefix) ? phone.slice(prefix.length) : phone;
}

function alreadySaved(customerId: number, address: QuoteAddress, number: string): boolean {
  return listAddresses(customerId).some(
    (saved) =>
      saved.firstname === address.firstname &&
      saved.lastname === address.lastname &&
      saved.telephone === number &&
      saved.countryId === address.countryId &&
      saved.region === address.region &&
      saved.city === address.city &&
      saved.street === address.street &&
      saved.postcode === address.postcode &&
      (saved.suite ?? "") === address.suite,
  );
}

export function writeShippingAddress(owner: BagOwner, address: QuoteAddress, write: QuoteAddressWrite): void {
  setQuoteAddress(owner, "shipping", address);
  if (write.sameAsBilling) setQuoteAddress(owner, "billing", address);
  const customerId = customerIdOf(owner);
  if (customerId === null || !write.saveInAddressBook) return;
  const number = nationalNumber(address).replace(/[^\d]/g, "");
  if (alreadySaved(customerId, address, number)) return;
  addAddress(customerId, {
    firstname: address.firstname,
    lastname: address.lastname,
    telephone: number,
    countryId: address.countryId,
    regionId: address.regionId ?? 0,
    region: address.region,
    city: address.city,
    street: address.street,
    postcode: address.postcode,
    suite: address.suite === "" ? null : address.suite,
  });
}

export function writeBillingAddress(owner: BagOwner, address: QuoteAddress): void {
  setQuoteAddress(owner, "billing", address);
}

/** The phone of a quote address in parts, as the checkout's forms show it. */
export function quotePhoneMapJson(address: QuoteAddress): Record<string, unknown> {
  const country = countryByCode(address.countryId);
  return {
    base_phone: nationalNumber(address),
    country: country?.name ?? address.countryId,
    prefix: country?.prefix ?? "",
    iso2: address.countryId.toLowerCase(),
  };
}
