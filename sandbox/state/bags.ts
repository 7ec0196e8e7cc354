import { randomBytes } from "node:crypto";
import Big from "big.js";
import { moneyText } from "../catalogue/money";
import { BagError } from "./bag_error";
import { productSource, type SourceProduct, type SourceVariant, variantFor } from "./product_source";
import { stockLeft } from "./stock";

// The shoppers' bags. A signed-in customer's bag belongs to the customer (every session sees it); a
// guest's belongs to the guest token's key and moves into the customer's bag when that guest signs in.
// Lines keep only what the shopper chose; prices and stock are read from the catalogue whenever the
// bag is priced, as a shop server does.

/** "customer:<id>" or "guest:<key>". */
export type BagOwner = string;

export const customerOwner = (customerId: number): BagOwner => `customer:${customerId}`;
export const guestOwner = (guestKey: string): BagOwner => `guest:${guestKey}`;

export function customerIdOf(owner: BagOwner): number | null {
  return owner.startsWith("customer:") ? Number(owner.slice("customer:".length)) : null;
}

interface BagLine {
  readonly id: number;
  readonly productId: number;
  qty: number;
  /** The chosen option value ids, ascending. */
  valueIds: number[];
  readonly source: string;
  readonly promotion: { readonly promotionId: string; readonly promotionName: string };
  /** The points a product redeemed with points costs instead of money; absent or 0 when bought with money. */
  readonly redeemPoints?: number;
  readonly createdAt: number;
  updatedAt: number;
}

export interface QuoteAddress {
  firstname: string;
  lastname: string;
  email: string;
  telephone: string;
  countryId: string;
  region: string;
  regionId: number | null;
  city: string;
  street: string;
  postcode: string;
  suite: string;
}

export interface Bag {
  readonly quoteId: number;
  owner: BagOwner;
  lines: BagLine[];
  shippingAddress: QuoteAddress | null;
  billingAddress: QuoteAddress | null;
  /** The last choices the checkout priced the bag with. */
  choices: QuoteChoices;
}

/** The checkout's choices, as the preview and the order carry them. */
export interface QuoteChoices {
  shippingId?: number;
  payMethod?: string;
  code?: string;
  usePoints?: number;
  usePointsNum?: number;
  /** Balance to apply, decimal text. */
  cashAmount?: string;
  buyShippingGuarantee?: number;
  buyPlusMemberCard?: number;
  cancelCode?: number;
}

/**
 * What a placed order took from its customer besides money, kept with the order so that a cancel
 * gives back exactly that.
 */
export interface SpentExtras {
  /** The points of the discount and those that paid for pieces redeemed with points. */
  readonly points: number;
  /** Store credit in cents, by the part of the wallet it came from. */
  readonly purchaseCash: number;
  readonly withdrawCash: number;
  /** The customer's own coupon whose use the order took. */
  readonly couponId: number | null;
}

export const NOTHING_SPENT: SpentExtras = { points: 0, purchaseCash: 0, withdrawCash: 0, couponId: null };

/** Numbers the bag needs from other parts of the shop state (points, store credit, saved addresses). */
interface QuoteHooks {
  pointsOf(customerId: number): number;
  balanceCentsOf(customerId: number): number;
  /** The address a customer's checkout starts from before one is chosen. */
  defaultAddressOf(customerId: number): QuoteAddress | null;
  /** Takes the points and store credit that the placed order `orderId` used; says what it took. */
  spend(customerId: number, points: number, cents: number, orderId: number): Omit<SpentExtras, "couponId">;
  /** The coupons a customer holds and can use now, as the checkout offers them. */
  couponsOf(customerId: number): readonly BagCoupon[];
  /** Uses up one use of the customer's own coupon a placed order applied; its id, or null for none. */
  spendCoupon(customerId: number, coupon: BagCoupon): number | null;
  /** Gives a customer back what the canceled order `orderId` took. */
  giveBack(customerId: number, spent: SpentExtras, orderId: number, at: number): void;
  /** Whether the customer holds a coupon of this code (upper case) that has no use left. */
  usedUpCoupon(customerId: number, code: string): boolean;
  /** Whether the customer holds a coupon of this code (upper case) whose time is over. */
  expiredCoupon(customerId: number, code: string): boolean;
}

