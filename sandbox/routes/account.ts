import type { FastifyInstance } from "fastify";
import { MIN_PASSWORD_LENGTH } from "../../src/common/values/password_rule";
import { moneyText } from "../catalogue/money";
import { REVIEW_TAG_CHOICES } from "../catalogue/reviews";
import { CODE_BAD_REQUEST, CODE_OK } from "../envelope";
import { countryByCode } from "../geo/countries";
import { readPhone } from "../geo/phones";
import { welcomeNewCustomer } from "../state/account_history";
import {
  type Account,
  accountByEmail,
  checkOwnPassword,
  closeSessionsOf,
  createAccount,
  openSession,
  PLUS_MEMBER_GROUP,
  SESSION_SECONDS,
  signedInFrom,
} from "../state/accounts";
import { addRedeemedLine, bagOf, customerOwner } from "../state/bags";
import { registerCouponJson, registerSalesRuleJson } from "../state/coupons";
import { confirmEmailChange, EMAIL_CHANGE_WITHDRAWN, requestEmailChange } from "../state/email_changes";
import { markReviewed, type Order, orderOf, ordersOf } from "../state/orders";
import { hashPassword, TOO_MANY_ATTEMPTS } from "../state/passwords";
import { earnPoints, pointBalance, TransactionType } from "../state/points";
import { postReview, type ReviewInput } from "../state/product_talk";
import {
  PERSONAL_KEYS,
  PREFERENCE_KEYS,
  profileField,
  profileOf,
  updateProfileFields,
} from "../state/profiles";
import { storeTime, storeTimeFormat } from "../state/shop_clock";
import { uploadAt } from "../state/uploads";
import { walletDetailJson, walletOf } from "../state/wallet";
import { wishlistOf } from "../state/wishlist";
import { opensAsPage, sendMailedLinkPage } from "./mailed_link_page";
import {
  answer,
  badRequest,
  bodyOf,
  CAP,
  EMAIL_CHECK_RATE,
  notFound,
  queryOf,
  REGISTRATION_RATE,
  RequestFailure,
  refusing,
  SIGN_IN_RATE,
  saying,
  secretOf,
  signedInCustomer,
  textOf,
  valueIdsOf,
  wholeOf,
} from "./request_kit";

// App client: `AccountSettingApi` (profile, password, subscriptions) and the account parts of `AccountApi` and `LoginAndRegisterApi`.
// The server side of the app's account calls: the e-mail check and registration, the me tab's summary,
// the profile and its updates, the password, the promotional subscriptions, reviews of delivered
// orders and products redeemed with points.

const LEVEL_NAMES: Record<number, string> = { 1: "Member", 2: "Silver", 3: "Gold" };
const YEAR_MS = 365 * 86_400_000;
// Enough to tell a mistyped address from an e-mail address; the mail server is the real judge.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const emailChangeSent = (email: string) =>
  `We sent a confirmation link to ${email}. Your e-mail address changes once you open it.`;

function levelName(account: Account): string {
  return account.groupId === PLUS_MEMBER_GROUP ? "Plus Member" : (LEVEL_NAMES[account.levelId] ?? "Member");
}

/** The plus membership runs a year from the day the account joined the plus group (its creation here). */
function plusExpiry(account: Account): number | null {
  if (account.groupId !== PLUS_MEMBER_GROUP) return null;
  const joined = Date.parse(`${account.createdAt.replace(" ", "T")}Z`);
  return Number.isNaN(joined) ? null : joined + YEAR_MS;
}

function phoneMap(account: Account) {
  const country = countryByCode(account.countryId || "US");
  if (!account.phone || !country) return null;
  return {
    country: country.name,
    code: country.prefix.replace("+", ""),
    base_phone: account.phone,
    prefix: country.prefix,
    iso2: country.code,
  };
}

