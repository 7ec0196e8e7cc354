import { catalogue } from "../catalogue";
import { regionByName } from "../geo/regions";
import { type Account, demoAccounts, resetAccounts } from "./accounts";
import { customerOwner, keepLine, type QuoteAddress, resetBags } from "./bags";
import { resetOrders, seedOrderHistory } from "./orders";
import { setProductSource } from "./product_source";
import { onReset } from "./reset";
// Wires the checkout to the points, store credit and address book, once for the run.
import "./account_history";

// The shop's per-run state in one place: a reset returns every part to the seeded first state.

// The demo shoppers' home addresses (made up; the street names and postcodes are plausible, not real).
// The region id is looked up, so it is always one the region list hands out for that state.
const DEMO_ADDRESSES: readonly Omit<QuoteAddress, "regionId">[] = [
  {
    firstname: "Maya",
    lastname: "Fernwood",
    email: "maya.fernwood@example.com",
    telephone: "2025550143",
    countryId: "US",
    region: "California",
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
  if (!address) return null;
  return { ...address, regionId: regionByName(address.countryId, address.region)?.regionId ?? null };
}

const store = catalogue();
setProductSource({ product: (id) => store.product(id) ?? null, products: () => store.products });

const DAY_MS = 86_400_000;

/** The newest demo shopper left a combination in her bag a week ago; it has sold out since. */
function seedSoldOutLine(account: Account, now: number): void {
  const product = store.products.find((p) => p.variants.some((v) => v.qty === 0));
  const variant = product?.variants.find((v) => v.qty === 0);
  if (!product || !variant) return;
  keepLine(
    customerOwner(account.customerId),
    { productId: product.id, qty: 1, valueIds: variant.values.map((v) => v.id) },
    now - 7 * DAY_MS,
  );
}

/**
 * Back to the first state: the demo accounts, no sessions, each demo shopper's order history, empty
 * bags but the newest demo shopper's, which holds one line that can no longer be bought.
 */
export function resetShopState(now = Date.now()): void {
  resetAccounts();
  resetBags();
  resetOrders();
  const [maya, jordan, nia] = demoAccounts();
  // The newest demo shopper has no orders yet.
  [maya, jordan].forEach((account, i) => {
    const address = account && demoAddressOf(account);
    if (account && address) seedOrderHistory(customerOwner(account.customerId), address, i, now);
  });
  if (nia) seedSoldOutLine(nia, now);
}

resetShopState();
onReset(() => resetShopState());