const noHooks: QuoteHooks = {
  pointsOf: () => 0,
  balanceCentsOf: () => 0,
  defaultAddressOf: () => null,
  spend: () => NOTHING_SPENT,
  couponsOf: () => [],
  spendCoupon: () => null,
  giveBack: () => {},
  usedUpCoupon: () => false,
  expiredCoupon: () => false,
};
let hooks: QuoteHooks = noHooks;

export function setQuoteHooks(next: Partial<QuoteHooks>): void {
  hooks = { ...hooks, ...next };
}

// ---------------------------------------------------------------------------------------------
// The shop's offers that pricing applies

export interface ShippingMethod {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  readonly cents: number;
  /** Free from this subtotal on, or null. */
  readonly freeFrom: number | null;
}

export const SHIPPING_METHODS: readonly ShippingMethod[] = [
  {
    id: 1,
    name: "Standard Shipping",
    description: "Delivered in 5-8 business days",
    cents: 799,
    freeFrom: 7900,
  },
  {
    id: 2,
    name: "Express Shipping",
    description: "Delivered in 2-4 business days",
    cents: 1999,
    freeFrom: null,
  },
];

interface PayMethod {
  readonly name: string;
  readonly method: string;
  readonly prompts: string;
}

/** Whether the checkout offers `method`. */
export function isPayMethod(method: string): boolean {
  return PAY_METHODS.some((m) => m.method === method);
}

export const PAY_METHODS: readonly PayMethod[] = [
  { name: "Credit or Debit Card", method: "adyen", prompts: "" },
  { name: "Saved Card", method: "stripe_payments", prompts: "" },
  { name: "Express Wallet", method: "paypal_express", prompts: "" },
  { name: "Pay in 4", method: "afterpaypayovertime", prompts: "" },
  { name: "Pay Later in Instalments", method: "mr_quadpay", prompts: "4 interest-free payments" },
  { name: "Phone Wallet", method: "applepay", prompts: "" },
  { name: "Platform Wallet", method: "googlepay", prompts: "" },
  { name: "Pay Over Time", method: "klarna_payments", prompts: "" },
  { name: "Split Pay", method: "sezzlepay", prompts: "" },
  { name: "Monthly Instalments", method: "stripe_payments_affirm", prompts: "" },
  { name: "Card Provider Pay Later", method: "adyen_afterpay", prompts: "" },
];

export interface BagCoupon {
  readonly couponId: number;
  readonly ruleId: number;
  readonly code: string;
  readonly nameFrontend: string;
  readonly description: string;
  /** 1: `ratio` percent off; 2: `cents` off. */
  readonly discountType: 1 | 2;
  readonly ratio: number;
  readonly cents: number;
  /** Smallest subtotal the coupon applies to. */
  readonly minimum: number;
  readonly appOnly: boolean;
  /** Express shipping for free, for addresses in `EXPRESS_COUPON_COUNTRIES` only. */
  readonly freeExpressShipping?: boolean;
  /** When a customer's own coupon stops being valid; the shop's codes run without an end. */
  readonly toDate?: number;
}

/** Where a free express-shipping coupon may be used. */
const EXPRESS_COUPON_COUNTRIES: readonly string[] = ["US"];
/** The express shipping method that such a coupon makes free. */
const EXPRESS_SHIPPING_ID = 2;

/** The status code of a preview whose applied coupon no longer fits the quote (its address). */
const COUPON_NO_LONGER_FITS = 200404;

/** The status code of a preview asked for with a code that is no coupon the shopper can use. */
const COUPON_REFUSED = 200405;
const COUPON_EXPIRED = "This coupon has expired";
const COUPON_UNKNOWN = "This coupon code is not valid";

