import { ExString } from "@/common/extension/ex_string";
import { copyRecord } from "@/common/models/codec";
import type { CouponPackageModel } from "@/common/models/coupon_package_model";
import type { DetailAlsoLikeImage as DetailImage } from "@/common/models/product_detail_also_like_model";
import type { ProductEstimatePriceModel } from "@/common/models/product_estimate_price_model";
import type { Product, ProductInfoModel } from "@/common/models/product_info_model";
import { DateTimeUtils } from "@/common/utils/date_utils";
import { amountOf } from "@/common/widgets/flows/product_tags";

// What the product page's sections show, worked out from the records and the page's state, kept
// apart from the views so each rule can be checked on its own.

/** A money figure as the page prints it: exactly two decimals after the shopper's currency symbol. */
export function moneyText(amount: number): string {
  return ExString.withCurrencySymbol(amount.toFixed(2));
}

/** The struck price shows unless the saving is given and reads as 0 (the empty text reads as 0). */
export function showsStruckPrice(savePrice: string | null | undefined): boolean {
  if (savePrice === null || savePrice === undefined) return true;
  return amountOf(savePrice) !== 0;
}

/** The average rating as decimal text with at least one decimal: 4.8, 5.0; 0.0 when absent. */
export function ratingText(summary: number | null | undefined): string {
  const value = summary ?? 0;
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** How many of five stars are filled for an average, to the nearest half star. */
export function starFill(summary: number | null | undefined): ("full" | "half" | "empty")[] {
  const halves = Math.round(Math.max(0, Math.min(5, summary ?? 0)) * 2);
  return [0, 1, 2, 3, 4].map((i) =>
    halves >= (i + 1) * 2 ? "full" : halves === i * 2 + 1 ? "half" : "empty",
  );
}

/**
 * Whole seconds from now to the next midnight of the store's day, as the flash-sale bar starts from
 * (86,400 at midnight itself). The store keeps the clock of Los Angeles, so the bar ends at the same
 * instant for every shopper whatever zone the phone is set to.
 */
export function secondsToStoreMidnight(): number {
  return DateTimeUtils.secondsToStoreMidnight();
}

// -------------------------------------------------------------------------------------------------
// Offers

interface PlusRowTexts {
  readonly member: boolean;
  readonly left: string;
  readonly right: string;
}

/** The membership row: a member sees the member price, anyone else the offer and "Join Us Now". */
export function plusRowTexts(
  product: Product | null | undefined,
  estimate: ProductEstimatePriceModel | null | undefined,
): PlusRowTexts {
  const config = product?.previewPrimeMemberCardConfig;
  const member = config?.hasPlus === true;
  if (!product || !config) return { member, left: "", right: "" };
  const plusPrice = estimate?.summary?.plusPrice;
  const memberPrice =
    plusPrice !== null && plusPrice !== undefined
      ? ExString.withCurrencySymbol(plusPrice)
      : ExString.withCurrencySymbol(product.previewPrimeMemberCardPrice ?? "");
  if (member) return { member, left: "PLUS Exclusive Offer", right: memberPrice };
  const left = config.discountType === "by_percent" ? `${config.amount ?? ""}% OFF` : memberPrice;
  return { member, left, right: "Join Us Now" };
}

/** The coupon package row's title and action for the shopper. */
export function couponRowTexts(
  pack: CouponPackageModel,
  signedIn: boolean,
): { title: string; action: string } {
  const amount = pack.discountAmount ?? "";
  const title =
    pack.discountType === "by_percent"
      ? `${amount}% OFF For New users`
      : `${ExString.withCurrencySymbol(amount)} OFF For New Users`;
  const action = !signedIn ? "Sign Up To Save" : pack.isReceive === true ? "Use Now" : "Get It";
  return { title, action };
}

/** An activity note's lines: split at every "<br>\n", each followed by a line break. */
export function tipText(content: string | null | undefined): string {
  return (content ?? "")
    .split("<br>\n")
    .map((piece) => `${piece}\n`)
    .join("");
}

// -------------------------------------------------------------------------------------------------
// Related cards and description

type CardSlide =
  | { readonly kind: "picture"; readonly url: string }
  | { readonly kind: "video"; readonly videoUrl: string; readonly coverUrl: string };

/**
 * The slides of a related card, at most three: without a video the first three pictures; with a video
 * and at least one picture tagged "Video", the first two other pictures and then the video with that
 * picture as its cover; with a video but no such picture, the first three pictures.
 */
export function cardSlides(video: string | null | undefined, images: readonly DetailImage[]): CardSlide[] {
  const picture = (image: DetailImage): CardSlide => ({ kind: "picture", url: image.url ?? "" });
  if (!video) return images.slice(0, 3).map(picture);
  const covers = images.filter((image) => image.imgTag === "Video");
  const cover = covers[0];
  if (!cover) return images.slice(0, 3).map(picture);
  const others = images.filter((image) => image.imgTag !== "Video");
  return [...others.slice(0, 2).map(picture), { kind: "video", videoUrl: video, coverUrl: cover.url ?? "" }];
}

/** The short description's parts as the page lists them: split at "&&", each after " · ". */
export function descriptionParts(text: string | null | undefined): string[] {
  if (!text) return [];
  return text.split("&&").map((part) => ` · ${part}`);
}

/** The product page reply with the shopper counted as a member of the membership offer. */
export function withPlusMember(info: ProductInfoModel): ProductInfoModel {
  const product = info.product;
  const config = product?.previewPrimeMemberCardConfig;
  if (!product || !config) return info;
  return copyRecord(info, {
    product: copyRecord(product, { previewPrimeMemberCardConfig: copyRecord(config, { hasPlus: true }) }),
  });
}

/** The name the membership welcome greets: first and last name, "New" and "Account" when absent. */
export function memberName(user: { firstname?: unknown; lastname?: unknown } | null | undefined): string {
  const part = (value: unknown, fallback: string) =>
    typeof value === "string" && value !== "" ? value : typeof value === "number" ? String(value) : fallback;
  return `${part(user?.firstname, "New")} ${part(user?.lastname, "Account")}`;
}
