/*
 * Generates the community posts of one product, drawing authors from the people passed in and
 * texts from two fixed lists. makePosts works on a fork of the root generator labelled with the
 * product id and takes one id from the shared sequence for each post.
 */
import { pastMoment } from "./clock";
import type { Ids } from "./ids";
import type { CataloguePerson } from "./people";
import type { CatalogueProduct } from "./products";
import type { Random } from "./random";

// Shoppers' community posts that show a product (the product page lists the ones about it).

export interface CataloguePost {
  readonly id: number;
  readonly productId: number;
  readonly author: CataloguePerson;
  readonly themeId: number;
  readonly title: string;
  readonly content: string;
  /**
   * Upper bound for the photo number in a post's image path; pictureAt answers null beyond it.
   */
  readonly photoCount: number;
  /** Width over height of the first photo. */
  readonly proportion: number;
  readonly likes: number;
  readonly shares: number;
  readonly createdAt: number;
}

const TITLES = [
  "Date night look",
  "First install, what do you think?",
  "Wash day results",
  "Obsessed with this color",
  "Six months in and still gorgeous",
  "Vacation hair sorted",
];
const CONTENTS = [
  "Took me fifteen minutes to install. #veorahair",
  "Styled with a flat iron and a little mousse.",
  "Still soft after many washes. #wigcare",
  "Got so many compliments at work today!",
];

export function makePosts(
  product: CatalogueProduct,
  people: readonly CataloguePerson[],
  ids: Ids,
  root: Random,
): CataloguePost[] {
  const rng = root.fork(`posts:${product.id}`);
  // Accessories get no posts, and the test on kind comes first, so they skip the chance draw. With
  // a count of 0 no post id is taken.
  const count = product.kind === "accessory" || rng.chance(0.4) ? 0 : rng.int(1, 5);
  return Array.from({ length: count }, () => ({
    id: ids.take("post"),
    productId: product.id,
    author: rng.pick(people),
    themeId: rng.int(1, 4),
    title: rng.pick(TITLES),
    content: rng.pick(CONTENTS),
    photoCount: rng.int(1, 4),
    proportion: rng.pick([0.75, 1, 0.8]),
    likes: rng.int(0, 800),
    shares: rng.int(0, 60),
    createdAt: pastMoment(rng.int(1, 300), rng.int(0, 86_399)),
  }));
}