/** A refusal of the preview that carries its own status code. */
export class QuoteRefusal extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/** The membership card offered at checkout, in cents. */
export const PLUS_CARD = {
  cents: 999,
  originCents: 1999,
  tips: ["Extra 5% off every order for a year", "Free express shipping on orders over $99"],
} as const;

export const BAG_COUPONS: readonly BagCoupon[] = [
  {
    couponId: 9001,
    ruleId: 501,
    code: "WELCOME10",
    nameFrontend: "10% OFF",
    description: "10% off orders over $99",
    discountType: 1,
    ratio: 10,
    cents: 0,
    minimum: 9900,
    appOnly: false,
  },
  {
    couponId: 9002,
    ruleId: 502,
    code: "SAVE25",
    nameFrontend: "$25 OFF",
    description: "$25 off orders over $199",
    discountType: 2,
    ratio: 0,
    cents: 2500,
    minimum: 19900,
    appOnly: false,
  },
  {
    couponId: 9003,
    ruleId: 503,
    code: "APPONLY15",
    nameFrontend: "$15 OFF",
    description: "App only: $15 off orders over $120",
    discountType: 2,
    ratio: 0,
    cents: 1500,
    minimum: 12000,
    appOnly: true,
  },
];

const shopCode = (
  couponId: number,
  code: string,
  nameFrontend: string,
  description: string,
  terms: Pick<BagCoupon, "discountType" | "ratio" | "cents" | "minimum">,
): BagCoupon => ({
  couponId,
  ruleId: couponId - 8500,
  code,
  nameFrontend,
  description,
  appOnly: false,
  ...terms,
});

/**
 * The shop-wide codes the product pages' estimates advertise ("Use code … at checkout"). The checkout
 * takes them when typed, with the same terms the estimate priced them with; they are not listed among
 * the coupons offered.
 */
export const SHOP_CODES: readonly BagCoupon[] = [
  shopCode(9004, "VEORA10", "$10 OFF", "$10 off orders over $99", {
    discountType: 2,
    ratio: 0,
    cents: 1000,
    minimum: 9900,
  }),
  shopCode(9005, "WIG25", "$25 OFF", "$25 off orders over $199", {
    discountType: 2,
    ratio: 0,
    cents: 2500,
    minimum: 19900,
  }),
  shopCode(9006, "HAIR40", "$40 OFF", "$40 off orders over $299", {
    discountType: 2,
    ratio: 0,
    cents: 4000,
    minimum: 29900,
  }),
  shopCode(9007, "EXTRA8", "8% OFF", "8% off everything", {
    discountType: 1,
    ratio: 8,
    cents: 0,
    minimum: 0,
  }),
];

/** What a coupon takes off a subtotal it applies to, in cents: never more than the subtotal. */
export function couponSaving(coupon: BagCoupon, subtotal: number): number {
  return Math.min(
    subtotal,
    coupon.discountType === 1 ? Math.round((subtotal * coupon.ratio) / 100) : coupon.cents,
  );
}

export const SHIPPING_GUARANTEE_CENTS = 299;
/** Points are worth one cent each. */
export const CENTS_PER_POINT = 1;
/** Points may pay for at most this share of the goods. */
const MAX_POINTS_SHARE = 0.3;

// ---------------------------------------------------------------------------------------------
// State

let bags = new Map<BagOwner, Bag>();
let shares = new Map<string, SharedBag>();
let nextQuoteId = 50_001;
let nextLineId = 700_001;

export function resetBags(): void {
  bags = new Map();
  shares = new Map();
  nextQuoteId = 50_001;
  nextLineId = 700_001;
}

/** The owner's bag, made on first use. */
export function bagOf(owner: BagOwner): Bag {
  let bag = bags.get(owner);
  if (!bag) {
    bag = {
      quoteId: nextQuoteId++,
      owner,
      lines: [],
      shippingAddress: null,
      billingAddress: null,
      choices: {},
    };
    bags.set(owner, bag);
  }
  return bag;
}

