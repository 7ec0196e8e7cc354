import type { Info } from "@/common/models/account_info_model";
import type { CategoryProductsListElement, CustomerCenter } from "@/common/models/batch_system_configs_model";

// The me tab's rules that do not depend on drawing: who the customer is to the page, which sections
// it shows in which order, and the texts and shares its cards compute.

/** The treasure box's states as the shop reports them ("box_status"). */
export const BOX_STATUS = { waiting: 1, stolen: 2, retrieved: 3, opened: 4 } as const;

/** The customer group of a PLUS member. */
export const PLUS_GROUP = 17;

type CustomerKind = "new" | "plus" | "ordinary";

/** A level name that holds a "0" ("LV0", "2020vip", "Coupon 20 Customes") is a new customer's. */
export function isNewCustomerLevel(levelName: string): boolean {
  return levelName.includes("0");
}

/** Which run of product strips the page shows: by the level name, a new customer's first. */
export function pageKind(levelName: string): CustomerKind {
  if (isNewCustomerLevel(levelName)) return "new";
  return levelName.includes("PLUS VIP") ? "plus" : "ordinary";
}

/** Which activity cards the top section shows: a PLUS member's by the group, then by the level name. */
export function activityKind(groupId: number | null | undefined, levelName: string): CustomerKind {
  if (groupId === PLUS_GROUP) return "plus";
  return isNewCustomerLevel(levelName) ? "new" : "ordinary";
}

export type StripKey = "newOffers" | "plusOffers" | "redeem" | "shopReviews" | "memberFlash" | "segment";

interface StripPlan {
  readonly strips: readonly StripKey[];
  /** The products of the recommendation grid under the "More Recommendation" heading. */
  readonly recommendations: readonly CategoryProductsListElement[];
  /** The member flash deals' products and their more link (ordinary and PLUS customers). */
  readonly flash: { readonly products: readonly CategoryProductsListElement[]; readonly more: string };
}

const products = (list: { list: CategoryProductsListElement[] } | null | undefined) => list?.list ?? [];

/** The level-dependent sections, in the page's order, with what each of them shows. */
export function stripPlan(kind: CustomerKind, center: CustomerCenter | null | undefined): StripPlan {
  if (kind === "new") {
    return {
      strips: ["newOffers", "shopReviews", "segment"],
      recommendations: products(center?.newCustomerMoreRecommendationCategoryProducts),
      flash: { products: [], more: "" },
    };
  }
  if (kind === "plus") {
    return {
      strips: ["plusOffers", "redeem", "memberFlash", "segment"],
      recommendations: products(center?.plusCustomerMoreRecommendationCategoryProducts),
      flash: {
        products: products(center?.plusCustomerExclusivesCategoryProducts),
        more: center?.plusCustomerExclusivesMoreUrl ?? "",
      },
    };
  }
  return {
    strips: ["redeem", "memberFlash", "segment"],
    recommendations: products(center?.oldCustomerMoreRecommendationCategoryProducts),
    flash: {
      products: products(center?.memberExclusiveFlashDealsLvCategoryProducts),
      more: center?.memberExclusiveFlashDealsLvCategoryMoreUrl ?? "",
    },
  };
}

export interface ActivityCard {
  readonly title: string;
  readonly text: string;
  readonly link: string;
  readonly color: string;
  readonly picture: string;
}

/** The two activity cards of the top section for a kind of customer. */
export function activityCards(
  kind: CustomerKind,
  center: CustomerCenter | null | undefined,
): [ActivityCard, ActivityCard] {
  const c = center;
  if (kind === "plus") {
    return [
      card(
        c?.plusCustomerFirstBannerLeftOnTitle,
        c?.plusCustomerFirstBannerLeftDownDesc,
        c?.plusCustomerFirstBannerLeftUrl,
        "#DEC2C5",
        "refresh_flash_sale",
      ),
      card(
        c?.plusCustomerSecondBannerRightOnTitle,
        c?.plusCustomerSecondBannerRightDownDesc,
        c?.plusCustomerFirstBannerRightUrl,
        "#FBC6C2",
        "plus_exclusive",
      ),
    ];
  }
  if (kind === "new") {
    return [
      card(
        c?.newCustomerFirstBannerLeftOnTitle,
        c?.newCustomerFirstBannerLeftDownDesc,
        c?.newCustomerFirstBannerLeftUrl,
        "#DE99BB",
        "account_new_user_left",
      ),
      card(
        c?.newCustomerSecondBannerRightOnTitle,
        c?.newCustomerSecondBannerRightDownDesc,
        c?.newCustomerFirstBannerRightUrl,
        "#DEA79B",
        "account_new_user_right",
      ),
    ];
  }
  return [
    card(
      c?.oldCustomerFirstBannerLeftOnTitle,
      c?.oldCustomerFirstBannerLeftDownDesc,
      c?.oldCustomerFirstBannerLeftUrl,
      "#DEC2C5",
      "refresh_flash_sale",
    ),
    card(
      c?.oldCustomerSecondBannerRightOnTitle,
      c?.oldCustomerSecondBannerRightDownDesc,
      c?.oldCustomerFirstBannerRightUrl,
      "#EDD5A6",
      "account_member_center",
    ),
  ];
}

function card(
  title: string | null | undefined,
  text: string | null | undefined,
  link: string | null | undefined,
  color: string,
  picture: string,
): ActivityCard {
  return {
    title: title ?? "",
    text: text ?? "",
    link: link ?? "",
    color,
    picture: `assets/svgs/${picture}.svg`,
  };
}

/** The name the member card shows: the first and last names run together, else the e-mail. */
export function memberName(info: Pick<Info, "firstname" | "lastname" | "email"> | null | undefined): string {
  if (info?.firstname) return `${info.firstname}${info.lastname ?? ""}`;
  return info?.email ?? "";
}

/** The filled share of a stock bar: what is left of the first stock, full when that is unknown. */
export function stockFill(qty: number | null | undefined, initQty: number | null | undefined): number {
  const initial = initQty ?? 0;
  if (initial <= 0) return 1;
  return Math.min(1, Math.max(0, (qty ?? 0) / initial));
}

/** Stars of a review's service score out of 100; a star only partly reached counts whole. */
export function reviewStars(serviceValue: number | null | undefined): number {
  return Math.min(5, Math.max(0, Math.ceil((serviceValue ?? 0) / 20)));
}

/** A money text that holds a number above 0 (a pending amount, a saving). */
export function isPositiveAmount(text: string | null | undefined): boolean {
  const value = Number(text ?? "");
  return Number.isFinite(value) && value > 0;
}
