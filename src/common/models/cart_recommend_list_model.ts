import { AlsoLikeModel } from "@/common/models/also_like_model";
import { int, plainRecord, rec, recList } from "@/common/models/codec";

// One page of recommendation cards, the reply of the bag's and the purchase-success page's
// recommendation requests. The page itself is a plain record around value-record cards.

/** The paging block; it converts nothing, so 1.0 is not a page number. It has no last page. */
export class CartRecommendListPaginate extends plainRecord("CartRecommendListPaginate", {
  currentPage: int("current_page"),
  total: int("total"),
  perPage: int("per_page"),
}) {}

export class CartRecommendListModel extends plainRecord("CartRecommendListModel", {
  list: recList("list", () => AlsoLikeModel),
  paginate: rec("paginate", () => CartRecommendListPaginate),
}) {}
