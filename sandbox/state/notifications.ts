import { paths } from "../catalogue/images";
import type { Random } from "../catalogue/random";
import { onReset, PerShopper } from "./reset";
import { storeTime } from "./shop_clock";

// The message centre of each customer. Other parts of the shop post to it (an order placed, a coupon
// received); reading one marks it read.

const CATEGORIES = ["order", "activity", "customer", "system", "social"] as const;
export type NotificationCategory = (typeof CATEGORIES)[number];

export function isCategory(value: unknown): value is NotificationCategory {
  return typeof value === "string" && (CATEGORIES as readonly string[]).includes(value);
}

export interface NotificationInput {
  category: NotificationCategory;
  /** The server's kind of message ("order_shipped", "coupon_received", …). */
  type: string;
  /** What the message is about (an order id, a coupon id), or null. */
  typeId: number | null;
  title: string;
  description: string;
  /** A picture path makes a photo message; null a text message. */
  thumb: string | null;
  /** The in-app link followed on tap. */
  link: string;
}

interface StoredNotification extends NotificationInput {
  readonly id: number;
  readonly accountId: number;
  readonly createdAt: number;
  /** When it was read; the old message store marks some unread ones with "" rather than null. */
  readAt: number | "" | null;
}

const inboxes = new PerShopper<number, StoredNotification[]>(() => []);
let nextId = 1;

onReset(() => {
  nextId = 1;
});

function inbox(accountId: number): StoredNotification[] {
  return inboxes.of(accountId);
}

const isUnread = (n: StoredNotification): boolean => n.readAt === null || n.readAt === "";

export function postNotification(
  accountId: number,
  input: NotificationInput,
  at = Date.now(),
): StoredNotification {
  const stored: StoredNotification = { ...input, id: nextId++, accountId, createdAt: at, readAt: null };
  inbox(accountId).push(stored);
  return stored;
}

/** One page of a category, newest first, and the category's size. */
export function notificationPage(
  accountId: number,
  category: NotificationCategory,
  page: number,
  limit: number,
): { items: StoredNotification[]; total: number } {
  const all = inbox(accountId)
    .filter((n) => n.category === category)
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  return { items: all.slice((page - 1) * limit, page * limit), total: all.length };
}

function unreadCounts(accountId: number): Record<NotificationCategory, number> {
  const counts = Object.fromEntries(CATEGORIES.map((c) => [c, 0])) as Record<NotificationCategory, number>;
  for (const n of inbox(accountId)) if (isUnread(n)) counts[n.category]++;
  return counts;
}

/** Marks one notification read; false when the customer has none with that id. */
export function markRead(accountId: number, id: number, at = Date.now()): boolean {
  const found = inbox(accountId).find((n) => n.id === id);
  if (!found) return false;
  if (isUnread(found)) found.readAt = at;
  return true;
}

export function markAllRead(accountId: number, at = Date.now()): void {
  for (const n of inbox(accountId)) if (isUnread(n)) n.readAt = at;
}

// -------------------------------------------------------------------------------------------------
// Replies

export function notificationJson(n: StoredNotification): Record<string, unknown> {
  return {
    id: n.id,
    type: n.type,
    type_id: n.typeId,
    read_at: typeof n.readAt === "number" ? storeTime(n.readAt) : n.readAt,
    created_at: storeTime(n.createdAt),
    title: n.title,
    description: n.description,
    thumb: n.thumb,
    customer_id: n.accountId,
    app_redirect_url: n.link,
  };
}

export function summaryJson(accountId: number): Record<string, unknown> {
  const counts = unreadCounts(accountId);
  const total = CATEGORIES.reduce((sum, c) => sum + counts[c], 0);
  return {
    order: { count: counts.order },
    activity: { count: counts.activity },
    customer: { count: counts.customer },
    system: { count: counts.system },
    social: { count: counts.social },
    total,
  };
}

// -------------------------------------------------------------------------------------------------
// Demo history

const DEMO: readonly NotificationInput[] = [
  {
    category: "customer",
    type: "welcome",
    typeId: null,
    title: "Welcome to the club",
    description: "Your account is ready. Collect points with every order and swap them for coupons.",
    thumb: null,
    link: "/points",
  },
  {
    category: "activity",
    type: "promotion",
    typeId: null,
    title: "Glueless week: up to 30% off",
    description: "Wear-and-go glueless wigs at our best prices of the season. Ends Sunday.",
    thumb: paths.banner("glueless-week"),
    link: "/productList?category_id=12",
  },
  {
    category: "activity",
    type: "promotion",
    typeId: null,
    title: "Free silk press cap with every bundle",
    description: "Add any bundle deal to your bag and the cap is on us while stocks last.",
    thumb: paths.banner("free-cap"),
    link: "/productList?category_id=21",
  },
  {
    category: "system",
    type: "service_notice",
    typeId: null,
    title: "Holiday shipping times",
    description: "Orders placed after Dec 18 ship from Dec 27. Express orders still leave the next day.",
    thumb: null,
    link: "/main",
  },
  {
    category: "social",
    type: "post_like",
    typeId: null,
    title: "Your look got 12 new likes",
    description: "Shoppers loved the photo you shared of your body wave install.",
    thumb: paths.banner("community"),
    link: "/main",
  },
  {
    category: "customer",
    type: "coupon_received",
    typeId: null,
    title: "A coupon is waiting for you",
    description: "We added a $10 coupon to your account. Use it on orders over $99.",
    thumb: null,
    link: "/coupons",
  },
];

/** Gives an account a message history of a few weeks, some of it read. */
export function seedNotifications(accountId: number, rng: Random, at: number): void {
  const chosen = rng.sample(DEMO, rng.int(2, DEMO.length));
  chosen.forEach((input, i) => {
    const stored = postNotification(accountId, input, at - (chosen.length - i) * rng.int(1, 5) * 86_400_000);
    stored.readAt = rng.weighted<StoredNotification["readAt"]>([
      [null, 4],
      ["", 1],
      [stored.createdAt + 3_600_000, 4],
    ]);
  });
}
