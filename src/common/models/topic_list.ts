import { any, double, int, K, list, plainRecord, rec, recList, str } from "@/common/models/codec";

// One page of community posts, each with its author and the product it shows. The feed, the posts of
// a theme, the post search and the post detail all read this reply.

/** Paging of a page of posts; the post lists stop asking for more once they hold `total` posts. */
export class TopicListPaginate extends plainRecord("TopicListPaginate", {
  perPage: int("per_page"),
  currentPage: int("current_page"),
  lastPage: int("last_page"),
  total: int("total"),
}) {}

/** The author of a post. */
export class TopicUser extends plainRecord("TopicUser", {
  id: int("id"),
  customerId: int("customer_id"),
  firstname: str("firstname"),
  lastname: str("lastname"),
  avatar: str("avatar"),
  isRobot: int("is_robot"),
}) {}

/** The product a post shows. */
export class TopicListProduct extends plainRecord("TopicListProduct", {
  id: int("id"),
  name: str("name"),
  smallImage: str("small_image"),
  urlKey: str("url_key"),
  urlPath: str("url_path"),
  priceFormat: str("price_format"),
  specialPriceFormat: str("special_price_format"),
}) {}

/** One post. */
export class TopicListListElement extends plainRecord("TopicListListElement", {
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
  status: int("status"),
  isPublic: int("is_public"),
  createdAtFormat: str("created_at_format"),
  updatedAt: str("updated_at"),
  productId: int("product_id"),
  productName: str("product_name"),
  proportion: double("proportion"),
  videoDuration: str("video_duration"),
  authorType: str("author_type"),
  isTop: int("is_top"),
  topSort: int("top_sort"),
  videoShareNum: int("video_share_num"),
  videoShareLinks: str("video_share_links"),
  isOfficeTopic: int("is_office_topic"),
  videoUploadType: int("video_upload_type"),
  videoRoate: int("video_roate"),
  awsVideoBanner: str("aws_video_banner"),
  heatValue: str("heat_value"),
  position: int("position"),
  isRecommend: any("is_recommend"),
  commentNum: int("comment_num"),
  isLike: int("is_like"),
  isFollow: int("is_follow"),
  contentShow: str("content_show"),
  video: str("video"),
  topicUser: rec("topic_user", () => TopicUser),
  product: rec("product", () => TopicListProduct),
}) {}

/** One page of posts. */
export class TopicList extends plainRecord("TopicList", {
  list: recList("list", () => TopicListListElement),
  paginate: rec("paginate", () => TopicListPaginate),
}) {}
