import { catalogue } from "../catalogue";
import { pastMoment } from "../catalogue/clock";
import { communityThemes, HOT_SEARCH_WORDS, tagIdsFor, tagWithChildren } from "../catalogue/community";
import { paths } from "../catalogue/images";
import { moneyFormat } from "../catalogue/money";
import { Random } from "../catalogue/random";
import { clipPath, hasClip } from "../video/product_clips";
import type { Account } from "./accounts";
import { profileOf } from "./profiles";
import { onReset } from "./reset";
import { storeTime } from "./shop_clock";

// The community: posts seeded from the catalogue's shopper posts plus the ones shoppers create, their
// comments and replies, and who likes what. A like is kept per customer, so a count never drifts from
// the likes behind it and a second like by the same shopper changes nothing.

interface PostAuthor {
  readonly id: number;
  readonly customerId: number;
  readonly firstname: string;
  readonly lastname: string;
  readonly avatar: string;
}

interface StoredPost {
  readonly id: number;
  readonly themeIds: readonly number[];
  readonly tagIds: readonly number[];
  readonly title: string;
  readonly content: string;
  /** 1 pictures, 2 a video. */
  readonly type: 1 | 2;
  /** Picture paths on the image host. */
  readonly images: readonly string[];
  /** A video post's storage name. */
  readonly video: string | null;
  /** A seeded video post plays this product's clip (and shows its first picture as the cover). */
  readonly clipOf: number | null;
  readonly author: PostAuthor;
  readonly productId: number | null;
  readonly proportion: number;
  readonly createdAt: number;
  readonly isTop: boolean;
  /** Likes from shoppers outside this run (the seeded count). */
  readonly seededLikes: number;
  readonly likedBy: Set<number>;
  shares: number;
}

interface StoredComment {
  readonly id: number;
  readonly topicId: number;
  /** 0 for a comment on the post itself. */
  readonly parentId: number;
  /** The ids from the thread's first comment down to this one, joined with "/". */
  readonly path: string;
  readonly content: string;
  readonly writer: PostAuthor;
  readonly createdAt: number;
  readonly seededLikes: number;
  readonly likedBy: Set<number>;
}

export class PostRefusal extends Error {}

const COMMENT_TEXTS = [
  "This looks so natural on you!",
  "Which length is this?",
  "Obsessed with the color.",
  "How long did the install take?",
  "Adding this to my wishlist right now.",
  "The hairline is perfect.",
];
// The shoppers' short videos of the seeded community: each plays the clip of a product the sandbox
// makes, the last one without the product linked to the post.
const VIDEO_POSTS = [
  {
    title: "Body wave in motion",
    content: "My body wave after a week of wear, still bouncing. #veorahair",
    linked: true,
    daysAgo: 1,
  },
  {
    title: "Install in fifteen seconds",
    content: "The quickest install I have ever done, start to finish.",
    linked: true,
    daysAgo: 3,
  },
  {
    title: "Morning curls refresh",
    content: "How I wake my curls up before work: water, leave-in and a shake.",
    linked: false,
    daysAgo: 6,
  },
] as const;

const REPLY_TEXTS = ["Thank you!", "It's the 20 inch one.", "About fifteen minutes.", "Same here!"];

const MAX_CONTENT = 2000;
const MAX_COMMENT = 500;
const MAX_PICTURES = 5;

let posts: StoredPost[] = [];
let comments: StoredComment[] = [];
let nextPostId = 1;
let nextCommentId = 1;

function catalogueAuthor(id: number): PostAuthor {
  const person = catalogue().person(id);
  return {
    id,
    customerId: id,
    firstname: person?.firstName ?? "",
    lastname: person?.lastName ?? "",
    avatar: person?.avatar ?? paths.avatar(0),
  };
}

function accountAuthor(account: Account): PostAuthor {
  return {
    id: account.id,
    customerId: account.customerId,
    firstname: account.firstname,
    lastname: account.lastname,
    avatar: profileOf(account.customerId).avatar,
  };
}

