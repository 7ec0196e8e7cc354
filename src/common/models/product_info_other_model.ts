import {
  any,
  bool,
  type ChangeableFields,
  changeableRecord,
  double,
  int,
  K,
  list,
  rec,
  recList,
  str,
  valueRecord,
} from "@/common/models/codec";
import { productAttributeFields } from "@/common/models/product_attribute_fields";
import { Product } from "@/common/models/product_info_model";
import { attributeNameFields } from "@/common/models/shared_field_blocks";

// The product page extras reply: what people say and show about a product (reviews, review keywords,
// community posts, FAQ, questions, how-to entries and the try-on entry). A page of reviews is also the
// reply of the reviews list. Reviews, the pages holding them and question answers are changeable: the
// pages flip a like in place, so they compare by identity and keep their lists exactly as read.

/** One keyword chip of the review section. */
export class ReviewKeyword extends valueRecord("ReviewKeyword", { id: int("id"), name: str("name") }) {}

/** The paging block of the review, question, post and how-to pages. */
export class HasImageReviewsPaginate extends valueRecord(
  "HasImageReviewsPaginate",
  {
    perPage: int("per_page"),
    currentPage: int("current_page"),
    lastPage: int("last_page"),
    total: int("total"),
    imageTotal: int("image_total"),
  },
  { label: "Paginate" },
) {}

/** The customer group of a reviewer. */
export class ProductInfoOtherGroup extends valueRecord(
  "ProductInfoOtherGroup",
  { id: int("id"), code: str("code") },
  { label: "Group" },
) {}

/** A reviewer's phone number in parts, each as the server sent it. */
export class ProductInfoOtherPhoneMap extends valueRecord(
  "ProductInfoOtherPhoneMap",
  { basePhone: any("base_phone"), country: any("country"), prefix: any("prefix"), iso2: any("iso2") },
  { label: "PhoneMap" },
) {}

/** A reviewer, or the shopper who asked a question. */
export class Customers extends valueRecord("Customers", {
  id: int("id"),
  email: str("email"),
  avatar: str("avatar"),
  groupId: int("group_id"),
  phoneMap: rec("phone_map", () => ProductInfoOtherPhoneMap),
  group: rec("group", () => ProductInfoOtherGroup),
}) {}

const reviewFields = {
  id: int("id"),
  productId: int("product_id"),
  title: str("title"),
  detail: str("detail"),
  nickname: str("nickname"),
  customerId: int("customer_id"),
  email: str("email"),
  waiter: str("waiter"),
  serviceValue: int("service_value"),
  image: list("image", K.string),
  video: list("video", K.any),
  buyerOption: str("buyer_option"),
  tags: list("tags", K.string),
  productOptions: str("product_options"),
  createdAt: str("created_at"),
  quatityValue: int("quatity_value"),
  shippingValue: int("shipping_value"),
  customers: rec("customers", () => Customers),
  customerIsPlus: bool("customer_is_plus"),
  giveTotal: int("give_total"),
  isClicked: bool("is_clicked"),
} as const;

/** One review. The like button changes `isClicked` and `giveTotal` in place. */
export class HasImageReviewsList extends changeableRecord("HasImageReviewsList", reviewFields) {
  /**
   * A new review with the given fields replaced (a field given as null becomes null) and the others
   * copied; the lists are shared with this review, not copied.
   */
  copyWith(patch: Partial<ChangeableFields<typeof reviewFields>>): HasImageReviewsList {
    return new HasImageReviewsList({ ...this, ...patch });
  }
}

/** One page of reviews. */
export class HasImageReviews extends changeableRecord("HasImageReviews", {
  list: recList("list", () => HasImageReviewsList),
  paginate: rec("paginate", () => HasImageReviewsPaginate),
  productInfo: rec("product_info", () => ProductInfoOtherProductInfo),
}) {}

/** One attribute definition of the review block's product. */
export class ProductInfoOtherAttribute extends valueRecord(
  "ProductInfoOtherAttribute",
  {
    ...attributeNameFields,
  },
  { label: "Attribute" },
) {}

/** The length guide picture of the review block's product. */
export class ProductInfoOtherProductLengthGuideImage extends valueRecord(
  "ProductInfoOtherProductLengthGuideImage",
  { title: str("title"), image: str("image"), link: str("link") },
  { label: "ProductLengthGuideImage" },
) {}

/**
 * The hair attribute set of the review block's product: the shared set with descriptions of any kind,
 * and "shades" (but not the product page's "adadsadas").
 */
export class ProductInfoOtherProductAttributes extends valueRecord(
  "ProductInfoOtherProductAttributes",
  {
    ...productAttributeFields,
    description: any("description"),
    wapDescription: any("wap_description"),
    shades: str("shades"),
  },
  { label: "ProductAttributes" },
) {}

/** The product a page of reviews belongs to. */
export class ProductInfoOtherProductInfo extends valueRecord(
  "ProductInfoOtherProductInfo",
  {
    product: rec("product", () => Product),
    attributes: recList("attributes", () => ProductInfoOtherAttribute),
    productAttributes: rec("product_attributes", () => ProductInfoOtherProductAttributes),
    discount: any("discount"),
    youMayAlsoLikeCategory: list("you_may_also_like_category", K.any),
    couponDiscount: list("coupon_discount", K.any),
    productLengthGuideImage: rec("product_length_guide_image", () => ProductInfoOtherProductLengthGuideImage),
  },
  { label: "ProductInfo" },
) {}

/** One answer to a product question; `isClicked` is a number here, unlike a review's. */
export class ProductInfoOtherQuestionAnswer extends changeableRecord(
  "ProductInfoOtherQuestionAnswer",
  {
    id: int("id"),
    questionId: int("question_id"),
    customerName: str("customer_name"),
    customerId: int("customer_id"),
    answer: str("answer"),
    like: int("like"),
    createdAtFont: any("created_at_font"),
    updatedAtFont: any("updated_at_font"),
    isClicked: int("is_clicked"),
  },
  { label: "QuestionAnswer" },
) {}

