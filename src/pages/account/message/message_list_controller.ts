import { action, makeObservable, observable } from "mobx";
import type { MessageCategory } from "@/common/api/message_api";
import type { MessageList, MessageListElement } from "@/common/models/message_list";
import { Controller } from "@/common/utils/controller";
import { JumpLinkAnalysis } from "@/common/utils/jump_link_analysis";
import { RequestCounter } from "@/common/utils/list_paging";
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
  isNoData = false;
  page = 1;
  hasMore = true;
  /** A load is on its way; the load-more footer waits for it. */
  loading = false;
  /** The first page has arrived (or failed): until then there is no end of the list to load past. */
  firstPageDone = false;
  messageList: MessageList | undefined = undefined;
  messages: MessageListElement[] = [];

  // A reply that a newer request overtook is dropped; the flag belongs to the newest load.
  private readonly requests = new RequestCounter();
  private readonly loads = new RequestCounter();

  constructor(
    readonly title: string,
    readonly category: MessageCategory,
  ) {
    super();
    makeObservable<MessageListController, "apply" | "setLoading">(this, {
      isNoData: observable,
      hasMore: observable,
      messages: observable,
      loading: observable,
      firstPageDone: observable,
      apply: action,
      setLoading: action,
      onRefresh: action,
    });
  }

  override async onReady(): Promise<void> {
    try {
      await SDialog.withLoading(() => this.load(() => this.getMessageList(this.page)));
    } finally {
      this.setLoading(this.loading, true);
    }
  }

  /** Page `page` of the list; false when its reply was overtaken by a newer load or failed. */
  async getMessageList(page: number): Promise<boolean> {
    const ticket = this.requests.next();
    const result = await (await messageApi()).getMessageList(String(page), this.category);
    if (!this.requests.isCurrent(ticket) || this.isClosed) return false;
    if (toastIfRefused(result)) return false;
    this.apply(page, result);
    return true;
  }

  /** Pull to refresh: the list starts again at its first page, and the footer can load once more. */
  async onRefresh(): Promise<void> {
    this.page = 1;
    this.hasMore = true;
    await this.load(() => this.getMessageList(1));
  }

  /** The next page, once the end of the list is reached and nothing is loading. */
  async onLoad(): Promise<void> {
    if (!this.hasMore || this.loading || !this.firstPageDone || this.isNoData) return;
    await this.load(async () => {
      this.page += 1;
      await this.getMessageList(this.page);
    });
  }

  /** Marks one message read, then reloads what is shown so the marks follow the shop. */
  async setMessageRead(index: number): Promise<void> {
    const message = this.messages[index];
    if (!message) return;
    await SDialog.withLoading(async () => (await messageApi()).messageRead(String(message.id ?? "")));
    await this.load(() => this.reloadShown());
  }

  async setAllMessageRead(): Promise<void> {
    const result = await SDialog.withLoading(async () => (await messageApi()).messageReadAll());
    if (!toastIfRefused(result)) SDialog.showSuccessfulToast("All are marked as read");
    await this.load(() => this.reloadShown());
  }

  tap(index: number): void {
    const message = this.messages[index];
    if (!message) return;
    const link = message.appRedirectUrl ?? "";
    void this.setMessageRead(index);
    if (link !== "") void JumpLinkAnalysis.analysisLink(link);
  }

  private setLoading(loading: boolean, firstPageDone = this.firstPageDone): void {
    this.loading = loading;
    this.firstPageDone = firstPageDone;
  }

  private async load(work: () => Promise<unknown>): Promise<void> {
    const ticket = this.loads.next();
    this.setLoading(true);
    try {
      await work();
    } finally {
      // A newer load that started meanwhile clears the flag when it ends.
      if (this.loads.isCurrent(ticket)) this.setLoading(false);
    }
  }

  /** A multi-page list is brought up to date from its first page, so no page is shown twice. */
  private async reloadShown(): Promise<void> {
    const pages = this.page;
    this.page = 1;
    if (!(await this.getMessageList(1))) return;
    while (this.page < pages && this.hasMore) {
      this.page += 1;
      if (!(await this.getMessageList(this.page))) return;
    }
  }

  private apply(page: number, reply: MessageList): void {
    this.messageList = reply;
    const next = page === 1 ? [] : this.messages.slice();
    next.push(...(reply.list ?? []));
    this.messages = next;
    const total = reply.paginate?.total;
    this.hasMore = total == null || next.length !== total;
    if (next.length === 0) this.isNoData = true;
  }
}