function infoJson(account: Account): Record<string, unknown> {
  const id = account.customerId;
  const wallet = walletOf(id);
  const cashback = walletDetailJson(id);
  const points = pointBalance(id);
  const expiry = plusExpiry(account);
  const avatar = profileOf(id).avatar;
  return {
    id,
    email: account.email,
    firstname: account.firstname,
    lastname: account.lastname,
    avatar: avatar === "" ? null : avatar,
    phone: account.phone,
    level_id: account.levelId,
    group_id: account.groupId,
    withdraw_cash: moneyText(wallet.withdrawCash),
    withdraw_email: wallet.withdrawEmail,
    pending_cash: moneyText(wallet.pendingCash),
    plus_expiration_at: expiry === null ? "" : storeTime(expiry),
    plus_pay_at: expiry === null ? null : storeTime(expiry - YEAR_MS),
    dob: account.dob,
    level_name: levelName(account),
    point: points,
    // 100 points are worth one dollar.
    base_point_money: moneyText(points),
    point_money: moneyText(points),
    orders: ordersOf(customerOwner(id)).length,
    invite_code: `VH${id.toString(36).toUpperCase()}`,
    cashback: cashback.cashback,
    processing: cashback.processing,
    total_cashback: cashback.total_cashback,
    total_wishlist: wishlistOf(id).length,
    plus_status: expiry === null ? "0" : "1",
    plus_expiration_at_format: expiry === null ? "" : storeTimeFormat(expiry).replace(/ \d\d:\d\d$/, ""),
    // The server counts the points that expire within a month; it sends the count as a number.
    nearly_month_point: 0,
    nearly_month_point_date: null,
  };
}

function settingInfoJson(account: Account): Record<string, unknown> {
  const id = account.customerId;
  const field = (key: Parameters<typeof profileField>[1]) => profileField(id, key);
  return {
    id,
    email: account.email,
    firstname: account.firstname,
    lastname: account.lastname,
    avatar: profileOf(id).avatar,
    phone: account.phone,
    level_id: account.levelId,
    group_id: account.groupId,
    dob: account.dob,
    occupation: field("occupation"),
    hair_color: field("hair_color"),
    head_size: field("head_circumference"),
    hair_pattern: field("hair_pattern"),
    hair_length: field("hair_length"),
    ear_to_ear_front: field("ear_to_ear_front"),
    ear_to_ear_back: field("ear_to_ear_back"),
    hairline_to_nap: field("hairline_to_nap"),
    head_circumference: field("head_circumference"),
    parting_size: field("parting_size"),
    daly_use_wig_color: field("daly_use_wig_color"),
    budget_for_wigs: field("budget_for_wigs"),
    how_much: field("budget_for_wigs"),
    level_name: levelName(account),
    phone_map: phoneMap(account),
  };
}

/** A profile member the request names; a map, list or flag in its place is refused, not saved as "". */
const NAME_MAX_LENGTH = 50;

/** A name of the profile: there, of a name's length, and plain text (no markup). */
function profileName(body: Record<string, unknown>, key: string, label: string): string {
  const name = namedText(body, key);
  if (name.trim() === "") throw badRequest(`Please enter your ${label}.`);
  if (name.length > NAME_MAX_LENGTH)
    throw badRequest(`Please keep your ${label} to ${NAME_MAX_LENGTH} characters or less.`);
  if (/[<>]/.test(name)) throw badRequest(`Please enter your ${label} without < or >.`);
  return name;
}

function namedText(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  if (value !== null && typeof value !== "string" && typeof value !== "number") {
    throw badRequest(`${name} must be a text`);
  }
  return textOf(body, name);
}

const REVIEW_POINTS = 20;
const MAX_REVIEW_TEXT = 1000;
// Pictures and videos of a review are paths the shop's own upload gave, never outside addresses.
const MEDIA_PATH = /^[\w./-]{1,300}$/;

/** A rating of 0 to 100 as the stars (1 to 5) the review lists show. */
const starsOf = (rating: number): number => Math.min(5, Math.max(1, Math.round(rating / 20)));

/** The review tags given, by id or name; a tag the shop does not know is left out. */
function tagIdsOf(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return REVIEW_TAG_CHOICES.filter((tag) =>
    value.some((given) => given === tag.name || Number(given) === tag.id),
  ).map((tag) => tag.id);
}

function mediaPaths(review: Record<string, unknown>, name: string): string[] {
  const value = review[name] ?? [];
  if (!Array.isArray(value) || value.some((path) => typeof path !== "string" || !MEDIA_PATH.test(path))) {
    throw badRequest(`${name} must list the paths of uploaded files`);
  }
  return value as string[];
}

/** One product review of the request, checked against the order; nothing is changed here. */
const REVIEWABLE_STATUSES: ReadonlySet<string> = new Set(["processing", "shipped", "complete"]);