/** An empty bag that is not kept: what a request naming no shopper sees. */
export function unkeptBag(): Bag {
  return {
    quoteId: 0,
    owner: guestOwner("nobody"),
    lines: [],
    shippingAddress: null,
    billingAddress: null,
    choices: {},
  };
}

interface Priced {
  readonly product: SourceProduct;
  readonly variant: SourceVariant | null;
  readonly original: number;
  readonly final: number;
  /** Stock of what was chosen. */
  readonly stock: number;
}

export function priced(productId: number, valueIds: readonly number[]): Priced | null {
  const product = productSource().product(productId);
  if (!product) return null;
  const variant = variantFor(product, valueIds);
  if (product.variants.length > 0 && !variant) return null;
  return {
    product,
    variant,
    original: variant ? variant.originalPrice : product.originalPrice,
    final: variant ? variant.finalPrice : product.finalPrice,
    stock: stockLeft(product, variant),
  };
}

function checkChoice(productId: number, valueIds: readonly number[], qty: number): Priced {
  if (!Number.isInteger(qty) || qty < 1) throw new BagError("Please choose a quantity of at least 1");
  const product = productSource().product(productId);
  if (!product) throw new BagError("This product is no longer available");
  const chosen = new Set(valueIds);
  const missing = product.options.find(
    (option) => option.isRequire && !option.values.some((v) => chosen.has(v.id)),
  );
  if (missing) throw new BagError(`Please select ${missing.name}`);
  const offer = priced(productId, valueIds);
  if (!offer) throw new BagError("This combination is not available");
  if (offer.stock < qty)
    throw new BagError(offer.stock > 0 ? `Only ${offer.stock} left in stock` : "Out of stock");
  if (product.qtyLimit > 0 && qty > product.qtyLimit) {
    throw new BagError(`You can buy at most ${product.qtyLimit} of this product`);
  }
  return offer;
}

interface NewLine {
  productId: number;
  qty: number;
  valueIds: number[];
  source?: string;
  promotion?: { promotionId?: string; promotionName?: string };
  /** Set for a product redeemed with points: its price in points. */
  redeemPoints?: number;
}

const ONE_REDEEMED_PIECE = "A product redeemed with points comes one piece at a time";

const pointsOfLine = (line: BagLine): number => line.redeemPoints ?? 0;

const sortedValueIds = (valueIds: readonly number[]): number[] =>
  [...new Set(valueIds)].sort((a, b) => a - b);

function lineFrom(line: NewLine, at: number): BagLine {
  return {
    id: nextLineId++,
    productId: line.productId,
    qty: line.qty,
    valueIds: sortedValueIds(line.valueIds),
    source: line.source ?? "",
    promotion: {
      promotionId: line.promotion?.promotionId ?? "",
      promotionName: line.promotion?.promotionName ?? "",
    },
    redeemPoints: line.redeemPoints ?? 0,
    createdAt: at,
    updatedAt: at,
  };
}

/** Adds to the bag: the same product with the same options adds to its line. Throws `BagError`. */
export function addLine(owner: BagOwner, line: NewLine, now = Date.now()): BagLine {
  // Checked on its own: added to an existing line, a zero or negative amount would lower it.
  if (!Number.isInteger(line.qty) || line.qty < 1)
    throw new BagError("Please choose a quantity of at least 1");
  const bag = bagOf(owner);
  const valueIds = sortedValueIds(line.valueIds);
  const redeemPoints = line.redeemPoints ?? 0;
  if (redeemPoints > 0) {
    if (line.qty !== 1) throw new BagError(ONE_REDEEMED_PIECE);
    if (bag.lines.some((l) => l.productId === line.productId && pointsOfLine(l) > 0)) {
      throw new BagError("This product is already in your bag for points");
    }
  }
  // A redeemed piece is a line of its own: it never adds up with the same product bought with money.
  const same =
    redeemPoints > 0
      ? undefined
      : bag.lines.find(
          (l) =>
            pointsOfLine(l) === 0 &&
            l.productId === line.productId &&
            l.valueIds.join("-") === valueIds.join("-"),
        );
  checkChoice(line.productId, valueIds, (same?.qty ?? 0) + line.qty);
  if (same) {
    same.qty += line.qty;
    same.updatedAt = now;
    return same;
  }
  const added = lineFrom(line, now);
  bag.lines.unshift(added);
  return added;
}

