import { any, bool, int, K, list, rec, recList, str, valueRecord } from "@/common/models/codec";
import {
  cardBasePriceFields,
  cardPriceFormatFields,
  cardPriceTextFields,
  cardSaleFields,
  pageProductCatalogueFields,
  pageProductHeadFields,
  pageProductQtyFields,
  pageProductStockFields,
  productCardFlagFields,
  productPrimeFields,
} from "@/common/models/shared_field_blocks";

// The try-on page's opening reply (GET "/try-on"): the styles that can be tried, each with its
// pictures and the product that sells it, the consent sheet, the shopper's consent and chances left,
// and an earlier result to show first (a shared one, or the shopper's own last one).

/** One product picture. */
export class TryOnStyleImage extends valueRecord("TryOnStyleImage", {
  url: str("url"),
  position: int("position"),
  imgTag: str("img_tag"),
  altTag: str("alt_tag"),
}) {}

/** One category of a style's product. */
export class TryOnStyleCategory extends valueRecord("TryOnStyleCategory", {
  id: int("id"),
  name: str("name"),
}) {}

/** The member-card offer of a style's product. */
export class TryOnStylePreviewPrimeMemberCardConfig extends valueRecord(
  "TryOnStylePreviewPrimeMemberCardConfig",
  {
    discountType: str("discount_type"),
    amount: str("amount"),
    hasPlus: bool("has_plus"),
  },
) {}

/** The product card of a style bound to a product; the pages read its id, name and picture. */
export class TryOnProduct extends valueRecord("TryOnProduct", {
  ...pageProductHeadFields,
  newsFromDate: any("news_from_date"),
  newsToDate: any("news_to_date"),
  ...pageProductCatalogueFields,
  video: any("video"),
  images: recList("images", () => TryOnStyleImage),
  ...pageProductStockFields,
  goodsPromotion: any("goods_promotion"),
  ...productCardFlagFields,
  videoPoster: any("video_poster"),
  ...cardSaleFields,
  ...pageProductQtyFields,
  ...productPrimeFields,
  giftOrderThreshold: any("gift_order_threshold"),
  ...cardBasePriceFields,
  ...cardPriceFormatFields,
  allVideo: any("all_video"),
  ...cardPriceTextFields,
  shareUrl: any("share_url"),
  isRecommendFlag: bool("is_recommend_flag"),
  discountTags: list("discount_tags", K.any),
  pcFrameImage: str("pc_frame_image"),
  mFrameImage: str("m_frame_image"),
  outOffStockVariants: any("out_off_stock_variants"),
  previewPrimeMemberCardPrice: str("preview_prime_member_card_price"),
  previewPrimeMemberCardConfig: rec(
    "preview_prime_member_card_config",
    () => TryOnStylePreviewPrimeMemberCardConfig,
  ),
  reviewCount: int("review_count"),
  categories: recList("categories", () => TryOnStyleCategory),
}) {}

/** One wig style that can be tried; a present `productId` binds it to the product that sells it. */
export class StyleModel extends valueRecord("StyleModel", {
  title: str("title"),
  styleId: str("style_id"),
  styleImage: str("style_image"),
  styleModelImage: str("style_model_image"),
  productId: str("product_id"),
  product: rec("product", () => TryOnProduct),
}) {}

/** The try-on configuration and its styles, in the order the style list shows them. */
export class TryOnStyleConfig extends valueRecord("TryOnStyleConfig", {
  enabled: int("enabled"),
  specificationPopup: str("specification_popup"),
  appDownload: str("app_download"),
  defaultMannequin: str("default_mannequin"),
  styleModel: recList("style_model", () => StyleModel),
  authorizationPopupTitle: str("authorization_popup_title"),
}) {}

/** A result shared with the shopper; shown only when its picture is present. */
export class ShareTryOnInfo extends valueRecord("ShareTryOnInfo", {
  id: int("id"),
  tryOnImage: str("try_on_image"),
  styleId: str("style_id"),
  imageOriginalName: str("image_original_name"),
  sourceImage: str("source_image"),
}) {}

/** The shopper's last successful try-on; shown only when its picture is present. */
export class LastTryOnInfo extends valueRecord("LastTryOnInfo", {
  id: int("id"),
  customerId: int("customer_id"),
  styleId: str("style_id"),
  sourceImage: str("source_image"),
  imageOriginalName: str("image_original_name"),
  lastSuccessImage: str("last_success_image"),
}) {}

export class TryOnStyleModel extends valueRecord("TryOnStyleModel", {
  shareLink: str("share_link"),
  config: rec("config", () => TryOnStyleConfig),
  isAuthorized: bool("is_authorized"),
  customerTryOnNumber: int("customer_try_on_number"),
  shareTryOnInfo: rec("share_try_on_info", () => ShareTryOnInfo),
  lastTryOnInfo: rec("last_try_on_info", () => LastTryOnInfo),
}) {}