function seed(): void {
  const cat = catalogue();
  const rng = new Random(cat.seed).fork("community");
  posts = [];
  comments = [];
  const pinned = new Set<number>();
  const seeded = cat.products.flatMap((p) => cat.postsOf(p.id));
  // The most liked post of each theme is pinned to the top of its lists.
  for (const themeId of [1, 2, 3, 4]) {
    const best = seeded
      .filter((p) => p.themeId === themeId)
      .sort((a, b) => b.likes - a.likes || a.id - b.id)[0];
    if (best) pinned.add(best.id);
  }
  for (const post of seeded) {
    const product = cat.product(post.productId);
    posts.push({
      id: post.id,
      themeIds: [post.themeId],
      tagIds: product ? tagIdsFor(product.kind, product.attributes.texture, post.id) : [],
      title: post.title,
      content: post.content,
      type: 1,
      images: Array.from({ length: post.photoCount }, (_, i) => paths.post(post.id, i + 1)),
      video: null,
      clipOf: null,
      author: catalogueAuthor(post.author.id),
      productId: post.productId,
      proportion: post.proportion,
      createdAt: post.createdAt,
      isTop: pinned.has(post.id),
      seededLikes: post.likes,
      likedBy: new Set(),
      shares: post.shares,
    });
  }
  nextPostId = Math.max(0, ...posts.map((p) => p.id)) + 1;
  const clipped = cat.products.filter(hasClip);
  VIDEO_POSTS.forEach((video, i) => {
    const product = clipped[i];
    if (!product) return;
    const r = rng.fork(`video:${i}`);
    const id = nextPostId++;
    posts.push({
      id,
      themeIds: [r.int(1, 4)],
      tagIds: tagIdsFor(product.kind, product.attributes.texture, id),
      title: video.title,
      content: video.content,
      type: 2,
      images: [],
      video: null,
      clipOf: product.id,
      author: catalogueAuthor(r.pick(cat.people).id),
      productId: video.linked ? product.id : null,
      // The clips are 3 wide by 4 high.
      proportion: 0.75,
      createdAt: pastMoment(video.daysAgo, r.int(0, 86_399)),
      isTop: false,
      seededLikes: r.int(0, 800),
      likedBy: new Set(),
      shares: r.int(0, 60),
    });
  });
  nextCommentId = 1;
  for (const post of posts) {
    const r = rng.fork(`comments:${post.id}`);
    for (let i = r.int(0, 4); i > 0; i--) {
      const at = post.createdAt + r.int(1, 20) * 3_600_000;
      const top = addSeeded(post.id, 0, "", r.pick(COMMENT_TEXTS), r.pick(cat.people).id, at, r.int(0, 30));
      if (r.chance(0.4)) {
        addSeeded(
          post.id,
          top.id,
          top.path,
          r.pick(REPLY_TEXTS),
          post.author.id,
          at + 3_600_000,
          r.int(0, 5),
        );
      }
    }
  }
}

function addSeeded(
  topicId: number,
  parentId: number,
  parentPath: string,
  content: string,
  writerId: number,
  createdAt: number,
  likes: number,
): StoredComment {
  const id = nextCommentId++;
  const comment: StoredComment = {
    id,
    topicId,
    parentId,
    path: parentPath === "" ? String(id) : `${parentPath}/${id}`,
    content,
    writer: catalogueAuthor(writerId),
    createdAt,
    seededLikes: likes,
    likedBy: new Set(),
  };
  comments.push(comment);
  return comment;
}

seed();
onReset(seed);

// ---------------------------------------------------------------------------------------------
// Reading

export const themes = () =>
  communityThemes((themeId) => posts.find((p) => p.themeIds.includes(themeId))?.id ?? null);

export function themeById(id: number) {
  return themes().find((t) => t.id === id) ?? null;
}

export function postById(id: number): StoredPost | null {
  return posts.find((p) => p.id === id) ?? null;
}

export function hotSearchWords(): readonly string[] {
  return HOT_SEARCH_WORDS;
}

interface PostFilter {
  readonly themeId: number | null;
  readonly tagId: number | null;
  readonly search: string;
}

const likes = (post: StoredPost) => post.seededLikes + post.likedBy.size;

/**
 * The posts a list shows, newest first, so a shopper's new post leads the feed; a theme's list puts
 * its pinned post before them.
 */
export function findPosts(filter: PostFilter): StoredPost[] {
  const tags = filter.tagId === null ? null : new Set(tagWithChildren(filter.tagId));
  const words = filter.search.trim().toLowerCase();
  return posts
    .filter((p) => filter.themeId === null || p.themeIds.includes(filter.themeId))
    .filter((p) => tags === null || p.tagIds.some((t) => tags.has(t)))
    .filter((p) => words === "" || `${p.title} ${p.content}`.toLowerCase().includes(words))
    .sort(
      (a, b) =>
        (filter.themeId === null ? 0 : Number(b.isTop) - Number(a.isTop)) ||
        b.createdAt - a.createdAt ||
        b.id - a.id,
    );
}

/** A post's comments on the post itself, newest first; replies hang under them. */
export function commentsOf(topicId: number): StoredComment[] {
  return comments
    .filter((c) => c.topicId === topicId && c.parentId === 0)
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
}

function repliesTo(commentId: number): StoredComment[] {
  return comments
    .filter((c) => c.parentId === commentId)
    .sort((a, b) => a.createdAt - b.createdAt || a.id - b.id);
}