const NOT_REDEEMABLE = "This product cannot be redeemed with points.";

/**
 * Adds one piece of a product for points, at the points it costs now, while the customer's points
 * that other redeemed pieces in the bag do not already hold back cover it. Throws `BagError`.
 */
export function addRedeemedLine(
  owner: BagOwner,
  line: { productId: number; valueIds: number[]; source: string },
  now = Date.now(),
): BagLine {
  const customerId = customerIdOf(owner);
  const product = productSource().product(line.productId);
  if (customerId === null || !product || product.redeemPoints <= 0) throw new BagError(NOT_REDEEMABLE);
  const free = hooks.pointsOf(customerId) - priceBag(bagOf(owner)).redeemPoints;
  if (free < product.redeemPoints) throw new BagError("You do not have enough points for this product.");
  return addLine(owner, { ...line, qty: 1, redeemPoints: product.redeemPoints }, now);
}

/**
 * Puts a line in the bag as it was chosen some time ago, without the checks of today's stock: what a
 * bag kept from before its combination sold out holds.
 */
export function keepLine(owner: BagOwner, line: NewLine, at: number): BagLine {
  const kept = lineFrom(line, at);
  bagOf(owner).lines.push(kept);
  return kept;
}

function lineOf(owner: BagOwner, lineId: number): BagLine {
  const line = bagOf(owner).lines.find((l) => l.id === lineId);
  if (!line) throw new BagError("This item is no longer in your bag");
  return line;
}

export function setLineQty(owner: BagOwner, lineId: number, qty: number, now = Date.now()): void {
  const line = lineOf(owner, lineId);
  if (pointsOfLine(line) > 0 && qty !== 1) throw new BagError(ONE_REDEEMED_PIECE);
  checkChoice(line.productId, line.valueIds, qty);
  line.qty = qty;
  line.updatedAt = now;
}

export function setLineOptions(owner: BagOwner, lineId: number, valueIds: number[], now = Date.now()): void {
  const line = lineOf(owner, lineId);
  const sorted = sortedValueIds(valueIds);
  checkChoice(line.productId, sorted, line.qty);
  line.valueIds = sorted;
  line.updatedAt = now;
}

export function removeLines(owner: BagOwner, lineIds: readonly number[]): void {
  const bag = bagOf(owner);
  const gone = new Set(lineIds);
  bag.lines = bag.lines.filter((line) => !gone.has(line.id));
}

/**
 * Moves a guest's lines into the customer's bag on sign-in (a line the customer has adds up). What
 * does not fit (stock, limits) moves as far as it fits and the rest stays in the guest bag, so no
 * piece is lost; returns how many pieces stayed.
 */
export function mergeBags(from: BagOwner, into: BagOwner): number {
  const source = bags.get(from);
  if (!source || from === into) return 0;
  const left: BagLine[] = [];
  for (const line of [...source.lines].reverse()) {
    let moved = 0;
    for (let qty = line.qty; qty >= 1 && moved === 0; qty--) {
      try {
        addLine(into, {
          productId: line.productId,
          qty,
          valueIds: line.valueIds,
          source: line.source,
          redeemPoints: line.redeemPoints,
        });
        moved = qty;
      } catch (error) {
        if (!(error instanceof BagError)) throw error;
      }
    }
    if (moved < line.qty) {
      line.qty -= moved;
      left.unshift(line);
    }
  }
  const target = bagOf(into);
  target.shippingAddress ??= source.shippingAddress;
  target.billingAddress ??= source.billingAddress;
  if (left.length === 0) bags.delete(from);
  else source.lines = left;
  return left.reduce((pieces, line) => pieces + line.qty, 0);
}