function productReviewOf(
  order: Order,
  value: unknown,
  seen: Set<number>,
  shared: { title: string; serviceStars: number },
): ReviewInput {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw badRequest("product_review must list review objects");
  }
  const review = value as Record<string, unknown>;
  const productId = wholeOf(review, "product_id");
  const line = order.lines.find((l) => l.productId === productId && !l.isFree);
  if (!line) throw badRequest("This product is not part of the order.");
  if (order.reviewedProductIds.has(productId) || seen.has(productId)) {
    throw badRequest("You have already reviewed this product.");
  }
  seen.add(productId);
  const rating = review.quatity_value;
  if (typeof rating !== "number" || rating < 20 || rating > 100) {
    throw badRequest("quatity_value must be a rating from 20 to 100");
  }
  const detail = review.detail ?? "";
  if (typeof detail !== "string" || detail.length > MAX_REVIEW_TEXT) {
    throw badRequest(`detail must be a text of at most ${MAX_REVIEW_TEXT} characters`);
  }
  return {
    productId,
    title: shared.title,
    detail: detail.trim(),
    stars: starsOf(rating),
    serviceStars: shared.serviceStars,
    tagIds: tagIdsOf(review.tags),
    boughtOption: line.options.map((o) => o.value).join(" / "),
    photos: mediaPaths(review, "image"),
    videos: mediaPaths(review, "video"),
  };
}

function subscriptionJson(account: Account): Record<string, unknown> {
  const profile = profileOf(account.customerId);
  return {
    email: account.email,
    phone: account.phone,
    email_status: profile.emailSubscribed ? 1 : 0,
    phone_status: profile.smsSubscribed ? 1 : 0,
  };
}

/**
 * A real day, not in the future, as "yyyy-MM-dd" or as the app's birthday wheel writes it
 * ("MM/dd/yyyy"); kept as it was written. "" clears the birthday.
 */
function birthday(value: string): string {
  if (value === "") return "";
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  const wheel = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value);
  const [year, month, date] = iso ? [iso[1], iso[2], iso[3]] : wheel ? [wheel[3], wheel[1], wheel[2]] : [];
  const day = year ? new Date(Date.UTC(Number(year), Number(month) - 1, Number(date))) : null;
  if (
    !day ||
    day.getUTCDate() !== Number(date) ||
    day.getUTCMonth() !== Number(month) - 1 ||
    day.getTime() > Date.now()
  ) {
    throw badRequest("Please enter your birthday as MM/dd/yyyy.");
  }
  return value;
}