function commentCount(topicId: number): number {
  return comments.filter((c) => c.topicId === topicId).length;
}

// ---------------------------------------------------------------------------------------------
// Changing

function post(topicId: number): StoredPost {
  const found = postById(topicId);
  if (!found) throw new PostRefusal("This post is no longer available.");
  return found;
}

/** Likes or unlikes a post; liking twice (or unliking a post not liked) changes nothing. */
export function setPostLike(topicId: number, customerId: number, like: boolean): void {
  const target = post(topicId);
  if (like) target.likedBy.add(customerId);
  else target.likedBy.delete(customerId);
}

export function sharePost(topicId: number): void {
  post(topicId).shares += 1;
}

export function setCommentLike(commentId: number, customerId: number, like: boolean): void {
  const comment = comments.find((c) => c.id === commentId);
  if (!comment) throw new PostRefusal("This comment is no longer available.");
  if (like) comment.likedBy.add(customerId);
  else comment.likedBy.delete(customerId);
}

/** A comment on a post, or a reply to one of its comments. */
export function addComment(
  account: Account,
  topicId: number,
  content: string,
  parentId: number | null,
  now = Date.now(),
): StoredComment {
  post(topicId);
  const text = content.trim();
  if (text === "") throw new PostRefusal("Please write a comment first.");
  if (text.length > MAX_COMMENT) throw new PostRefusal(`A comment can be at most ${MAX_COMMENT} characters.`);
  const parent = parentId === null ? null : comments.find((c) => c.id === parentId);
  if (parent === undefined || (parent && parent.topicId !== topicId)) {
    throw new PostRefusal("The comment you replied to is no longer available.");
  }
  const id = nextCommentId++;
  const comment: StoredComment = {
    id,
    topicId,
    parentId: parent?.id ?? 0,
    path: parent ? `${parent.path}/${id}` : String(id),
    content: text,
    writer: accountAuthor(account),
    createdAt: now,
    seededLikes: 0,
    likedBy: new Set(),
  };
  comments.push(comment);
  return comment;
}

interface NewPost {
  readonly themeIds: readonly number[];
  readonly content: string;
  readonly type: 1 | 2;
  readonly images: readonly string[];
  readonly video: string | null;
  readonly width: number;
  readonly height: number;
}

/** Publishes a shopper's post; the caller has checked that the pictures or the video are theirs. */
export function createPost(account: Account, input: NewPost, now = Date.now()): StoredPost {
  if (input.themeIds.length < 1 || input.themeIds.length > 2) {
    throw new PostRefusal("Please choose one or two themes.");
  }
  for (const id of input.themeIds) if (!themeById(id)) throw new PostRefusal(`Theme ${id} does not exist.`);
  if (input.content.trim() === "") throw new PostRefusal("Please write something about your look.");
  if (input.content.length > MAX_CONTENT) {
    throw new PostRefusal(`A post can be at most ${MAX_CONTENT} characters.`);
  }
  if (input.type === 1 && (input.images.length < 1 || input.images.length > MAX_PICTURES)) {
    throw new PostRefusal(`Please add 1 to ${MAX_PICTURES} pictures.`);
  }
  if (input.type === 2 && input.video === null) throw new PostRefusal("Please add a video.");
  const created: StoredPost = {
    id: nextPostId++,
    themeIds: [...new Set(input.themeIds)],
    tagIds: [],
    title: input.content.trim().split("\n")[0]?.slice(0, 60) ?? "",
    content: input.content,
    type: input.type,
    images: input.type === 1 ? input.images : [],
    video: input.type === 2 ? input.video : null,
    clipOf: null,
    author: accountAuthor(account),
    productId: null,
    proportion:
      input.width > 0 && input.height > 0 ? Math.round((input.width / input.height) * 100) / 100 : 1,
    createdAt: now,
    isTop: false,
    seededLikes: 0,
    likedBy: new Set(),
    shares: 0,
  };
  posts.push(created);
  return created;
}

// ---------------------------------------------------------------------------------------------
// Replies

type Json = Record<string, unknown>;

/** Addresses the replies need that depend on where the shop was reached. */
export interface ReplyHosts {
  /** Full address of a storage name (a post video). */
  readonly storage: (name: string) => string;
  /** Full address of a path on the image host. */
  readonly image: (path: string) => string;
  /** The share link of a post. */
  readonly share: (topicId: number) => string;
  /** Full address of a path of the shop's own site (a product clip). */
  readonly site: (path: string) => string;
}

/** A post video's full address, or "" for a picture post. */
function videoAddress(p: StoredPost, hosts: ReplyHosts): string {
  if (p.clipOf !== null) return hosts.site(clipPath(p.clipOf));
  return p.video ? hosts.storage(p.video) : "";
}

