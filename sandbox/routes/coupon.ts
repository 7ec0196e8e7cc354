/*
 * Serves the customer's coupon list, the coupon packages and the promotion box. Handlers resolve
 * who is asking, check the input, and leave the lasting changes to the state modules, whose
 * results are turned into reply records. Input that does not fit is refused by throwing a bad
 * request before any coupon is granted.
 */
import type { FastifyInstance } from "fastify";
import {
  couponPackageJson,
  exclusiveCheckJson,
  exclusiveGrantJson,
  packageById,
  receivePackage,
} from "../state/coupon_packages";
import { type CouponStatus, couponPage, customerCouponJson } from "../state/coupons";
import { boxJson, lookAtBox, RETRIEVE_RULE, receivedCouponJson, retrieveBox } from "../state/promotion_box";
import {
  answer,
  badRequest,
  bodyOf,
  customerOrVisitor,
  lastPage,
  paging,
  signedInCustomer,
  textOf,
  wholeOf,
} from "./request_kit";

// App client: the coupon calls of `AccountApi`, `CouponPackageApi` and `BlackFirdayBoxApi`.
// The server side of the customer's coupons, the coupon packages and the promotion box.

function couponStatus(value: string | undefined): CouponStatus {
  // A missing or empty status means the available list. Any other unknown word is refused instead
  // of falling back, so a mistyped status is not mistaken for an empty list.
  if (value === undefined || value === "" || value === "available") return "available";
  if (value === "unavailable") return "unavailable";
  throw badRequest("status must be available or unavailable");
}

export async function couponRoutes(app: FastifyInstance): Promise<void> {
  app.get(
    "/customer/coupons",
    answer((request) => {
      const account = signedInCustomer(request);
      const status = couponStatus(textOf(request.query, "status"));
      const { page, limit } = paging(request.query, 20);
      const { items, total } = couponPage(account.customerId, status, page, limit);
      // One timestamp serves the whole page, so all its coupons are judged at the same instant.
      const now = Date.now();
      return {
        list: items.map((c) => customerCouponJson(c, now)),
        paginate: { per_page: limit, current_page: page, last_page: lastPage(total, limit), total },
      };
    }),
  );

  // A visitor is passed on as null and sees the package as an offer; a customer sees their own
  // receipt state.
  app.get(
    "/coupon_package",
    answer((request) => couponPackageJson(customerOrVisitor(request)?.customerId ?? null)),
  );

  app.post(
    "/coupon_package/receive",
    answer((request) => {
      const account = signedInCustomer(request);
      const body = bodyOf(request);
      const pack = packageById(wholeOf(body, "coupon_package_id"));
      if (!pack) throw badRequest("This coupon package is not on offer.");
      // The channel is optional, but one that is sent must be the package's own.
      const channel = textOf(body, "receive_channel");
      if (channel !== "" && channel !== pack.channel)
        throw badRequest("This coupon package is not on offer here.");
      // A package already received grants nothing more; the app then shows no pop-up.
      const receipt = receivePackage(account.customerId, pack);
      return exclusiveGrantJson(receipt?.coupons ?? []);
    }),
  );

  app.get(
    "/coupon_package/app_depth_link_view",
    answer((request) => exclusiveCheckJson(signedInCustomer(request).customerId)),
  );

  app.get(
    "/is_black_friday_box_get",
    answer((request) => {
      const take = wholeOf(request.query, "is_register", { fallback: 0, max: 1 }) === 1;
      // Taking a box needs a session, while merely looking is open to visitors, who have no box
      // and get the reply for undefined.
      const account = take ? signedInCustomer(request) : customerOrVisitor(request);
      return boxJson(account ? lookAtBox(account.customerId, take) : undefined);
    }),
  );

  app.post(
    "/coupon/receive/common",
    answer((request) => {
      const account = signedInCustomer(request);
      const body = bodyOf(request);
      // Accepts a list or a single value and compares as text, so 5, "5" and ["5"] all become
      // ["5"].
      const ids = Array.isArray(body.id) ? body.id.map(String) : [textOf(body, "id")];
      const wanted = String(RETRIEVE_RULE);
      // Both the ids and the hash must name the retrieve rule; one alone is not enough.
      if (!ids.includes(wanted) || textOf(body, "rule_hash") !== wanted) {
        throw badRequest("This treasure cannot be retrieved.");
      }
      // Gives no coupon when the customer has no stolen box, which includes one already retrieved.
      const coupon = retrieveBox(account.customerId);
      if (!coupon) throw badRequest("There is no stolen treasure to retrieve.");
      return { coupons: [receivedCouponJson(coupon)] };
    }),
  );
}
