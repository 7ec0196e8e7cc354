import type { MessageCategory } from "@/common/api/message_api";

export type { MessageCategory };

import type { MessageList, MessageListElement } from "@/common/models/message_list";
import { Analytics } from "@/common/utils/analytics";
import { Controller } from "@/common/utils/controller";
import { JumpLinkAnalysis } from "@/common/widgets/flows/jump_link_analysis";
import { PagedList } from "@/common/widgets/flows/paged_list";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";

const messageApi = () => import("@/common/api/message_api").then((module) => module.MessageApi);

export function isUnread(message: MessageListElement): boolean {
  return message.readAt == null || message.readAt === "";
}

/**
 * One kind of messages, ten a page. One load runs at a time: the first page, a refresh, the next
 * page or the reload after a read. A refresh takes over from a load still on its way, whose reply is
 * then dropped; the next page is asked for only once the first one has arrived, so a late reply of
 * an earlier page never stands for the whole list (nor empties it).
 */
export class MessageListController extends Controller {
  readonly list = new PagedList(
    async (page) => (await messageApi()).getMessageList(String(page), this.category),
    (reply: MessageList) => ({ list: reply.list ?? [], total: reply.paginate?.total }),
    { isGone: () => this.isClosed },
  );

  constructor(
    readonly title: string,
    readonly category: MessageCategory,
  ) {
    super();
  }

  /** The first page came back empty. */
  get isNoData(): boolean {
    return this.list.page > 0 && this.list.items.length === 0;
  }

  /** The last page that arrived. */
  get page(): number {
    return this.list.page;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /** A load is on its way; the load-more footer waits for it. */
  get loading(): boolean {
    return this.list.isLoading;
  }

  get messageList(): MessageList | undefined {
    return this.list.lastReply ?? undefined;
  }

  get messages(): MessageListElement[] {
    return this.list.items;
  }

  override async onReady(): Promise<void> {
    toastIfRefused(await SDialog.withLoading(() => this.list.reload()));
  }

  /** Pull to refresh: the list starts again at its first page, and the footer can load once more. */
  async onRefresh(): Promise<void> {
    toastIfRefused(await this.list.reload());
  }

  /** The next page, once the end of the list is reached and nothing is loading. */
  async onLoad(): Promise<void> {
    if (this.isNoData) return;
    toastIfRefused(await this.list.loadMore());
  }

  /** Marks one message read, then reloads what is shown so the marks follow the shop. */
  async setMessageRead(index: number): Promise<void> {
    const message = this.messages[index];
    if (!message) return;
    await SDialog.withLoading(async () => (await messageApi()).messageRead(String(message.id ?? "")));
    await this.reloadShown();
  }

  async setAllMessageRead(): Promise<void> {
    const result = await SDialog.withLoading(async () => (await messageApi()).messageReadAll());
    if (!toastIfRefused(result)) SDialog.showSuccessfulToast("All are marked as read");
    await this.reloadShown();
  }

  /** A message card drawn: reported as a promotion seen. */
  messageShown(message: MessageListElement): void {
    void Analytics.logViewPromotion(`message_${this.title}`, message.title ?? "");
  }

  /** A message card tapped: reported as a promotion picked, then read and followed. */
  onTapMessage(index: number): void {
    const message = this.messages[index];
    if (message) void Analytics.logSelectPromotion(`message_${this.title}`, message.title ?? "");
    this.tap(index);
  }

  tap(index: number): void {
    const message = this.messages[index];
    if (!message) return;
    const link = message.appRedirectUrl ?? "";
    void this.setMessageRead(index);
    if (link !== "") void JumpLinkAnalysis.analysisLink(link);
  }

  /**
   * A multi-page list is brought up to date from its first page, so no page is shown twice; a load
   * that overtakes it (a refresh) ends it.
   */
  private async reloadShown(): Promise<void> {
    const pages = this.list.page;
    let reply = await this.list.reload();
    while (reply !== null && !toastIfRefused(reply) && this.list.page < pages && this.list.hasMore) {
      reply = await this.list.loadMore();
    }
  }
}
