/*
 * Defines what a review is, holds the tag and keyword tables, and generates a product's reviews
 * from random draws. makeReviews forks a generator under a label with the product's id, then
 * composes each review from the sentence, title and tag lists here. The star rating is drawn
 * first, because the title, the complaint and the part ratings follow from it. Ids come from a
 * counter passed in by the caller.
 */
import type { ProductKind } from "./categories";
import { CATALOGUE_DAY, pastMoment } from "./clock";
import type { Ids } from "./ids";
import type { CataloguePerson } from "./people";
import type { CatalogueProduct } from "./products";
import type { Random } from "./random";

// Shoppers' reviews of the products, some with photos, with the review tags and keywords that the
// review pages filter by.

interface ReviewTag {
  readonly id: number;
  readonly name: string;
  /**
   * Refers to an id in REVIEW_TAG_CATEGORIES; nothing checks it, so the two tables have to be
   * changed together.
   */
  readonly categoryId: number;
}

interface ReviewTagCategory {
  readonly id: number;
  readonly name: string;
}

interface ReviewKeywordEntry {
  readonly id: number;
  /** The word a keyword chip searches review texts for. */
  readonly name: string;
}

export interface CatalogueReview {
  readonly id: number;
  readonly productId: number;
  readonly author: CataloguePerson;
  readonly title: string;
  readonly detail: string;
  /** 1 to 5. */
  readonly stars: number;
  /**
   * For generated reviews this is the overall rating or one more, capped at 5.
   */
  readonly qualityStars: number;
  /**
   * For generated reviews this lies between one below the overall rating and 5, and never under 1.
   */
  readonly shippingStars: number;
  readonly photoCount: number;
  /**
   * The paths of the photos and videos a shopper uploaded with a review posted in this run; the
   * catalogue's own reviews have numbered photos (`photoCount`) and no videos.
   */
  readonly uploads?: { readonly photos: readonly string[]; readonly videos: readonly string[] };
  /**
   * Ids from REVIEW_TAG_CHOICES; a generated review has at most three, and may have none.
   */
  readonly tagIds: readonly number[];
  /** The combination the reviewer bought, "" for a product without options. */
  readonly boughtOption: string;
  readonly createdAt: number;
  /** "Helpful" votes. */
  readonly helpful: number;
}

export const REVIEW_TAG_CATEGORIES: readonly ReviewTagCategory[] = [
  { id: 1, name: "Quality" },
  { id: 2, name: "Look" },
  { id: 3, name: "Service" },
];

/**
 * makeReviews samples from this list, so a new entry here can change the generated reviews. Ids
 * must stay clear of those that REVIEW_TAG_CHOICES adds, which begin at 10.
 */
export const REVIEW_TAGS: readonly ReviewTag[] = [
  { id: 1, name: "Natural Hairline", categoryId: 2 },
  { id: 2, name: "Soft & Bouncy", categoryId: 1 },
  { id: 3, name: "True to Length", categoryId: 1 },
  { id: 4, name: "Minimal Shedding", categoryId: 1 },
  { id: 5, name: "Easy to Install", categoryId: 2 },
  { id: 6, name: "Great Color", categoryId: 2 },
  { id: 7, name: "Full Density", categoryId: 1 },
  { id: 8, name: "Fast Shipping", categoryId: 3 },
  { id: 9, name: "Good Value", categoryId: 3 },
];

/**
 * Every tag a shopper can give a review: the seeded reviews' tags above (which the seeded reviews draw
 * from, so the catalogue stays as it was) and more that only shoppers' reviews carry.
 */
export const REVIEW_TAG_CHOICES: readonly ReviewTag[] = [
  ...REVIEW_TAGS,
  { id: 10, name: "Pre-Plucked", categoryId: 2 },
  { id: 11, name: "Lace Melts", categoryId: 2 },
  { id: 12, name: "As Pictured", categoryId: 2 },
  { id: 13, name: "Tangle Free", categoryId: 1 },
  { id: 14, name: "Holds Curls", categoryId: 1 },
  { id: 15, name: "Comfortable Cap", categoryId: 1 },
  { id: 16, name: "Well Packed", categoryId: 3 },
  { id: 17, name: "Helpful Support", categoryId: 3 },
];

export const REVIEW_KEYWORDS: readonly ReviewKeywordEntry[] = [
  { id: 1, name: "hairline" },
  { id: 2, name: "soft" },
  { id: 3, name: "density" },
  { id: 4, name: "color" },
  { id: 5, name: "install" },
  { id: 6, name: "shedding" },
  { id: 7, name: "shipping" },
  { id: 8, name: "curls" },
];