export function setQuoteAddress(owner: BagOwner, kind: "shipping" | "billing", address: QuoteAddress): void {
  const bag = bagOf(owner);
  if (kind === "shipping") bag.shippingAddress = address;
  else bag.billingAddress = address;
}

// ---------------------------------------------------------------------------------------------
// Pricing

export interface PricedLine {
  readonly line: BagLine;
  /** Null when the product left the catalogue or the combination is gone. */
  readonly offer: Priced | null;
  /** In stock, within limits: the line can be bought now. */
  readonly valid: boolean;
}

export interface QuoteTotals {
  readonly lines: readonly PricedLine[];
  readonly qty: number;
  readonly originalSubtotal: number;
  readonly subtotal: number;
  readonly coupon: BagCoupon | null;
  readonly couponDiscount: number;
  /** Why the code asked for was not applied, or "". */
  readonly ruleTips: string;
  /** Why the code asked for is no coupon the shopper can use (the checkout's preview refuses it), or "". */
  readonly codeRefusal: string;
  readonly shippingMethod: ShippingMethod;
  readonly shipping: number;
  readonly originalShipping: number;
  readonly guarantee: number;
  /** The membership card bought with the order. */
  readonly plusCard: number;
  /** Whether a free express-shipping coupon can be used at the quote's address. */
  readonly expressCouponUsable: boolean;
  /** Points held back for the products redeemed with points. */
  readonly redeemPoints: number;
  readonly pointsAvailable: number;
  readonly pointsUsable: number;
  readonly pointsUsed: number;
  readonly pointsDiscount: number;
  readonly balance: number;
  readonly maxCash: number;
  readonly cash: number;
  readonly grandTotal: number;
  readonly payMethod: string;
}

/** A decimal amount text as whole cents, exactly (19.99 is 1999); anything else is 0. */
export function parseCents(text: string | undefined): number {
  try {
    const cents = new Big((text ?? "").trim()).times(100).round(0, Big.roundHalfUp);
    return cents.gt(0) ? Number(cents.toString()) : 0;
  } catch {
    return 0;
  }
}

export const COUPON_USED_UP = "This coupon has already been used";

/** The coupons the bag's shopper may apply: a customer's own first, then the shop's public codes. */
export function couponsFor(bag: Bag): readonly BagCoupon[] {
  const customerId = customerIdOf(bag.owner);
  const own = customerId === null ? [] : hooks.couponsOf(customerId);
  const codes = new Set(own.map((c) => c.code.toUpperCase()));
  return [...own, ...BAG_COUPONS.filter((c) => !codes.has(c.code))];
}

/** The coupon a typed code (upper case) names for the bag's shopper: an offered one or a shop-wide code. */
function couponOfCode(bag: Bag, code: string): BagCoupon | null {
  return [...couponsFor(bag), ...SHOP_CODES].find((c) => c.code.toUpperCase() === code) ?? null;
}

/**
 * Prices the bag for the given choices; remembers them as the bag's current choices. A code that is
 * no coupon the shopper can use is left out, or refuses the pricing when `refuseUnusableCode`.
 */
