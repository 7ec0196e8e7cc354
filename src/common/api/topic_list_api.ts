import { type DataReply, listOrEmpty, type Reply, recordReply } from "@/common/api/http/api_reply";
import { HttpService } from "@/common/api/http/http_service";
import { shopPath } from "@/common/api/shop_path";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { TopicCategory, TopicCategoryById } from "@/common/models/topic_category";
import { TopicComment } from "@/common/models/topic_comment";
import { TopicList } from "@/common/models/topic_list";
import { TopicTag } from "@/common/models/topic_tag";

interface TopicListFilter {
  categoryId?: string;
  searchQuery?: string;
  /** "0": no single post asked for. */
  topicId?: string;
  tagId?: string;
}

/** Likes, comments and shares give nothing on success; only a failure is worth passing on. */
async function nothingOrFailure(data: DataReply): Promise<ErrorMessageModel | null> {
  const value = await data;
  return value instanceof ErrorMessageModel ? value : null;
}

/** Reading and reacting to community posts. */
export class TopicListApi {
  /** `isLike`: "1" to like the comment, "0" to take the like back. */
  static commentSetLike(commentId: string, isLike: string): Promise<ErrorMessageModel | null> {
    return nothingOrFailure(
      HttpService.post("/topic_comment/like", { data: { comment_id: commentId, is_like: isLike } }),
    );
  }

  /** The first page of a post's comments; later pages are never asked for. */
  static getCommentList(topicId: string): Reply<TopicComment> {
    return recordReply(
      HttpService.get("/topic_comment", { params: { topic_id: topicId, page: "1", limit: "15" } }),
      TopicComment,
    );
  }

  /** The community's themes; a reply that is not a list gives none. */
  static getTopicCategory(): Reply<TopicCategory[]> {
    return listOrEmpty(HttpService.get("/topic/category"), TopicCategory);
  }

  static getTopicCategoryById(id: string | number): Reply<TopicCategoryById> {
    return recordReply(HttpService.get(shopPath`/topic/category/${id}`), TopicCategoryById);
  }

  /** A page of posts, narrowed by theme, search text, tag or one post's id. */
  static getTopicList(
    page: string,
    { categoryId = "", searchQuery = "", topicId = "0", tagId = "" }: TopicListFilter = {},
  ): Reply<TopicList> {
    return recordReply(
      HttpService.get("/topic", {
        params: {
          category_id: categoryId,
          page,
          sort_top: 1,
          sort_recommend: 1,
          limit: "10",
          search_query: searchQuery,
          id: topicId,
          tag_id: tagId,
        },
      }),
      TopicList,
    );
  }

  /** The tag tree; a reply that is not a list gives none. */
  static getTopicTags(): Reply<TopicTag[]> {
    return listOrEmpty(HttpService.get("/topic/tag"), TopicTag);
  }

  /** Comments on a post, or replies to the comment `commentId` ("" for a new comment). */
  static replyCommentList(
    topicId: string,
    content: string,
    commentId: string,
  ): Promise<ErrorMessageModel | null> {
    return nothingOrFailure(
      HttpService.post("/topic_comment", { data: { topic_id: topicId, content, comment_id: commentId } }),
    );
  }

  static shareTopic(topicId: string): Promise<ErrorMessageModel | null> {
    return nothingOrFailure(HttpService.post("/topic/share", { data: { topic_id: topicId } }));
  }

  /** `isLike`: "1" to like the post, "0" to take the like back. */
  static topicSetLike(topicId: string, isLike: string): Promise<ErrorMessageModel | null> {
    return nothingOrFailure(
      HttpService.post("/topic/like", { data: { topic_id: topicId, is_like: isLike } }),
    );
  }
}
