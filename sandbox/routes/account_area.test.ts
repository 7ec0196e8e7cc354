/*
 * Sends GET requests to the sandbox app and checks that each reply, read through an app record and
 * serialised again, gives the same JSON. Two tables pair a path with the record that reads it, and
 * one helper walks either table with or without a signed-in shopper. A seed number decides what a
 * new shopper has done: that past is written straight into the sandbox state, and the routes are
 * called afterwards to read it. The last tests look at the demo accounts instead, for their
 * history and their avatar images.
 */
import type { FastifyInstance } from "fastify";
import { describe, expect, it } from "vitest";
import { AccountCouponsModel } from "@/common/models/account_coupons_model";
import { AccountCurrencyModel } from "@/common/models/account_currency_model";
import { AccountFinanceWalletModel } from "@/common/models/account_finance_wallet_model";
import { AccountGetUserSubscr } from "@/common/models/account_get_user_subscr";
import { AccountGiftModel } from "@/common/models/account_gift_model";
import { AccountInfoModel } from "@/common/models/account_info_model";
import { AccountPointRedeemListModel } from "@/common/models/account_point_redeem_list_model";
import { AccountPointsRedeemCouponsModel } from "@/common/models/account_points_redeem_coupons_model";
import { AccountSetInfoModel } from "@/common/models/account_set_info_model";
import { AccountWalletDetail } from "@/common/models/account_wallet_detail";
import { AccountWishlistModel } from "@/common/models/account_wishlist_model";
import { AddressDetail } from "@/common/models/address_detail";
import { AddressListModel } from "@/common/models/address_list_model";
import { CheckBlackFridayBox } from "@/common/models/check_black_friday_box";
import { CheckDepthExclusiveCoupon } from "@/common/models/check_depth_exclusive_coupon";
import { listFromJson, type RecordCtor } from "@/common/models/codec";
import { CouponPackageModel } from "@/common/models/coupon_package_model";
import { GoogleGeocodingResultModel } from "@/common/models/google_geocoding_result_model";
import { MessageList } from "@/common/models/message_list";
import { RegionsModel } from "@/common/models/regions_model";
import { SummaryMessage } from "@/common/models/summary_message";
import { seedHistory } from "../state/account_history";
import { demoAccounts } from "../state/accounts";
import { customerOwner } from "../state/bags";
import { APP_EXCLUSIVE_PACKAGE, receivePackage, WELCOME_PACKAGE } from "../state/coupon_packages";
import { markRead, notificationPage } from "../state/notifications";
import { seedOrderHistory } from "../state/orders";
import { POINT_RULES, redeemCoupon } from "../state/points";
import { lookAtBox } from "../state/promotion_box";
import {
  data,
  expectListRoundTrip,
  expectRoundTrip,
  newShopper,
  type Shopper,
  signedIn,
} from "./account_area_test_support";
import { sandboxForTests } from "./test_sandbox";

// Every account-area reply of the sandbox, read through the app's own records and written back key for
// key, over shops in many different states.

type Reply = [path: string, cls: RecordCtor, list?: "list"];

/**
 * The third element marks replies whose data is a bare array of records; without it the data is
 * read as one record. The spread at the end adds one notifications row per category, which brings
 * the table to 20 rows.
 */
const SIGNED_IN: Reply[] = [
  ["/customer/account", AccountInfoModel],
  ["/customer/info", AccountSetInfoModel],
  ["/customer/get_customer_subscr", AccountGetUserSubscr],
  ["/customer_address?type=shipping", AddressListModel, "list"],
  ["/notifications/summary", SummaryMessage],
  ["/finance/wallet", AccountFinanceWalletModel],
  ["/cashback/get_cashback_amount", AccountWalletDetail],
  ["/wishlists?page=1&limit=20", AccountWishlistModel, "list"],
  ["/customer/coupons?status=available&page=1&limit=20", AccountCouponsModel],
  ["/customer/coupons?status=unavailable&page=1&limit=20", AccountCouponsModel],
  ["/coupon_package", CouponPackageModel],
  ["/coupon_package/app_depth_link_view?is_currency_conversion=1", CheckDepthExclusiveCoupon],
  ["/is_black_friday_box_get?is_register=0", CheckBlackFridayBox],
  ["/point_histories?limit=20&page=1", AccountPointRedeemListModel],
  ["/customer_gift_history/list?page=1&limit=20", AccountGiftModel],
  ...["order", "activity", "customer", "system", "social"].map(
    (category): Reply => [`/notifications?page=1&limit=10&category=${category}`, MessageList],
  ),
];

/**
 * These rows are requested both with a session and without one. The coupon package and box paths
 * also stand in the table above, so a signed-in run asks for them twice, while the visitor run
 * covers the answer given to no customer.
 */
const ANYONE: Reply[] = [
  ["/common/point_config?id=4", AccountPointsRedeemCouponsModel],
  ["/common/currency", AccountCurrencyModel, "list"],
  ["/common/regions?country_id=GB", RegionsModel, "list"],
  ["/google_geocoding?address=maple%20avenue&country_id=US", GoogleGeocodingResultModel, "list"],
  ["/google_geocoding?address=london&country_id=GB", GoogleGeocodingResultModel, "list"],
  ["/coupon_package", CouponPackageModel],
  ["/is_black_friday_box_get?is_register=0", CheckBlackFridayBox],
];

/**
 * Paths in the tables leave out the /api prefix, which is added here. Requests run one after
 * another, and a reply whose envelope code is not 200000 throws inside data, so a refusal fails
 * with its own message before any comparison.
 */
