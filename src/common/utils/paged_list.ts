import { action, makeObservable, observable, observableRef } from "mobx";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { FirstLoad } from "@/common/utils/first_load";
import { pageHasMore, RequestCounter } from "@/common/utils/list_paging";

/** What one page's reply gives a paged list: its entries and the list's total on the server. */
interface PageOf<T> {
  list: readonly T[];
  total: number | null | undefined;
}

/**
 * An endless list of the account pages (coupons, points history, gifts, points products): page 1
 * replaces the list, later pages append, and more remain while the list holds fewer entries than the
 * server's total. The page counter moves only when a page has arrived, so after a failed page the
 * end of the list asks for that same page again and no entries are skipped. One request at a time;
 * a new first load overtakes a further page still on its way, whose reply is then dropped.
 */
export class PagedList<T, R> {
  items: T[] = [];
  /** The last page that arrived; 0 before the first. */
  page = 0;
  hasMore = true;
  isLoading = false;
  /** The last page asked for failed (a list's foot may offer to ask again). */
  failed = false;
  /** The last reply that arrived, for what else a screen reads of it (its total). */
  lastReply: R | null = null;
  /** Why the first page failed while nothing of the list has come; its retry loads page 1 again. */
  readonly firstLoad = new FirstLoad(() => this.reload());

  private readonly requests = new RequestCounter();

  constructor(
    private readonly fetchPage: (page: number) => Promise<R | ErrorMessageModel>,
    private readonly read: (reply: R) => PageOf<T>,
  ) {
    makeObservable<PagedList<T, R>, "settle">(this, {
      items: observableRef,
      page: observable,
      hasMore: observable,
      isLoading: observable,
      failed: observable,
      lastReply: observableRef,
      settle: action,
    });
  }

  /** The first page again (a first load or a refresh). */
  reload(): Promise<R | ErrorMessageModel | null> {
    return this.load(1);
  }

  /** The next page, when more remain and nothing is loading; null when nothing was asked for. */
  loadMore(): Promise<R | ErrorMessageModel | null> {
    if (!this.hasMore || this.isLoading || this.page === 0) return Promise.resolve(null);
    return this.load(this.page + 1);
  }

  private async load(page: number): Promise<R | ErrorMessageModel | null> {
    const ticket = this.requests.next();
    this.settle(() => {
      this.isLoading = true;
    });
    const reply = await this.fetchPage(page);
    if (!this.requests.isCurrent(ticket)) return null;
    this.settle(() => {
      this.isLoading = false;
      this.failed = reply instanceof ErrorMessageModel;
      if (page === 1) this.firstLoad.note(reply, this.page > 0);
      if (reply instanceof ErrorMessageModel) return;
      const { list, total } = this.read(reply);
      this.lastReply = reply;
      this.items = page === 1 ? [...list] : [...this.items, ...list];
      this.page = page;
      this.hasMore = pageHasMore(list.length, this.items.length, total);
    });
    return reply;
  }

  private settle(change: () => void): void {
    change();
  }
}
