import { makeObservable, observable, observableRef, runInAction } from "mobx";
import type { ErrorMessageModel } from "@/common/models/error_message_model";
import { isError } from "@/common/models/error_message_model";
import { FirstLoad } from "@/common/utils/first_load";
import { appendPage, pageHasMore, RequestCounter } from "@/common/utils/list_paging";

interface TalkPage<T> {
  list: T[];
  paginate: { total: number | null } | null;
}

/**
 * The paging of the question lists: page 1 replaces, later pages append, the more-flag follows the
 * reply's total. A next page waits while any page is loading; a reply overtaken by a newer request is
 * dropped, and a next page that failed is asked for again on the next scroll to the end.
 */
export class PagedTalkList<T extends { id: number | null }, R extends TalkPage<T>> {
  page = 1;
  hasMore = true;
  isLoading = false;
  model: R | null = null;
  items: T[] = [];
  /** The first page, whose failure the screen shows while it has nothing of the list. */
  readonly firstLoad = new FirstLoad(() => this.load(1));
  private readonly tickets = new RequestCounter();

  constructor(
    private readonly fetch: (page: number) => Promise<R | ErrorMessageModel>,
    private readonly prepare: (item: T) => T = (item) => item,
  ) {
    makeObservable(this, {
      page: observable,
      hasMore: observable,
      isLoading: observable,
      model: observableRef,
      items: observableRef,
    });
  }

  /** Loads `page` (the current page unless given); true when its reply was applied. */
  async load(page = this.page): Promise<boolean> {
    const ticket = this.tickets.next();
    runInAction(() => {
      this.page = page;
      this.isLoading = true;
    });
    const reply = await this.fetch(page);
    if (!this.tickets.isCurrent(ticket)) return false;
    runInAction(() => (this.isLoading = false));
    if (page === 1) this.firstLoad.note(reply, this.model !== null);
    if (isError(reply)) {
      if (page > 1) runInAction(() => (this.page = page - 1));
      return false;
    }
    runInAction(() => {
      const rows = reply.list.map(this.prepare);
      this.model = reply;
      this.items = page === 1 ? rows : appendPage(this.items, rows);
      this.hasMore = pageHasMore(rows.length, this.items.length, reply.paginate?.total);
    });
    return true;
  }

  /** The next page, once the list is scrolled to its end. */
  loadMore(): void {
    if (!this.hasMore || this.isLoading) return;
    void this.load(this.page + 1);
  }
}
