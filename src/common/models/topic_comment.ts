import { int, K, list, plainRecord, rec, recList, str } from "@/common/models/codec";

// One page of a post's comments. A comment carries its replies, each a whole comment that may have
// replies of its own.

/** Paging of a page of comments. */
export class TopicCommentPaginate extends plainRecord("TopicCommentPaginate", {
  perPage: int("per_page"),
  currentPage: int("current_page"),
  lastPage: int("last_page"),
  total: int("total"),
}) {}

/** The writer of a comment. */
export class TopicCommentTopicUser extends plainRecord("TopicCommentTopicUser", {
  id: int("id"),
  customerId: int("customer_id"),
  firstname: str("firstname"),
  lastname: str("lastname"),
  avatar: str("avatar"),
  isRobot: int("is_robot"),
}) {}

/** A comment's own shape, named so that its replies can be typed before the class exists. */
export interface TopicCommentNode {
  id: number | null;
  content: string | null;
  likeNum: number | null;
  isLike: number | null;
  reply: TopicCommentNode[];
  showReplies: boolean;
  toJson(): Record<string, unknown>;
}

// Whether the post page shows a comment's replies: the page's own state, never read from or written
// to the server's JSON, so it lives beside the record rather than in its field table.
const repliesShown = new WeakSet<object>();

/** One comment or reply. */
export class TopicCommentListElement extends plainRecord("TopicCommentListElement", {
  id: int("id"),
  customerId: int("customer_id"),
  customerName: str("customer_name"),
  topicId: int("topic_id"),
  content: str("content"),
  parentId: int("parent_id"),
  path: str("path"),
  status: int("status"),
  likeNum: int("like_num"),
  stepNum: int("step_num"),
  isAnswer: int("is_answer"),
  createdAt: str("created_at"),
  topSort: int("top_sort"),
  isTop: int("is_top"),
  replyCount: int("reply_count"),
  username: str("username"),
  createdAtFormat: str("created_at_format"),
  isLike: int("is_like"),
  contentShow: str("content_show"),
  topicUser: rec("topic_user", () => TopicCommentTopicUser),
  reply: list<TopicCommentNode>(
    "reply",
    K.recursive<TopicCommentNode>((): unknown => TopicCommentListElement),
  ),
}) {
  /** The post page shows this comment's replies; false after reading. */
  get showReplies(): boolean {
    return repliesShown.has(this);
  }

  set showReplies(shown: boolean) {
    if (shown) repliesShown.add(this);
    else repliesShown.delete(this);
  }
}

/** One page of a post's comments. */
export class TopicComment extends plainRecord("TopicComment", {
  list: recList("list", () => TopicCommentListElement),
  paginate: rec("paginate", () => TopicCommentPaginate),
}) {}
