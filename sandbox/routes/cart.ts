/*
 * Reads, changes and shares shopping bags over HTTP. Handlers work out the bag's owner from the
 * request, read the fields with the request helpers and leave the change to the bag state, keeping
 * no data here. Reading and counting also answer a caller without an identity, from `unkeptBag`,
 * while changes go through `shopper`. Where a request names a bag by id, the id is only compared
 * with the caller's own bag and never used to look one up.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { accountById } from "../state/accounts";
import {
  addLine,
  addSharedLines,
  bagOf,
  removeLines,
  setLineOptions,
  setLineQty,
  shareBag,
  sharedBag,
  unkeptBag,
} from "../state/bags";
import { cartListJson, quoteCountJson, shareCartJson } from "../state/replies/bags";
import {
  answer,
  badRequest,
  bodyOf,
  notFound,
  originOf,
  ownerOf,
  quantityOf,
  refusing,
  shopper,
  shopperOrNobody,
  textOf,
  valueIdsOf,
  wholeListOf,
  wholeOf,
} from "./request_kit";

// App client: `CartApi`.
// The server side of the app's `CartApi`: the shopper's bag (the server calls it a quote), its
// counters and shared bags.

export async function cartRoutes(app: FastifyInstance): Promise<void> {
  app.get(
    "/quote",
    answer((request) => {
      const who = shopperOrNobody(request);
      return cartListJson(who ? bagOf(ownerOf(who)) : unkeptBag());
    }),
  );

  app.get(
    "/quote_count",
    answer((request) => {
      const who = shopperOrNobody(request);
      return quoteCountJson(who ? bagOf(ownerOf(who)) : unkeptBag());
    }),
  );

  app.post(
    "/quote",
    answer((request) => {
      const owner = ownerOf(shopper(request));
      const b = bodyOf(request);
      // The promotion is optional: anything that is not an object becomes an empty one, so the
      // reads below have something to look in. Null needs its own check because its `typeof` is
      // "object".
      const promotion =
        typeof b.promotion === "object" && b.promotion !== null
          ? (b.promotion as Record<string, unknown>)
          : {};
      // The fields are read inside the callback, so a failure in reading them passes through
      // `refusing` just as one from `addLine` does. A quantity that was not sent counts as 1.
      const line = refusing(() =>
        addLine(owner, {
          productId: wholeOf(b, "product_id"),
          qty: quantityOf(b, "qty", 1),
          valueIds: valueIdsOf(b),
          source: textOf(b, "source"),
          promotion: {
            promotionId: textOf(promotion, "promotion_id"),
            promotionName: textOf(promotion, "promotion_name"),
          },
        }),
      );
      // The app's buy-now step reads the quote's "id"; "quote_id" stays for the older readers.
      const quoteId = bagOf(owner).quoteId;
      return { id: quoteId, item_id: line.id, quote_id: quoteId };
    }),
  );

  /** The shopper's own bag named by its id, or a not-found failure. */
  const namedBag = (request: FastifyRequest, quoteId: number) => {
    const owner = ownerOf(shopper(request));
    // Another shopper's bag and one that does not exist get the same answer. Callers go on with
    // the returned owner, not with the id.
    if (bagOf(owner).quoteId !== quoteId) throw notFound("This bag does not exist");
    return owner;
  };

  app.delete(
    "/quote/:quoteId",
    answer((request) => {
      const owner = namedBag(request, wholeOf(request.params as Record<string, unknown>, "quoteId"));
      // The path names the bag; the line to remove comes from the body.
      removeLines(owner, [wholeOf(bodyOf(request), "item_id")]);
      return [];
    }),
  );

  app.put(
    "/quote/:quoteId",
    answer((request) => {
      const owner = namedBag(request, wholeOf(request.params as Record<string, unknown>, "quoteId"));
      const b = bodyOf(request);
      refusing(() => setLineOptions(owner, wholeOf(b, "item_id"), valueIdsOf(b)));
      return [];
    }),
  );

  app.post(
    "/quote/update_qty",
    answer((request) => {
      const b = bodyOf(request);
      const owner = namedBag(request, wholeOf(b, "id"));
      // No default is given here, unlike when adding, so a missing or null quantity is refused
      // instead of setting the line to 1.
      refusing(() => setLineQty(owner, wholeOf(b, "item_id"), quantityOf(b)));
      return [];
    }),
  );

  app.post(
    "/quote/clear",
    answer((request) => {
      const owner = ownerOf(shopper(request));
      // Takes out just the lines listed in `ids`, whatever the path suggests.
      removeLines(owner, wholeListOf(bodyOf(request), "ids"));
      return [];
    }),
  );

  app.get(
    "/quote/share/create",
    answer((request) => {
      const who = shopper(request);
      const account = who.kind === "customer" ? accountById(who.account.customerId) : null;
      // Whoever opens the link sees a shortened name: Ada Sweep becomes "Ada S.", and a guest
      // becomes "A friend".
      const name = account ? `${account.firstname} ${account.lastname.slice(0, 1)}.`.trim() : "A friend";
      const shared = shareBag(ownerOf(who), name);
      return { short_link: `${originOf(request)}/shareCart?token=${shared.token}` };
    }),
  );

  app.get(
    "/quote/share/index",
    answer((request) => {
      // No shopper is worked out here: the token alone is enough to view a shared bag.
      const shared = sharedBag(textOf(request.query, "token") ?? "");
      if (!shared) throw notFound("This shared bag does not exist");
      return shareCartJson(shared);
    }),
  );

  app.post(
    "/quote/share/add",
    answer((request) => {
      const owner = ownerOf(shopper(request));
      const shared = sharedBag(textOf(bodyOf(request), "token"));
      if (!shared) throw notFound("This shared bag does not exist");
      // Only a result of 0 is a failure. When some of the items could be added, the answer is the
      // same empty list as for all of them.
      if (addSharedLines(owner, shared) === 0) throw badRequest("None of these items can be added now");
      return [];
    }),
  );
}