/** The catalogue category given with a question. */
export class CatalogCategory extends valueRecord("CatalogCategory", {
  id: int("id"),
  name: str("name"),
  urlPath: str("url_path"),
  apiPath: str("api_path"),
}) {}

/** One product question with its answers. */
export class QuestionsList extends valueRecord("QuestionsList", {
  id: int("id"),
  question: str("question"),
  customerId: int("customer_id"),
  createdAt: str("created_at"),
  type: int("type"),
  categoryId: int("category_id"),
  questionAnswersCount: int("question_answers_count"),
  createdAtFont: str("created_at_font"),
  updatedAtFont: str("updated_at_font"),
  statusDescription: str("status_description"),
  typeDescription: str("type_description"),
  customers: rec("customers", () => Customers),
  catalogProducts: any("catalog_products"),
  catalogCategory: rec("catalog_category", () => CatalogCategory),
  questionAnswers: recList("question_answers", () => ProductInfoOtherQuestionAnswer),
}) {}

/** One page of product questions. */
export class Questions extends valueRecord("Questions", {
  list: recList("list", () => QuestionsList),
  paginate: rec("paginate", () => HasImageReviewsPaginate),
}) {}

/** The product shown in a community post. */
export class ListProduct extends valueRecord("ListProduct", {
  id: int("id"),
  name: str("name"),
  smallImage: str("small_image"),
  urlKey: str("url_key"),
  urlPath: str("url_path"),
  priceFormat: str("price_format"),
  specialPriceFormat: str("special_price_format"),
}) {}

/** One community post showing the product. */
export class RelatedTopicList extends valueRecord("RelatedTopicList", {
  id: int("id"),
  categoryIds: str("category_ids"),
  topicThemeId: any("topic_theme_id"),
  title: str("title"),
  content: str("content"),
  image: list("image", K.string),
  videoKey: str("video_key"),
  type: int("type"),
  customerId: int("customer_id"),
  customerName: str("customer_name"),
  parentTopicId: int("parent_topic_id"),
  likeNum: int("like_num"),
  createdAt: str("created_at"),
  productId: int("product_id"),
  productName: str("product_name"),
  proportion: double("proportion"),
  videoDuration: str("video_duration"),
  videoShareNum: int("video_share_num"),
  videoShareLinks: str("video_share_links"),
  heatValue: str("heat_value"),
  awsVideoBanner: any("aws_video_banner"),
  contentShow: str("content_show"),
  video: str("video"),
  topicUser: any("topic_user"),
  product: rec("product", () => ListProduct),
}) {}

/** One page of community posts showing the product. */
export class RelatedTopic extends valueRecord("RelatedTopic", {
  list: recList("list", () => RelatedTopicList),
  paginate: rec("paginate", () => HasImageReviewsPaginate),
}) {}

/** The category of an FAQ entry. */
export class FaqCategory extends valueRecord("FaqCategory", {
  id: int("id"),
  name: str("name"),
  abstractContent: str("abstract_content"),
  metaTitle: str("meta_title"),
  metaKeywords: str("meta_keywords"),
  meteDescription: str("mete_description"),
  createdAt: str("created_at"),
  statusDescription: str("status_description"),
}) {}

/** One FAQ entry. */
export class Faq extends valueRecord("Faq", {
  id: int("id"),
  faqCategoryId: int("faq_category_id"),
  question: str("question"),
  answer: str("answer"),
  createdAt: str("created_at"),
  statusDescription: str("status_description"),
  isRecommendDescription: str("is_recommend_description"),
  category: rec("category", () => FaqCategory),
}) {}

/** The category of a how-to entry. */
export class HowToCategory extends valueRecord("HowToCategory", {
  id: int("id"),
  name: str("name"),
  isActiveDescription: str("is_active_description"),
}) {}

/** One how-to entry; `links` is an app link followed when the entry is tapped. */
export class HowToListList extends valueRecord("HowToListList", {
  id: int("id"),
  title: str("title"),
  productId: int("product_id"),
  categoryId: int("category_id"),
  links: str("links"),
  coverImage: str("cover_image"),
  productUrl: str("product_url"),
  likeNum: int("like_num"),
  isActiveDescription: str("is_active_description"),
  howToCategory: rec("how_to_category", () => HowToCategory),
}) {}

/** One page of how-to entries. */
export class HowToList extends valueRecord("HowToList", {
  list: recList("list", () => HowToListList),
  paginate: rec("paginate", () => HasImageReviewsPaginate),
}) {}

/** The try-on entry of the product page. */
export class TryOn extends valueRecord("TryOn", {
  specificationPopup: str("specification_popup"),
  entranceCopywriting: str("entrance_copywriting"),
  tryonLink: str("tryon_link"),
  tryonNumber: int("tryon_number"),
  isAuthorized: bool("is_authorized"),
  authorizationPopupTitle: str("authorization_popup_title"),
}) {}

/** The product page extras reply. */
export class ProductInfoOtherModel extends changeableRecord("ProductInfoOtherModel", {
  reviewKeywords: recList("review_keywords", () => ReviewKeyword),
  noHasImageReviews: rec("no_has_image_reviews", () => HasImageReviews),
  hasImageReviews: rec("has_image_reviews", () => HasImageReviews),
  relatedTopic: rec("related_topic", () => RelatedTopic),
  faq: recList("faq", () => Faq),
  questions: rec("questions", () => Questions),
  howToList: rec("how_to_list", () => HowToList),
  tryOn: rec("try_on", () => TryOn),
}) {}
