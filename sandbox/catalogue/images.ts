import type { ProductKind } from "./categories";
import type { Random } from "./random";

// Picture paths on the image host ("/ol/…"). Every picture is drawn by the sandbox from what the path
// names, so a path is all the host needs: the catalogue resolves it to a motif, a title and a colour.

export interface CatalogueImage {
  readonly path: string;
  readonly position: number;
  readonly tag: string;
  readonly alt: string;
}

export type Motif =
  | "wig"
  | "extension"
  | "accessory"
  | "avatar"
  | "swatch"
  | "banner"
  | "guide"
  /** A mostly transparent overlay laid over a product picture. */
  | "frame"
  | "icon"
  /** A pay method's badge in the checkout's payment rows. */
  | "payment";

/** What a picture shows. */
export interface Picture {
  readonly motif: Motif;
  readonly title: string;
  /** The main colour, "#rrggbb". */
  readonly colour: string;
  /** Tells the pictures of one subject apart (view of a product, photo of a review). */
  readonly variant: number;
}

export const paths = {
  product: (productId: number, n: number) => `catalog/product/${productId}/${n}.svg`,
  swatch: (hex: string) => `catalog/swatch/${hex.replace("#", "")}.svg`,
  review: (reviewId: number, n: number) => `review/${reviewId}/${n}.svg`,
  avatar: (customerId: number) => `avatar/${customerId}.svg`,
  post: (postId: number, n: number) => `post/${postId}/${n}.svg`,
  /** The cover of a post video that plays a product's clip. */
  clipCover: (productId: number) => `clip/${productId}.svg`,
  howTo: (howToId: number) => `howto/${howToId}.svg`,
  banner: (name: string) => `banner/${name}.svg`,
};

const VIEW_TAGS: Record<ProductKind, readonly string[]> = {
  wig: ["Front", "Side", "Back", "Hairline", "Lace", "Model"],
  extension: ["Weft", "Texture", "Length", "Model"],
  accessory: ["Detail", "In Use"],
};

export function makeImages(
  productId: number,
  kind: ProductKind,
  name: string,
  rng: Random,
): CatalogueImage[] {
  const tags = VIEW_TAGS[kind];
  const count = kind === "accessory" ? rng.int(2, 3) : rng.int(4, 6);
  return Array.from({ length: count }, (_, i) => ({
    path: paths.product(productId, i + 1),
    position: i + 1,
    tag: i === 0 ? "" : (tags[(i - 1) % tags.length] as string),
    alt: i === 0 ? name : `${name} – ${tags[(i - 1) % tags.length]}`,
  }));
}
