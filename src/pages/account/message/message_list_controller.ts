import { action, makeObservable, observable } from "mobx";
import type { MessageCategory } from "@/common/api/message_api";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import type { MessageList, MessageListElement } from "@/common/models/message_list";
import { Controller } from "@/common/utils/controller";
import { JumpLinkAnalysis } from "@/common/utils/jump_link_analysis";
import { SDialog } from "@/common/widgets/s_dialog";

export const MESSAGE_LIST = "message_list";

const messageApi = () => import("@/common/api/message_api").then((module) => module.MessageApi);

export function isUnread(message: MessageListElement): boolean {
  return message.readAt == null || message.readAt === "";
}

/** One kind of messages, ten a page. */
export class MessageListController extends Controller {
  isNoData = false;
  page = 1;
  hasMore = true;
  loading = false;
  messageList: MessageList | undefined = undefined;
  messages: MessageListElement[] = [];

  constructor(
    readonly title: string,
    readonly category: MessageCategory,
  ) {
    super();
    makeObservable<MessageListController, "apply">(this, {
      isNoData: observable,
      hasMore: observable,
      messages: observable,
      loading: observable,
      apply: action,
      setLoading: action,
    });
  }

  override async onReady(): Promise<void> {
    SDialog.showLoading();
    try {
      await this.getMessageList(this.page);
    } finally {
      SDialog.dismissLoading();
    }
  }

  async getMessageList(page: number): Promise<void> {
    const result = await (await messageApi()).getMessageList(String(page), this.category);
    if (result instanceof ErrorMessageModel) {
      SDialog.showToast(result.message ?? "");
      return;
    }
    this.apply(page, result);
  }

  async onRefresh(): Promise<void> {
    this.page = 1;
    this.hasMore = true;
    await this.getMessageList(1);
  }

  /** The next page, once the end of the list is reached and nothing is loading. */
  async onLoad(): Promise<void> {
    if (!this.hasMore || this.loading) return;
    this.setLoading(true);
    try {
      this.page += 1;
      await this.getMessageList(this.page);
    } finally {
      this.setLoading(false);
    }
  }

  /** Marks one message read, then reloads what is shown so the marks follow the shop. */
  async setMessageRead(index: number): Promise<void> {
    const message = this.messages[index];
    if (!message) return;
    SDialog.showLoading();
    await (await messageApi()).messageRead(String(message.id ?? ""));
    SDialog.dismissLoading();
    await this.reloadShown();
  }

  async setAllMessageRead(): Promise<void> {
    SDialog.showLoading();
    const result = await (await messageApi()).messageReadAll();
    SDialog.dismissLoading();
    if (result instanceof ErrorMessageModel) SDialog.showToast(result.message ?? "");
    else SDialog.showSuccessfulToast("All are marked as read");
    await this.reloadShown();
  }

  tap(index: number): void {
    const message = this.messages[index];
    if (!message) return;
    const link = message.appRedirectUrl ?? "";
    void this.setMessageRead(index);
    if (link !== "") void JumpLinkAnalysis.analysisLink(link);
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  /** A multi-page list is brought up to date from its first page, so no page is shown twice. */
  private async reloadShown(): Promise<void> {
    const pages = this.page;
    this.page = 1;
    await this.getMessageList(1);
    while (this.page < pages && this.hasMore) {
      this.page += 1;
      await this.getMessageList(this.page);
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
