import { Random } from "../catalogue/random";
import { type Account, accountById, demoAccounts } from "./accounts";
import { listAddresses, type StoredAddress, seedAddresses } from "./addresses";
import { type BagCoupon, customerIdOf, type QuoteAddress, setQuoteHooks } from "./bags";
import {
  couponsOf,
  giveBackCouponUse,
  isAvailable,
  isExpired,
  issueCoupon,
  isUsedUp,
  ruleById,
  type StoredCoupon,
  seedCoupons,
  spendCouponUse,
} from "./coupons";
import { seedGifts } from "./gifts";
import { postNotification, seedNotifications } from "./notifications";
import { onOrderPaid, settleOverdueOrders } from "./orders";
import { earnPoints, pointBalance, seedPoints, spendPoints, TransactionType } from "./points";
import { seedProfile } from "./profiles";
import { BoxStatus, setBox } from "./promotion_box";
import { onReset } from "./reset";
import { returnWalletCash, seedWallet, spendWalletCash, walletCashOf } from "./wallet";
import { seedWishlist } from "./wishlist";

// The history a customer brings to the account pages. The demo shoppers get a seeded past (addresses,
// coupons, points, gifts, messages, a wallet) the first time any of it is asked for; a new customer
// starts with the sign-up gifts only.

const prepared = new Set<number>();

onReset(() => prepared.clear());

const SIGN_UP_RULE = 101;
const SIGN_UP_POINTS = 200;

/** Seeds every account part of one customer from one seed; tests use it to make many shop states. */
export function seedHistory(account: Account, seed: number, at = Date.now()): void {
  const rng = new Random(seed);
  const id = account.customerId;
  seedAddresses(id, { firstname: account.firstname, lastname: account.lastname }, rng.fork("addresses"), at);
  seedCoupons(id, rng.fork("coupons"), at);
  seedPoints(id, rng.fork("points"), at);
  seedGifts(id, rng.fork("gifts"));
  seedNotifications(id, rng.fork("notifications"), at);
  seedWallet(id, rng.fork("wallet"), account.email);
  seedWishlist(id, rng.fork("wishlist"), at);
  seedProfile(id, rng.fork("profile"));
  const box = rng
    .fork("box")
    .pick([null, BoxStatus.waiting, BoxStatus.stolen, BoxStatus.retrieved, BoxStatus.opened]);
  if (box !== null) setBox(id, box, at);
}

/**
 * Called before an account page's reply is built: gives a demo shopper their past once per run. The
 * unpaid orders whose time ran out are canceled first, so the points, credit and coupons they held
 * are back before any of them is read.
 */
export function prepareHistory(account: Account): void {
  settleOverdueOrders();
  if (prepared.has(account.customerId)) return;
  prepared.add(account.customerId);
  if (demoAccounts().includes(account)) seedHistory(account, account.customerId);
}

/** What a customer receives on signing up: a coupon, a points bonus and a welcome message. */
export function welcomeNewCustomer(account: Account, at = Date.now()): StoredCoupon[] {
  prepared.add(account.customerId);
  const id = account.customerId;
  const rule = ruleById(SIGN_UP_RULE);
  const coupons = rule ? [issueCoupon(id, rule, "register", null, at)] : [];
  earnPoints(id, SIGN_UP_POINTS, TransactionType.signUp, "Welcome bonus", null, at);
  postNotification(
    id,
    {
      category: "customer",
      type: "welcome",
      typeId: null,
      title: "Welcome to the club",
      description: `Your ${rule?.nameFrontend ?? ""} sign-up coupon and ${SIGN_UP_POINTS} points are in your account.`,
      thumb: null,
      link: "/coupons",
    },
    at,
  );
  return coupons;
}

function withHistory(customerId: number): number {
  const account = accountById(customerId);
  if (account) prepareHistory(account);
  return customerId;
}

/** A saved address as the checkout carries it. */
function quoteAddressOf(account: Account, saved: StoredAddress): QuoteAddress {
  return {
    firstname: saved.firstname,
    lastname: saved.lastname,
    email: account.email,
    telephone: saved.telephone,
    countryId: saved.countryId,
    region: saved.region,
    regionId: saved.regionId,
    city: saved.city,
    street: saved.street,
    postcode: saved.postcode,
    suite: saved.suite ?? "",
  };
}

/** A held coupon as the checkout applies it: the rule's terms in cents. */
export function bagCouponOf(coupon: StoredCoupon): BagCoupon {
  const c = coupon.rule.condition;
  return {
    couponId: coupon.id,
    ruleId: coupon.rule.id,
    code: coupon.code,
    nameFrontend: coupon.rule.nameFrontend,
    description: coupon.rule.description,
    discountType: c.amountOffType,
    ratio: c.discountRatio,
    cents: c.discountAmount * 100,
    minimum: c.amountStart * 100,
    appOnly: coupon.channel === "app_depth_link_get",
    freeExpressShipping: c.freeShip === 1,
    toDate: coupon.toDate,
  };
}

// A paid order earns its shopper the points it promised ("rewardpoint_get"), once, when it is paid.
onOrderPaid((order, at) => {
  const customerId = customerIdOf(order.owner);
  if (customerId === null || order.rewardpointGet <= 0) return;
  earnPoints(customerId, order.rewardpointGet, TransactionType.order, "Order reward", order.id, at);
});

// Wired once for the whole run, never by a reset: the checkout prices points and store credit from
// these balances, spends them with the order, and starts from the default address of the book.
setQuoteHooks({
  pointsOf: (customerId) => pointBalance(withHistory(customerId)),
  balanceCentsOf: (customerId) => walletCashOf(withHistory(customerId)),
  defaultAddressOf: (customerId) => {
    const account = accountById(customerId);
    if (!account) return null;
    prepareHistory(account);
    const saved = listAddresses(customerId).find((address) => address.isDefault);
    return saved ? quoteAddressOf(account, saved) : null;
  },
  spend: (customerId, points, cents, orderId) => {
    const used =
      points > 0 &&
      spendPoints(customerId, points, TransactionType.orderPayment, "Used on an order", orderId);
    const cash = cents > 0 ? spendWalletCash(customerId, cents) : { purchaseCash: 0, withdrawCash: 0 };
    return { points: used ? points : 0, ...cash };
  },
  couponsOf: (customerId) => {
    const account = accountById(customerId);
    if (account) prepareHistory(account);
    return couponsOf(customerId)
      .filter((c) => isAvailable(c))
      .map(bagCouponOf);
  },
  spendCoupon: (customerId, applied) => {
    // By id and code: a shop-wide code's id may equal the id of a coupon the customer holds.
    const coupon = couponsOf(customerId).find((c) => c.id === applied.couponId && c.code === applied.code);
    if (!coupon) return null;
    spendCouponUse(coupon);
    return coupon.id;
  },
  giveBack: (customerId, spent, orderId, at) => {
    if (spent.points > 0) {
      earnPoints(
        customerId,
        spent.points,
        TransactionType.canceledOrder,
        "Canceled order refund",
        orderId,
        at,
      );
    }
    returnWalletCash(customerId, spent);
    const coupon = couponsOf(customerId).find((c) => c.id === spent.couponId);
    if (coupon) giveBackCouponUse(coupon, at);
  },
  usedUpCoupon: (customerId, code) =>
    couponsOf(customerId).some((c) => c.code.toUpperCase() === code && isUsedUp(c)),
  expiredCoupon: (customerId, code) =>
    couponsOf(customerId).some((c) => c.code.toUpperCase() === code && isExpired(c)),
});
