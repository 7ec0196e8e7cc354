import { action, makeObservable, observable, observableRef } from "mobx";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { RequestCounter } from "@/common/utils/request_counter";
import { FirstLoad } from "@/common/widgets/flows/first_load";

/** What one page's reply gives a paged list: its entries and the list's total on the server. */
interface PageOf<T> {
  list: readonly T[];
  total: number | null | undefined;
}

interface PagedListOptions<T, R> {
  /**
   * An entry's id, for lists that can move while the shopper pages (a new product ranked in): a
   * later page leaves out the entries already shown. Entries without an id are always kept.
   */
  idOf?: (entry: T) => number | string | null | undefined;
  /** The list's screen was left: a reply that comes back after is dropped. */
  isGone?: () => boolean;
  /** What else a screen takes from a page that arrived, in the same step as its entries. */
  onPage?: (reply: R, page: number) => void;
}

/** Whether another page may exist after a reply: not after an empty page, a missing total or the end. */
export function pageHasMore(
  pageEntries: number,
  loadedEntries: number,
  total: number | null | undefined,
): boolean {
  if (pageEntries === 0) return false;
  if (total === null || total === undefined) return false;
  return loadedEntries < total;
}

/**
 * Every endless list of the app: page 1 replaces the list, later pages append, and more remain while
 * the list holds fewer entries than the server's total. The page counter moves only when a page has
 * arrived, so after a failed page the end of the list asks for that same page again and no entries
 * are skipped. One request at a time; a new first load overtakes a further page still on its way, whose
 * reply is then dropped, as is any reply that comes back once the shopper has left the list.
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
    private readonly options: PagedListOptions<T, R> = {},
  ) {
    // A map, not makeAutoObservable: TopicFeed extends this class, and MobX infers only for a class of its own.
    makeObservable<PagedList<T, R>, "settle">(this, {
      items: observableRef,
      page: observable,
      hasMore: observable,
      isLoading: observable,
      failed: observable,
      lastReply: observableRef,
      settle: action,
      remove: action,
      touch: action,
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

  /** A first page that came with the screen (a search handed over with its results), shown as page 1. */
  seed(reply: R): void {
    this.requests.next();
    this.settle(() => {
      this.isLoading = false;
      this.failed = false;
      this.apply(reply, 1);
    });
  }

  /** Takes entries off the list (an order cancelled from its card). */
  remove(test: (entry: T) => boolean): void {
    this.items = this.items.filter((entry) => !test(entry));
  }

  /** An entry changed in place (a cell that opened its similar products): the list is drawn again. */
  touch(): void {
    this.items = [...this.items];
  }

  private async load(page: number): Promise<R | ErrorMessageModel | null> {
    const ticket = this.requests.next();
    this.settle(() => {
      this.isLoading = true;
    });
    const reply = await this.fetchPage(page);
    if (!this.requests.isCurrent(ticket) || this.options.isGone?.()) return null;
    this.settle(() => {
      this.isLoading = false;
      this.failed = reply instanceof ErrorMessageModel;
      if (page === 1) this.firstLoad.note(reply, this.page > 0);
      if (!(reply instanceof ErrorMessageModel)) this.apply(reply, page);
    });
    return reply;
  }

  private apply(reply: R, page: number): void {
    const { list, total } = this.read(reply);
    this.options.onPage?.(reply, page);
    this.lastReply = reply;
    this.items = page === 1 ? [...list] : this.append(list);
    this.page = page;
    this.hasMore = pageHasMore(list.length, this.items.length, total);
  }

  private append(page: readonly T[]): T[] {
    const idOf = this.options.idOf;
    if (!idOf) return [...this.items, ...page];
    const seen = new Set(this.items.map(idOf));
    const next = [...this.items];
    for (const entry of page) {
      const id = idOf(entry);
      if (id !== null && id !== undefined && seen.has(id)) continue;
      seen.add(id);
      next.push(entry);
    }
    return next;
  }

  private settle(change: () => void): void {
    change();
  }
}
