import { observableRef, runInAction } from "mobx";
import { TopicApi } from "@/common/api/topic_api";
import { TopicListApi } from "@/common/api/topic_list_api";
import type { TopicHotKeywords } from "@/common/models/topic_hot_keywords";
import { nav } from "@/common/routers/navigator";
import { Analytics } from "@/common/utils/analytics";
import { Controller, makeControllerObservable } from "@/common/utils/controller";
import { readHistory, withKeyword, writeHistory } from "@/common/utils/search_history";
import { StorageKeys } from "@/common/utils/storage";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";

const KEY = StorageKeys.searchPostLists;

/** The post search: the input, the shopper's recent terms and the shop's hot terms. */
export class SearchPostController extends Controller {
  searchText = "";
  showClear = false;
  /** The recent terms as read when the page opened, newest first. */
  historyList: string[] = [];
  /** None until loaded, or when loading failed. */
  hotKeywords: TopicHotKeywords | null = null;

  constructor() {
    super();
    makeControllerObservable(this, { historyList: observableRef, hotKeywords: observableRef });
  }

  override onReady(): void {
    this.historyList = readHistory(KEY);
    void SDialog.withLoading(() => this.getTopicHotKeyword());
  }

  async getTopicHotKeyword(): Promise<void> {
    const result = await TopicApi.getTopicHotKeywords();
    if (this.isClosed) return;
    if (toastIfRefused(result)) return;
    runInAction(() => {
      this.hotKeywords = result;
    });
  }

  /** The shopper typed: the clear button shows from the second character. */
  edit(text: string): void {
    this.searchText = text;
    this.showClear = text.length > 1;
  }

  clearInput(): void {
    this.searchText = "";
  }

  /** Records a term as typed; false for an empty one. The list on screen stays as it was. */
  setSearch(term: string): Promise<boolean> {
    if (term === "") return Promise.resolve(false);
    return writeHistory(KEY, withKeyword(readHistory(KEY), term)).then(() => true);
  }

  /** Searches for a term; the results or the no-result page opens over this one. */
  async toSearch(term: string): Promise<void> {
    if (term === "") return;
    void this.setSearch(term);
    void Analytics.logEvent("topic_search", { searchTerm: term });
    const result = await SDialog.withLoading(() => TopicListApi.getTopicList("1", { searchQuery: term }));
    if (this.isClosed) return;
    if (toastIfRefused(result)) return;
    const total = result.paginate?.total ?? 0;
    void nav.toNamed(total < 1 ? "/searchTopicNoResult" : "/searchTopicHasResult", {
      arguments: { queryText: term },
    });
  }

  clearSearch(): void {
    void writeHistory(KEY, []);
    this.historyList = [];
  }
}
