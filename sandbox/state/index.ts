import { catalogue } from "../catalogue";
import { onReset } from "../routes/test_control/sandbox_state";
import { type Account, demoAccounts, resetAccounts } from "./accounts";
import { customerOwner, type QuoteAddress, resetBags, setQuoteHooks } from "./bags";
import { resetOrders, seedOrderHistory } from "./orders";
import { setProductSource } from "./product_source";

// The shop's per-run state in one place: a reset returns every part to the seeded first state.

// The demo shoppers' home addresses (made up; the street names and postcodes are plausible, not real).
const DEMO_ADDRESSES: readonly QuoteAddress[] = [
  {
    firstname: "Maya",
    lastname: "Fernwood",
    email: "maya.fernwood@example.com",
    telephone: "2025550143",
    countryId: "US",
    region: "California",
    regionId: 12,
    city: "Sacramento",
    street: "1408 Larkspur Lane",
    postcode: "95814",
    suite: "Apt 3B",
  },
  {
    firstname: "Jordan",
    lastname: "Quillby",
    email: "jordan.quillby@example.com",
    telephone: "3125550178",
    countryId: "US",
    region: "Illinois",
    regionId: 23,
    city: "Springfield",
    street: "77 Wrenfield Court",
    postcode: "62704",
    suite: "",
  },
  {
    firstname: "Nia",
    lastname: "Hollowell",
    email: "nia.hollowell@example.com",
    telephone: "4165550112",
    countryId: "CA",
    region: "Ontario",
    regionId: 74,
    city: "Kingston",
    street: "220 Birchmount Road",
    postcode: "K7L 3N6",
    suite: "Unit 5",
  },
];

/** A demo shopper's home address, or null for any other account. */
export function demoAddressOf(account: Account): QuoteAddress | null {
  const index = demoAccounts().indexOf(account);
  const address = DEMO_ADDRESSES[index];
  return address ? { ...address } : null;
}

/** Back to the first state: the demo accounts, no sessions, empty bags, each demo shopper's order history. */
export function resetShopState(now = Date.now()): void {
  resetAccounts();
  resetBags();
  resetOrders();
  setQuoteHooks({
    defaultAddressOf: (customerId) => {
      const account = demoAccounts().find((a) => a.customerId === customerId);
      return account ? demoAddressOf(account) : null;
    },
  });
  // The newest demo shopper has no orders yet.
  demoAccounts()
    .slice(0, 2)
    .forEach((account, i) => {
      const address = demoAddressOf(account);
      if (address) seedOrderHistory(customerOwner(account.customerId), address, i, now);
    });
}

const store = catalogue();
setProductSource({ product: (id) => store.product(id) ?? null, products: () => store.products });

resetShopState();
onReset(() => resetShopState());