async function expectReplies(app: FastifyInstance, replies: Reply[], shopper?: Shopper): Promise<void> {
  for (const [path, cls, list] of replies) {
    const json = await data(app, "GET", `/api${path}`, shopper);
    if (list) expectListRoundTrip(cls, json);
    else expectRoundTrip(cls, json);
  }
}

/**
 * Uses the state layer's camelCase keys, unlike the snake_case form the address routes take,
 * because it is handed directly to the order seeding and never posted.
 */
const ADDRESS = {
  firstname: "Ada",
  lastname: "Lindqvist",
  email: "ada.lindqvist@example.com",
  telephone: "5105550137",
  countryId: "US",
  region: "California",
  regionId: null,
  city: "Oakland",
  street: "2231 Juniper Court",
  postcode: "94607",
  suite: "",
};

/** A customer with a seeded past and a few things done since, each chosen by the seed. */
function shopperInState(seed: number): Shopper {
  // The remainder picks the country: seed 1 gives CA, 2 GB, 3 AU and 4 US. The same remainder
  // decides on orders below, so the US shoppers are exactly those without a seeded order history.
  const shopper = newShopper({ countryId: ["US", "CA", "GB", "AU"][seed % 4] });
  const id = shopper.account.customerId;
  // Most shoppers have ordered before; gifts come with some of those orders.
  if (seed % 4 !== 0) seedOrderHistory(customerOwner(id), ADDRESS, seed);
  seedHistory(shopper.account, seed);
  // The two package conditions overlap on purpose-free arithmetic: among seeds 1 to 24, only 9 and
  // 21 meet both and receive both packages.
  if (seed % 3 === 0) receivePackage(id, WELCOME_PACKAGE);
  if (seed % 4 === 1) receivePackage(id, APP_EXCLUSIVE_PACKAGE);
  if (seed % 5 === 2) lookAtBox(id, true);
  // The remainder keeps the index inside the rule table whatever its length. An empty table gives
  // NaN as index and so no rule, which the next line skips. Only even seeds redeem.
  const rule = POINT_RULES[seed % POINT_RULES.length];
  if (rule && seed % 2 === 0) redeemCoupon(id, rule.id);
  // An empty activity page leaves this undefined, and nothing is marked. Odd seeds mark the entry
  // read, so both read and unread first entries get requested where the page has any.
  const first = notificationPage(id, "activity", 1, 10).items[0];
  if (first && seed % 2 === 1) markRead(id, first.id);
  return shopper;
}

describe("account-area replies", () => {
  const app = sandboxForTests();

  // Seeds run from 1 to 24. The conditions on remainders of 2, 3 and 4 repeat every 12 seeds, so
  // each of their combinations occurs twice; a shorter run than 12 would lose some.
  it.each(Array.from({ length: 24 }, (_, i) => i + 1))(
    "write back key for key in shop state %i",
    async (seed) => {
      const shopper = shopperInState(seed);
      await expectReplies(app, [...SIGNED_IN, ...ANYONE], shopper);
      // The list is fetched again because the detail route needs the ids in it. Each listed
      // address is then read through the fuller detail record; an empty list means no detail
      // requests.
      const addresses = expectListRoundTrip(
        AddressListModel,
        await data(app, "GET", "/api/customer_address?type=shipping", shopper),
      );
      for (const address of addresses) {
        expectRoundTrip(
          AddressDetail,
          await data(app, "GET", `/api/customer_address/${address.id}`, shopper),
        );
      }
    },
  );

  it("write back key for key for a visitor", async () => {
    // With no shopper passed, the requests carry no authorization header.
    await expectReplies(app, ANYONE);
  });

  // The test seeds nothing itself: signing in and calling the routes has to be enough for points
  // history and saved addresses to be there.
  it("give the demo shoppers a past the first time they look", async () => {
    const [maya] = demoAccounts();
    if (!maya) throw new Error("no demo shopper");
    const shopper = signedIn(maya);
    const history = AccountPointRedeemListModel.fromJson(
      await data(app, "GET", "/api/point_histories", shopper),
    );
    expect(history.list.length).toBeGreaterThan(0);
    const book = await data(app, "GET", "/api/customer_address?type=shipping", shopper);
    expect(listFromJson(book, AddressListModel).length).toBeGreaterThan(0);
  });

  it("draw the demo shoppers' avatars, and no other account's", async () => {
    for (const demo of demoAccounts()) {
      const info = AccountInfoModel.fromJson(await data(app, "GET", "/api/customer/account", signedIn(demo)));
      // Injected directly because the answer is an image, not the JSON envelope that the data
      // helper unpacks. The avatar value from the account reply is a path relative to /ol/.
      const reply = await app.inject({ method: "GET", url: `/ol/${info.info?.avatar ?? ""}` });
      expect([reply.statusCode, reply.headers["content-type"]]).toEqual([200, "image/svg+xml"]);
      // The drawing must end its text with both initials: a shopper called Ada Lindqvist would
      // need ">AL</text>" in the body.
      expect(reply.body).toContain(`>${demo.firstname.charAt(0)}${demo.lastname.charAt(0)}</text>`);
    }
    // An ordinary customer's id put into an avatar path must give 404, so avatars cannot be
    // fetched by id for accounts outside the demo set.
    const other = newShopper();
    const guessed = await app.inject({ method: "GET", url: `/ol/avatar/${other.account.customerId}.svg` });
    expect(guessed.statusCode).toBe(404);
  });
});
