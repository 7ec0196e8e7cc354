import { any, int, K, list, plainRecord, recList, str } from "@/common/models/codec";
import { priceAmount } from "@/common/models/product_list";

// One page of a product search. The search index sends identifiers, prices, dates and flags as texts;
// only the points and the review count are integers. "paginate" is a list of paging blocks.

/** One paging block of a search page. */
export class ProductSearchResultPaginate extends plainRecord("ProductSearchResultPaginate", {
  currentPage: int("current_page"),
  totalPages: int("total_pages"),
  total: int("total"),
  perPage: int("per_page"),
}) {}

/** One picture of a search card; its position comes in whatever JSON kind the index holds. */
export class SearchResultImage extends plainRecord("SearchResultImage", {
  url: str("url"),
  position: any("position"),
  imgTag: str("img_tag"),
  altTag: str("alt_tag"),
}) {}

/** One product of the search index. */
export class SearchResultProduct extends plainRecord("SearchResultProduct", {
  shortDescription: str("short_description"),
  originalPrice: str("original_price"),
  listTag: str("list_tag"),
  color: str("color"),
  smallImage: str("small_image"),
  goodsBackground: str("goods_background"),
  createdAt: str("created_at"),
  videoAutoPlay: str("video_auto_play"),
  siteSearchInfluencersName: str("site_search_influencers_name"),
  videoShowList: str("video_show_list"),
  bestSellers: str("best_sellers"),
  finalPrice: str("final_price"),
  price: str("price"),
  season: str("season"),
  video: str("video"),
  goodsTags: str("goods_tags"),
  sku: str("sku"),
  redeemPoints: int("redeem_points"),
  urlPath: str("url_path"),
  newIn: str("new_in"),
  isClearing: str("is_clearing"),
  images: recList("images", () => SearchResultImage),
  sellingTag: list("selling_tag", K.any),
  hasOptions: str("has_options"),
  entityId: str("entity_id"),
  videoPoster: str("video_poster"),
  specialPrice: str("special_price"),
  name: str("name"),
  goodsPromotion: str("goods_promotion"),
  isRedeemPoint: str("is_redeem_point"),
  mostPopular: str("most_popular"),
  siteSearch: str("site_search"),
  id: str("id"),
  reviewCount: int("review_count"),
  mFrameImage: str("m_frame_image"),
}) {
  /** The "n% OFF" tag from the price before and after discount; null without a real discount. */
  get percentOffLabel(): string | null {
    const before = priceAmount(this.originalPrice) ?? 0;
    const after = priceAmount(this.finalPrice) ?? 0;
    if (before <= 0 || before <= after) return null;
    return `${Math.trunc(((before - after) / before) * 100)}% OFF`;
  }
}

/** The result page of one query. */
export class ProductSearchResult extends plainRecord("ProductSearchResult", {
  product: recList("product", () => SearchResultProduct),
  total: int("total"),
  paginate: recList("paginate", () => ProductSearchResultPaginate),
}) {
  /** The query found nothing (an absent total counts as none): the no-result page opens instead. */
  get isEmpty(): boolean {
    return (this.total ?? 0) < 1;
  }
}