export function priceBag(
  bag: Bag,
  choices: QuoteChoices = bag.choices,
  { refuseUnusableCode = false }: { refuseUnusableCode?: boolean } = {},
): QuoteTotals {
  bag.choices = { ...choices };
  const customerId = customerIdOf(bag.owner);
  const pointsHeld = customerId === null ? 0 : hooks.pointsOf(customerId);
  let redeemPoints = 0;
  const lines = bag.lines.map((line): PricedLine => {
    const money = priced(line.productId, line.valueIds);
    const points = pointsOfLine(line);
    const offer = money && points > 0 ? { ...money, final: 0 } : money;
    const limit = offer?.product.qtyLimit ?? 0;
    let valid = offer !== null && offer.stock >= line.qty && (limit <= 0 || line.qty <= limit);
    // A redeemed piece can be bought only while the points to pay for it are there.
    if (valid && points > 0) {
      valid = redeemPoints + points <= pointsHeld;
      if (valid) redeemPoints += points;
    }
    return { line, offer, valid };
  });
  const buyable = lines.filter((l) => l.valid);
  const qty = buyable.reduce((sum, l) => sum + l.line.qty, 0);
  const originalSubtotal = buyable.reduce((sum, l) => sum + (l.offer?.original ?? 0) * l.line.qty, 0);
  const subtotal = buyable.reduce((sum, l) => sum + (l.offer?.final ?? 0) * l.line.qty, 0);

  let coupon: BagCoupon | null = null;
  let ruleTips = "";
  let codeRefusal = "";
  const code = choices.cancelCode === 1 ? "" : (choices.code ?? "").trim().toUpperCase();
  const country = quoteAddresses(bag).shipping?.countryId ?? "";
  const expressCouponUsable = EXPRESS_COUPON_COUNTRIES.includes(country);
  if (code) {
    const found = couponOfCode(bag, code);
    if (!found) {
      const why =
        customerId !== null && hooks.usedUpCoupon(customerId, code)
          ? COUPON_USED_UP
          : customerId !== null && hooks.expiredCoupon(customerId, code)
            ? COUPON_EXPIRED
            : COUPON_UNKNOWN;
      // A checkout's preview refuses the code with why; elsewhere the bag is priced without it.
      if (refuseUnusableCode) {
        bag.choices = { ...choices, code: "" };
        throw new QuoteRefusal(COUPON_REFUSED, why);
      }
      ruleTips = why;
      codeRefusal = why;
    } else if (found.freeExpressShipping && !expressCouponUsable) {
      // The bag itself keeps being priced without the code; the checkout is told to drop it.
      bag.choices = { ...choices, code: "" };
      throw new QuoteRefusal(COUPON_NO_LONGER_FITS, "This coupon is not valid for this address");
    } else if (subtotal < found.minimum)
      ruleTips = `This coupon needs a subtotal of $${moneyText(found.minimum)}`;
    else coupon = found;
  }
  const couponDiscount = coupon && !coupon.freeExpressShipping ? couponSaving(coupon, subtotal) : 0;
  if (coupon?.freeExpressShipping) ruleTips = "Express shipping is free with this coupon";

  // A free express-shipping coupon holds the quote to the express method.
  const shippingMethod = coupon?.freeExpressShipping
    ? (SHIPPING_METHODS.find((m) => m.id === EXPRESS_SHIPPING_ID) as ShippingMethod)
    : (SHIPPING_METHODS.find((m) => m.id === choices.shippingId) ?? (SHIPPING_METHODS[0] as ShippingMethod));
  const originalShipping = qty > 0 ? shippingMethod.cents : 0;
  const shipping =
    coupon?.freeExpressShipping ||
    (shippingMethod.freeFrom !== null && subtotal - couponDiscount >= shippingMethod.freeFrom)
      ? 0
      : originalShipping;
  const guarantee = qty > 0 && choices.buyShippingGuarantee === 1 ? SHIPPING_GUARANTEE_CENTS : 0;
  const plusCard = qty > 0 && choices.buyPlusMemberCard === 1 ? PLUS_CARD.cents : 0;

  const goods = subtotal - couponDiscount;
  const pointsAvailable = pointsHeld - redeemPoints;
  const pointsUsable = Math.max(
    0,
    Math.min(pointsAvailable, Math.floor((goods * MAX_POINTS_SHARE) / CENTS_PER_POINT)),
  );
  const pointsUsed =
    choices.usePoints === 1 ? Math.max(0, Math.min(pointsUsable, choices.usePointsNum ?? pointsUsable)) : 0;
  const pointsDiscount = pointsUsed * CENTS_PER_POINT;

  const beforeCash = goods - pointsDiscount + shipping + guarantee + plusCard;
  const balance = customerId === null ? 0 : hooks.balanceCentsOf(customerId);
  const maxCash = Math.max(0, Math.min(balance, beforeCash));
  const cash = Math.min(maxCash, parseCents(choices.cashAmount));
  const payMethod = PAY_METHODS.some((m) => m.method === choices.payMethod)
    ? (choices.payMethod as string)
    : "";
  return {
    lines,
    qty,
    originalSubtotal,
    subtotal,
    coupon,
    couponDiscount,
    ruleTips,
    codeRefusal,
    shippingMethod,
    shipping,
    originalShipping,
    guarantee,
    plusCard,
    expressCouponUsable,
    redeemPoints,
    pointsAvailable,
    pointsUsable,
    pointsUsed,
    pointsDiscount,
    balance,
    maxCash,
    cash,
    grandTotal: beforeCash - cash,
    payMethod,
  };
}

