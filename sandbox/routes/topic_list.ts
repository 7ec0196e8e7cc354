import type { FastifyInstance, FastifyRequest } from "fastify";
import { COMMUNITY_TAGS, type CommunityTag, themeImage } from "../catalogue/community";
import { shopperOf } from "../state/accounts";
import {
  addComment,
  commentJson,
  commentsOf,
  findPosts,
  PostRefusal,
  pageJson,
  postById,
  postJson,
  type ReplyHosts,
  setCommentLike,
  setPostLike,
  sharePost,
  themeById,
  themes,
} from "../state/posts";
import {
  answer,
  badRequest,
  bodyOf,
  linkedIdOf,
  notFound,
  originOf,
  signedInCustomer,
  textOf,
  wholeOf,
} from "./request_kit";

// App client: `TopicListApi`.
// The server side of the app's `TopicListApi`: pages of posts (by theme, tag, search or one post),
// the themes and tags, comments and replies, and likes and shares. Reading needs no account; every
// reaction is a signed-in customer's.

export function replyHosts(request: FastifyRequest): ReplyHosts {
  const origin = originOf(request);
  return {
    storage: (name) => `${origin}/storage/${name}`,
    image: (path) => `${origin}/ol/${path}`,
    share: (topicId) => `${origin}/topicDetail?id=${topicId}`,
    site: (path) => `${origin}${path}`,
  };
}

/** The customer a read is for (likes show as theirs), or null; an unknown session ends the request. */
function viewerOf(request: FastifyRequest): number | null {
  const who = shopperOf(request.headers);
  if (who.kind === "expired") return signedInCustomer(request).customerId;
  return who.kind === "customer" ? who.account.customerId : null;
}

/** "" (or no value) for none, else a whole number. */
function optionalId(query: unknown, name: string): number | null {
  return (textOf(query, name)?.trim() ?? "") === "" ? null : wholeOf(query, name);
}

/** What a request naming no post, or no theme, of the community is answered. */
const POST_GONE = "This post is no longer available.";
const THEME_GONE = "This theme does not exist";

/** The "category_id" of a post list: none, one theme's id, or a post's themes joined by commas. */
function themeIdsOf(query: unknown): number[] {
  const text = textOf(query, "category_id")?.trim() ?? "";
  if (text === "") return [];
  const ids = text.split(",").map((part) => part.trim());
  if (ids.some((id) => !/^\d{1,9}$/.test(id))) throw notFound(THEME_GONE);
  return ids.map(Number);
}

/** "1" to like, "0" to take the like back. */
function likeFlag(body: Record<string, unknown>): boolean {
  const flag = textOf(body, "is_like");
  if (flag !== "1" && flag !== "0") throw badRequest('is_like must be "1" or "0"');
  return flag === "1";
}

function refusing<T>(change: () => T): T {
  try {
    return change();
  } catch (error) {
    if (error instanceof PostRefusal) throw badRequest(error.message);
    throw error;
  }
}

function tagJson(tag: CommunityTag): Record<string, unknown> {
  return {
    id: tag.id,
    name: tag.name,
    parent_id: tag.parentId,
    children: COMMUNITY_TAGS.filter((t) => t.parentId === tag.id).map(tagJson),
  };
}

export async function topicListRoutes(app: FastifyInstance): Promise<void> {
  app.get(
    "/topic",
    answer((request) => {
      const query = request.query;
      const page = wholeOf(query, "page", { fallback: 1, min: 1, max: 10_000 });
      const limit = wholeOf(query, "limit", { fallback: 10, min: 1, max: 50 });
      const topicId = linkedIdOf(query, "id", POST_GONE, 0);
      const themeIds = themeIdsOf(query);
      // A post's page hands on the post's own themes ("1,3", or another list's ids): only a list of
      // one theme's posts must name a theme that exists.
      const themeId = themeIds.length === 1 ? (themeIds[0] ?? null) : null;
      if (topicId === 0 && themeId !== null && !themeById(themeId)) throw notFound(THEME_GONE);
      let found = findPosts({
        themeId,
        // The feed's "All" pill asks for the tag 0.
        tagId: optionalId(query, "tag_id") || null,
        search: textOf(query, "search_query") ?? "",
      });
      // Asking for one post puts it first; the rest of the list follows it.
      if (topicId !== 0) {
        const asked = postById(topicId);
        if (!asked) throw notFound(POST_GONE);
        found = [asked, ...found.filter((p) => p.id !== topicId)];
      }
      const viewer = viewerOf(request);
      const hosts = replyHosts(request);
      return pageJson(found, page, limit, (p) => postJson(p, viewer, hosts));
    }),
  );

  app.get(
    "/topic/category",
    answer(() =>
      themes().map((t) => ({ id: t.id, title: t.title, image: themeImage(t), description: t.description })),
    ),
  );

  app.get(
    "/topic/category/:id",
    answer((request) => {
      const theme = themeById(linkedIdOf(request.params, "id", THEME_GONE));
      if (!theme) throw notFound(THEME_GONE);
      return { id: theme.id, title: theme.title, image: themeImage(theme), description: theme.description };
    }),
  );

  app.get(
    "/topic/tag",
    answer(() => COMMUNITY_TAGS.filter((t) => t.parentId === 0).map(tagJson)),
  );

  app.get(
    "/topic_comment",
    answer((request) => {
      const query = request.query;
      const topicId = linkedIdOf(query, "topic_id", POST_GONE);
      if (!postById(topicId)) throw notFound(POST_GONE);
      const viewer = viewerOf(request);
      return pageJson(
        commentsOf(topicId),
        wholeOf(query, "page", { fallback: 1, min: 1, max: 10_000 }),
        wholeOf(query, "limit", { fallback: 15, min: 1, max: 50 }),
        (c) => commentJson(c, viewer),
      );
    }),
  );

  app.post(
    "/topic_comment",
    answer((request) => {
      const account = signedInCustomer(request);
      const body = bodyOf(request);
      const parent = textOf(body, "comment_id");
      const parentId = parent === "" || parent === "0" ? null : wholeOf(body, "comment_id");
      const comment = refusing(() =>
        addComment(account, wholeOf(body, "topic_id"), textOf(body, "content"), parentId),
      );
      return commentJson(comment, account.customerId);
    }),
  );

  app.post(
    "/topic_comment/like",
    answer((request) => {
      const account = signedInCustomer(request);
      const body = bodyOf(request);
      refusing(() => setCommentLike(wholeOf(body, "comment_id"), account.customerId, likeFlag(body)));
      return null;
    }),
  );

  app.post(
    "/topic/like",
    answer((request) => {
      const account = signedInCustomer(request);
      const body = bodyOf(request);
      refusing(() => setPostLike(wholeOf(body, "topic_id"), account.customerId, likeFlag(body)));
      return null;
    }),
  );

  app.post(
    "/topic/share",
    answer((request) => {
      signedInCustomer(request);
      refusing(() => sharePost(wholeOf(bodyOf(request), "topic_id")));
      return null;
    }),
  );
}