/** A video post's cover: a seeded clip's product drawn without words, else the shop's placeholder. */
function videoCover(p: StoredPost, hosts: ReplyHosts): string {
  if (p.clipOf !== null) return hosts.image(paths.clipCover(p.clipOf));
  return p.video ? hosts.image(paths.avatar(0)) : "";
}

function displayDay(epochMs: number): string {
  const [year, month, day] = storeTime(epochMs).split(" ")[0]?.split("-").map(Number) ?? [];
  const name = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"][
    (month ?? 1) - 1
  ];
  return `${name} ${day}, ${year}`;
}

function userJson(author: PostAuthor): Json {
  return {
    id: author.id,
    customer_id: author.customerId,
    firstname: author.firstname,
    lastname: author.lastname,
    avatar: author.avatar,
    is_robot: 0,
  };
}

function productJson(productId: number | null): Json | null {
  const product = productId === null ? undefined : catalogue().product(productId);
  if (!product) return null;
  return {
    id: product.id,
    name: product.name,
    small_image: product.images[0]?.path ?? "",
    url_key: product.urlKey,
    url_path: `${product.category.urlPath}/${product.urlKey}.html`,
    price_format: moneyFormat(product.originalPrice),
    special_price_format: moneyFormat(product.finalPrice),
  };
}

/** One post as the app's post record reads it, seen by `viewer` (a customer id, or null). */
export function postJson(p: StoredPost, viewer: number | null, hosts: ReplyHosts): Json {
  const count = likes(p);
  const product = productJson(p.productId);
  return {
    id: p.id,
    category_ids: p.themeIds.join(","),
    topic_theme_id: p.themeIds[0] ?? 0,
    title: p.title,
    content: p.content,
    image: p.images,
    video_key: "",
    type: p.type,
    customer_id: p.author.customerId,
    customer_name: `${p.author.firstname} ${p.author.lastname}`.trim(),
    parent_topic_id: 0,
    like_num: count,
    status: 1,
    is_public: 1,
    created_at_format: displayDay(p.createdAt),
    updated_at: storeTime(p.createdAt),
    product_id: p.productId ?? 0,
    product_name: (product?.name as string | undefined) ?? "",
    proportion: p.proportion,
    video_duration: "",
    author_type: "customer",
    is_top: p.isTop ? 1 : 0,
    top_sort: p.isTop ? 1 : 0,
    video_share_num: p.shares,
    video_share_links: `${p.title} ${hosts.share(p.id)}`,
    is_office_topic: 0,
    video_upload_type: p.type === 2 ? 1 : 0,
    video_roate: 0,
    aws_video_banner: videoCover(p, hosts),
    heat_value: count >= 1000 ? `${(count / 1000).toFixed(1)}k` : String(count),
    position: 0,
    is_recommend: p.isTop ? 1 : 0,
    comment_num: commentCount(p.id),
    is_like: viewer !== null && p.likedBy.has(viewer) ? 1 : 0,
    is_follow: 0,
    content_show: p.content,
    video: videoAddress(p, hosts),
    topic_user: userJson(p.author),
    product,
  };
}

/** One comment with its replies, as the app's comment record reads it. */
export function commentJson(c: StoredComment, viewer: number | null): Json {
  const replies = repliesTo(c.id);
  return {
    id: c.id,
    customer_id: c.writer.customerId,
    customer_name: `${c.writer.firstname} ${c.writer.lastname}`.trim(),
    topic_id: c.topicId,
    content: c.content,
    parent_id: c.parentId,
    path: c.path,
    status: 1,
    like_num: c.seededLikes + c.likedBy.size,
    step_num: c.path.split("/").length,
    is_answer: c.parentId === 0 ? 0 : 1,
    created_at: storeTime(c.createdAt),
    top_sort: 0,
    is_top: 0,
    reply_count: replies.length,
    username: `${c.writer.firstname} ${c.writer.lastname.charAt(0)}.`.trim(),
    created_at_format: displayDay(c.createdAt),
    is_like: viewer !== null && c.likedBy.has(viewer) ? 1 : 0,
    content_show: c.content,
    topic_user: userJson(c.writer),
    reply: replies.map((r) => commentJson(r, viewer)),
  };
}

/** A page of a list, with the four paging keys the community records read. */
export function pageJson<T>(items: readonly T[], page: number, limit: number, item: (t: T) => Json): Json {
  const start = (page - 1) * limit;
  return {
    list: items.slice(start, start + limit).map(item),
    paginate: {
      per_page: limit,
      current_page: page,
      last_page: Math.max(1, Math.ceil(items.length / limit)),
      total: items.length,
    },
  };
}