export async function accountRoutes(app: FastifyInstance): Promise<void> {
  // It tells whether an address has an account (the pop-ups need that to choose between sign-in and
  // registration), so it is rated per client address as sign-ins are: nobody sifts a list through it.
  app.get(
    "/common/email",
    EMAIL_CHECK_RATE,
    answer(({ query }) => {
      const email = textOf(query, "email")?.trim() ?? "";
      return { exists: email !== "" && accountByEmail(email) !== null };
    }),
  );

  app.post(
    "/auth/register",
    REGISTRATION_RATE,
    answer(async (request) => {
      const body = bodyOf(request);
      const email = textOf(body, "email");
      const password = secretOf(body, "password");
      if (!EMAIL.test(email)) throw badRequest("Please enter a valid email address.");
      if (password.length < MIN_PASSWORD_LENGTH) {
        throw badRequest(`Your password needs at least ${MIN_PASSWORD_LENGTH} characters.`);
      }
      const countryId = textOf(body, "country_id").toUpperCase();
      // A letter is no part of a phone number; dropping it would keep a number nobody typed.
      if (/\p{L}/u.test(textOf(body, "phone"))) throw badRequest("Please enter a valid phone number.");
      const account = createAccount({
        email,
        passwordHash: await hashPassword(password),
        phone: textOf(body, "phone").replace(/[^\d]/g, ""),
        countryId: countryByCode(countryId) ? countryId : "",
        source: typeof body.customer_source === "number" ? body.customer_source : 0,
      });
      if (!account) throw new RequestFailure(CODE_BAD_REQUEST, "The email has already been taken.");
      const coupons = welcomeNewCustomer(account);
      const { token } = openSession(account);
      signedInFrom(account, request.ip);
      return {
        customer: { id: account.customerId, email: account.email, phone: account.phone },
        coupon: coupons.map(registerCouponJson),
        sales_rule: coupons.map((c) => registerSalesRuleJson(c.rule)),
        token: {
          access_token: token.replace(/^Bearer /, ""),
          expires_in: SESSION_SECONDS,
          Authorization: token,
          user: { email: account.email, id: account.customerId },
        },
      };
    }),
  );

  app.get(
    "/customer/account",
    answer((request) => ({ info: infoJson(signedInCustomer(request)) })),
  );

  app.get(
    "/customer/info",
    answer((request) => settingInfoJson(signedInCustomer(request))),
  );

  app.post(
    "/customer/update",
    answer((request) => {
      const account = signedInCustomer(request);
      const body = bodyOf(request);
      // Every member is read before any is saved, so a refused update leaves the profile as it was.
      const change: Partial<
        Pick<Account, "email" | "firstname" | "lastname" | "phone" | "dob" | "countryId">
      > = {};
      // A new address waits for its owner's word (a link mailed to it); the account keeps the old one.
      let newEmail: string | null = null;
      if ("email" in body) {
        const email = namedText(body, "email");
        if (!EMAIL.test(email)) throw badRequest("Please enter a valid email address.");
        const holder = accountByEmail(email);
        if (holder && holder !== account) throw badRequest("The email has already been taken.");
        // The same address in other letters is the same mailbox: it takes effect at once.
        if (holder === account) change.email = email;
        else newEmail = email;
      }
      if ("firstname" in body) change.firstname = profileName(body, "firstname", "first name");
      if ("lastname" in body) change.lastname = profileName(body, "lastname", "last name");
      if ("dob" in body) change.dob = birthday(namedText(body, "dob"));
      if ("country_id" in body) {
        const countryId = namedText(body, "country_id").toUpperCase();
        if (countryId !== "" && !countryByCode(countryId)) throw badRequest("Please choose a country.");
        change.countryId = countryId;
      }
      if ("phone" in body) {
        const typed = namedText(body, "phone");
        // The profile sends the number behind its dial code; the shop keeps the two apart, so the
        // number it hands back as the bare number is the one the shopper typed.
        const phone =
          typed.trim() === "" ? null : readPhone(typed, [change.countryId ?? "", account.countryId]);
        if (phone === undefined) throw badRequest("Please enter a valid phone number.");
        change.phone = phone?.basePhone ?? "";
        if (phone) change.countryId = phone.countryId;
      }
      Object.assign(account, change);
      updateProfileFields(account.customerId, PERSONAL_KEYS, body.personal_information);
      updateProfileFields(account.customerId, PREFERENCE_KEYS, body.preference);
      if (newEmail === null) return null;
      requestEmailChange(account, newEmail);
      return saying({ pending_email: newEmail }, emailChangeSent(newEmail));
    }),
  );

  // The link mailed to a new address: only its owner puts the address in force. Opened in a browser
  // it is a page that says what happened; asked for as data, the envelope.
  const confirmEmail = answer((request) => {
    const confirmed = confirmEmailChange(textOf(queryOf(request), "token", CAP.token));
    if (confirmed === "taken") throw badRequest("This e-mail address now belongs to another account.");
    if (confirmed === "withdrawn") throw badRequest(EMAIL_CHANGE_WITHDRAWN);
    if (!confirmed) throw badRequest("This confirmation link has expired or was already used.");
    return saying({ email: confirmed.email }, `Your account's e-mail address is now ${confirmed.email}.`);
  });
  app.get("/customer/confirm_email", async (request, reply) => {
    const envelope = await confirmEmail(request, reply);
    if (!opensAsPage(request)) return envelope;
    return sendMailedLinkPage(reply, "Your e-mail address", envelope.message, envelope.code !== CODE_OK);
  });

  app.post(
    "/customer/avatar",
    answer((request) => {
      const account = signedInCustomer(request);
      const body = bodyOf(request);
      if (typeof body.avatar !== "string") throw badRequest("avatar must be a picture path");
      const avatar = textOf(body, "avatar");
      // Only a picture path of the shop's own image host, never an outside address, and of the
      // shopper's own profile-picture upload once it is one of the shop's uploads.
      if (avatar !== "" && !/^[\w./-]+$/.test(avatar)) throw badRequest("That picture cannot be used.");
      const upload = avatar === "" ? null : uploadAt(avatar);
      if (upload && (upload.owner !== customerOwner(account.customerId) || upload.mod !== "avatar")) {
        throw badRequest("That picture cannot be used.");
      }
      profileOf(account.customerId).avatar = avatar;
      return null;
    }),
  );

  app.get(
    "/customer/get_customer_subscr",
    answer((request) => subscriptionJson(signedInCustomer(request))),
  );

  app.post(
    "/customer/edit_customer_subscr",
    answer((request) => {
      const account = signedInCustomer(request);
      const body = bodyOf(request);
      const type = wholeOf(body, "type");
      const on = wholeOf(body, "status") === 1;
      const profile = profileOf(account.customerId);
      if (type === 1) profile.emailSubscribed = on;
      else if (type === 2) profile.smsSubscribed = on;
      else throw badRequest("type must be 1 (e-mail) or 2 (SMS)");
      return subscriptionJson(account);
    }),
  );

  // The password comes in the body only: an address carrying it would be kept by every log on the way.
  app.post(
    "/customer/check_current_password",
    SIGN_IN_RATE,
    answer(async (request) => {
      const account = signedInCustomer(request);
      const matched = await checkOwnPassword(
        account,
        secretOf(bodyOf(request), "current_password"),
        request.ip,
      );
      if (matched === "limited") throw badRequest(TOO_MANY_ATTEMPTS);
      return { status: matched };
    }),
  );

  app.post(
    "/customer/change_password",
    SIGN_IN_RATE,
    answer(async (request) => {
      const account = signedInCustomer(request);
      const body = bodyOf(request);
      const password = secretOf(body, "password");
      const matched = await checkOwnPassword(account, secretOf(body, "current_password"), request.ip);
      if (matched === "limited") throw badRequest(TOO_MANY_ATTEMPTS);
      if (!matched) {
        throw badRequest("Your current password is incorrect.");
      }
      if (password.length < MIN_PASSWORD_LENGTH) {
        throw badRequest(`Your password needs at least ${MIN_PASSWORD_LENGTH} characters.`);
      }
      if (password !== secretOf(body, "password_confirmation")) {
        throw badRequest("The password confirmation does not match.");
      }
      account.passwordHash = await hashPassword(password);
      // Every other device signs in again with the new password; this one stays signed in.
      const token = request.headers.authorization;
      closeSessionsOf(account.customerId, typeof token === "string" ? token.trim() : undefined);
      return [];
    }),
  );

  app.post(
    "/reviews",
    answer((request) => {
      const account = signedInCustomer(request);
      const body = bodyOf(request);
      const order = orderOf(customerOwner(account.customerId), wholeOf(body, "order_id"));
      if (!order) throw notFound("This order does not exist.");
      // The order's products can be reviewed once it is paid, as the order card offers.
      if (!REVIEWABLE_STATUSES.has(order.status))
        throw badRequest("An order can be reviewed once it has been paid.");
      const service = Number(textOf(body, "service_value"));
      if (textOf(body, "service_value") === "" || !(service >= 0 && service <= 100)) {
        throw badRequest("service_value must be a rating from 0 to 100");
      }
      const given = body.product_review;
      if (!Array.isArray(given) || given.length === 0) {
        throw badRequest("product_review must list the reviewed product");
      }
      const seen = new Set<number>();
      const shared = { title: textOf(body, "title"), serviceStars: starsOf(service) };
      const reviews = given.map((review) => productReviewOf(order, review, seen, shared));
      for (const review of reviews) postReview(account, review);
      markReviewed(
        order,
        reviews.map((r) => r.productId),
      );
      const points = REVIEW_POINTS * reviews.length;
      earnPoints(account.customerId, points, TransactionType.review, "Product review", order.id);
      return [];
    }),
  );

  app.post(
    "/redeem_wigs_products",
    answer((request) => {
      const account = signedInCustomer(request);
      const body = bodyOf(request);
      const productId = wholeOf(body, "product_id");
      if (body.qty !== undefined && Number(body.qty) !== 1) {
        throw badRequest("A product redeemed with points comes one piece at a time");
      }
      const owner = customerOwner(account.customerId);
      const line = refusing(() =>
        addRedeemedLine(owner, { productId, valueIds: valueIdsOf(body), source: "redeem_points" }),
      );
      return { quote_id: bagOf(owner).quoteId, item_id: line.id };
    }),
  );
}