/**
 * The record type demands a list for each product kind. A review asks for up to three sentences,
 * so a list should hold at least three.
 */
const PRAISE: Record<ProductKind, readonly string[]> = {
  wig: [
    "The hairline looks so natural, I barely had to pluck.",
    "Super soft and full, the density is exactly as pictured.",
    "The color is rich and even from root to tip.",
    "Install took me twenty minutes with a little glue.",
    "Minimal shedding after three washes.",
    "Length is true to the listing, I measured.",
    "The curls bounce right back after washing.",
    "The lace melted into my skin with a bit of tint spray.",
    "Shipping was fast, it arrived in four days.",
    "The cap fits my head perfectly and feels light.",
  ],
  extension: [
    "Blends with my own hair so well nobody could tell.",
    "The wefts are thick and there is almost no shedding.",
    "Soft even after I straightened it twice.",
    "The color matched my natural shade.",
    "Easy to install at home, took under an hour.",
    "Shipping was quick and the packaging was lovely.",
    "Held its curls through a week of wear.",
  ],
  accessory: [
    "Does exactly what it says.",
    "Holds my wig in place all day.",
    "Soft on my edges and easy to clean.",
    "Shipping was fast.",
    "Good quality for the price.",
  ],
};

/**
 * One list serves all product kinds, so a sentence here has to make sense for an accessory as well
 * as for a wig.
 */
const COMPLAINTS = [
  "A little thinner at the ends than I hoped.",
  "Had some shedding the first week.",
  "The color was a shade lighter than the photos.",
  "Shipping took longer than expected.",
];

/**
 * Used for 4 and 5 stars; the mixed titles below go with 3 stars and fewer.
 */
const TITLES_GOOD = ["Love it!", "Worth every penny", "Gorgeous", "Obsessed", "Will buy again", "So natural"];
const TITLES_MIXED = ["Pretty good", "Not bad", "Okay overall", "Could be better"];

export function makeReviews(
  product: CatalogueProduct,
  people: readonly CataloguePerson[],
  ids: Ids,
  root: Random,
): CatalogueReview[] {
  // The draws below run in the order written, argument by argument, so adding, removing or moving
  // one can change the reviews generated after it.
  const rng = root.fork(`reviews:${product.id}`);
  const max = product.kind === "wig" ? 45 : product.kind === "extension" ? 30 : 12;
  // About 8 in 100 products get no reviews at all, which gives the empty summaries something to
  // show; the others get between 1 and the maximum for their kind.
  const count = rng.chance(0.08) ? 0 : rng.int(1, max);
  // The product's age in whole days limits how far back a review may lie: at 10.5 days the age is
  // 10 and the offset drawn below is 0 to 9. The minimum of 2 keeps that range valid for a product
  // created on the catalogue day or later.
  const ageDays = Math.max(2, Math.floor((CATALOGUE_DAY - product.createdAt) / 86_400_000));
  return Array.from({ length: count }, () => {
    // The weights add up to 100, so each reads as a percentage: 60 in 100 reviews have five stars.
    const stars = rng.weighted([
      [5, 60],
      [4, 25],
      [3, 9],
      [2, 4],
      [1, 2],
    ]);
    const sentences = rng.sample(PRAISE[product.kind], rng.int(1, 3));
    // The complaint comes after the praise, so even a one-star review opens with one to three kind
    // sentences.
    if (stars <= 3) sentences.push(rng.pick(COMPLAINTS));
    const variant = product.variants.length > 0 ? rng.pick(product.variants) : null;
    // A 3-star review gets 3 or 4 for quality and 2 to 5 for shipping; a 5-star one gets 5 and 4
    // to 5. For the helpful votes all three ranges are drawn each time, and the weights 6, 3 and 1
    // then choose which number is kept, so high counts are rare.
    return {
      id: ids.take("review"),
      productId: product.id,
      author: rng.pick(people),
      title: rng.pick(stars >= 4 ? TITLES_GOOD : TITLES_MIXED),
      detail: sentences.join(" "),
      stars,
      qualityStars: Math.min(5, stars + rng.int(0, 1)),
      shippingStars: rng.int(Math.max(1, stars - 1), 5),
      photoCount: rng.chance(0.45) ? rng.int(1, 4) : 0,
      tagIds: rng.sample(REVIEW_TAGS, rng.int(0, 3)).map((t) => t.id),
      boughtOption: variant?.name ?? "",
      createdAt: pastMoment(rng.int(0, ageDays - 1), rng.int(0, 86_399)),
      helpful: rng.weighted([
        [rng.int(0, 3), 6],
        [rng.int(4, 25), 3],
        [rng.int(26, 120), 1],
      ]),
    };
  });
}
