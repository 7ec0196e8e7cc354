import type { FastifyInstance } from "fastify";
import { accountByEmail } from "../../state/accounts";
import { bagOf, customerOwner } from "../../state/bags";
import { productSource } from "../../state/product_source";
import { PerShopper } from "../../state/reset";
import { stockLeft } from "../../state/stock";

// Bag states the app cannot reach on its own within a test: products with little stock to push past,
// and lines that go bad after they were added.

const emailSchema = {
  type: "object",
  additionalProperties: false,
  required: ["email"],
  properties: { email: { type: "string", minLength: 1 } },
} as const;

const idsOf = (key: string) => key.split("-").map(Number);

// The low-stock combinations handed out this run. Each caller gets one of its own that no order has
// touched yet, so tests running side by side never sell each other's few pieces.
const handedOut = new PerShopper<string, boolean>(() => true);

export function installBagControls(app: FastifyInstance): void {
  // Two products with options: the first with a combination of little stock, the second in stock.
  app.post("/__test/bag/products", async () => {
    const withOptions = productSource()
      .products()
      .filter((p) => p.variants.length > 0 && (p.qtyLimit === 0 || p.qtyLimit >= 10));
    const low = withOptions
      .flatMap((p) => p.variants.map((v) => ({ p, v, key: `${p.id}:${v.key}`, left: stockLeft(p, v) })))
      .find(({ v, key, left }) => left === v.qty && left >= 3 && left <= 9 && !handedOut.has(key));
    if (low) handedOut.of(low.key);
    // Plenty stays plenty whatever earlier orders took.
    const plenty = (p: (typeof withOptions)[number]) => p.variants.find((v) => stockLeft(p, v) > 20);
    const other = withOptions.find((p) => p !== low?.p && plenty(p) !== undefined);
    const otherVariant = other && plenty(other);
    if (!low || !other || !otherVariant) return { found: false };
    return {
      found: true,
      low: { productId: low.p.id, valueIds: idsOf(low.v.key), stock: low.left },
      other: { productId: other.id, valueIds: idsOf(otherVariant.key) },
    };
  });

  // The shopper's newest line now names a combination the product no longer has.
  app.post<{ Body: { email: string } }>(
    "/__test/bag/spoil",
    { schema: { body: emailSchema } },
    async (request) => {
      const account = accountByEmail(request.body.email);
      const line = account ? bagOf(customerOwner(account.customerId)).lines.at(-1) : undefined;
      if (!line) return { spoiled: false };
      line.valueIds = [1, 2];
      return { spoiled: true, itemId: line.id };
    },
  );
}
