import { catalogue, DEFAULT_SEED } from "./catalogue";
import { productInfoReply } from "./replies/product_info";

// The sample store and the replies built from it, as the routes read them. The store itself is
// `catalogue.ts`; the modules of this folder import it (and each other) directly, never this file.

export { Catalogue, catalogue, DEFAULT_SEED } from "./catalogue";
export type { CatalogueCategory, ProductKind } from "./categories";
export type { FaqEntry, HowToEntry } from "./content";
export type { WarehouseStock } from "./delivery";
export type { CatalogueImage, Picture } from "./images";
export type { CatalogueOption, CatalogueOptionValue } from "./options";
export type { CataloguePerson } from "./people";
export type { CataloguePost } from "./posts";
export type { CatalogueProduct } from "./products";
export type { CatalogueAnswer, CatalogueQuestion } from "./questions";
export type { CatalogueReview } from "./reviews";
export type { CatalogueVariant } from "./variants";

/**
 * The product page reply (JSON text of its data) of the product with the most variants: the largest
 * real reply the store sends, for timing the app's reader against plain JSON parsing.
 */
export function largestProductReplyText(seed: number = DEFAULT_SEED): string {
  const cat = catalogue(seed);
  const largest = cat.products.reduce((a, b) => (b.variants.length > a.variants.length ? b : a));
  return JSON.stringify(productInfoReply(cat, largest));
}

export { pictureAt } from "./pictures";
export { deliveryReply, estimatePriceReply } from "./replies/estimates";
export {
  productInfoOtherReply,
  type ReviewOrder,
  type ReviewQuery,
  reviewsPage,
  reviewsStarCountReply,
} from "./replies/product_extras";
export { productInfoReply } from "./replies/product_info";
export { questionAnswersReply, questionsReply } from "./replies/questions";