/** Charges what the order `orderId`, placed from the bag, used besides money; gives what it took. */
export function spendExtras(owner: BagOwner, t: QuoteTotals, orderId: number): SpentExtras {
  const customerId = customerIdOf(owner);
  if (customerId === null) return NOTHING_SPENT;
  const points = t.pointsUsed + t.redeemPoints;
  const taken = points > 0 || t.cash > 0 ? hooks.spend(customerId, points, t.cash, orderId) : NOTHING_SPENT;
  const couponId = t.coupon ? hooks.spendCoupon(customerId, t.coupon) : null;
  return {
    points: taken.points,
    purchaseCash: taken.purchaseCash,
    withdrawCash: taken.withdrawCash,
    couponId,
  };
}

/** Gives back what a canceled order took besides money (see `spendExtras`). */
export function giveBackExtras(owner: BagOwner, spent: SpentExtras, orderId: number, at: number): void {
  const customerId = customerIdOf(owner);
  const any = spent.points > 0 || spent.purchaseCash > 0 || spent.withdrawCash > 0 || spent.couponId !== null;
  if (customerId !== null && any) hooks.giveBack(customerId, spent, orderId, at);
}

/** The checkout's addresses: the ones chosen for this bag, else the customer's default one. */
export function quoteAddresses(bag: Bag): { shipping: QuoteAddress | null; billing: QuoteAddress | null } {
  const customerId = customerIdOf(bag.owner);
  const shipping = bag.shippingAddress ?? (customerId === null ? null : hooks.defaultAddressOf(customerId));
  return { shipping, billing: bag.billingAddress ?? null };
}

// ---------------------------------------------------------------------------------------------
// Shared bags

export interface SharedBag {
  readonly token: string;
  readonly sharer: { readonly customerId: number | null; readonly name: string };
  readonly lines: readonly {
    readonly productId: number;
    readonly qty: number;
    readonly valueIds: readonly number[];
  }[];
}

/** Shares what the bag holds now; the receiver sees this snapshot, not later changes. */
export function shareBag(owner: BagOwner, sharerName: string): SharedBag {
  const token = randomBytes(12).toString("hex");
  const shared: SharedBag = {
    token,
    sharer: { customerId: customerIdOf(owner), name: sharerName },
    lines: bagOf(owner).lines.map((l) => ({ productId: l.productId, qty: l.qty, valueIds: [...l.valueIds] })),
  };
  shares.set(token, shared);
  return shared;
}

export function sharedBag(token: string): SharedBag | null {
  return shares.get(token) ?? null;
}

/** Adds the shared lines to the receiver's bag; returns how many fitted (the rest are sold out or gone). */
export function addSharedLines(owner: BagOwner, shared: SharedBag): number {
  let added = 0;
  for (const line of shared.lines) {
    try {
      addLine(owner, {
        productId: line.productId,
        qty: line.qty,
        valueIds: [...line.valueIds],
        source: "share_cart",
      });
      added++;
    } catch (error) {
      if (!(error instanceof BagError)) throw error;
    }
  }
  return added;
}
