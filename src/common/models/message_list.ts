import { any, int, plainRecord, rec, recList, str } from "@/common/models/codec";

/**
 * One notification. "read_at" and "thumb" are carried unchecked: null or "" in "read_at" means unread,
 * and a null "thumb" makes a text message rather than a photo message.
 */
export class MessageListElement extends plainRecord("MessageListElement", {
  id: int("id"),
  type: str("type"),
  typeId: int("type_id"),
  readAt: any("read_at"),
  createdAt: str("created_at"),
  title: str("title"),
  description: str("description"),
  thumb: any("thumb"),
  customerId: int("customer_id"),
  appRedirectUrl: str("app_redirect_url"),
}) {}

export class MessageListPaginate extends plainRecord("MessageListPaginate", {
  currentPage: int("current_page"),
  total: int("total"),
  perPage: int("per_page"),
}) {}

/** One page of the notifications of one category. */
export class MessageList extends plainRecord("MessageList", {
  list: recList("list", () => MessageListElement),
  paginate: rec("paginate", () => MessageListPaginate),
}) {}
