import { observableRef, runInAction } from "mobx";
import { CommonApi } from "@/common/api/common_api";
import { ProductListApi } from "@/common/api/product_list_api";
import { ProductSearchApi } from "@/common/api/product_search_api";
import { isError } from "@/common/models/error_message_model";
import type { ProductHotSearchKeywords } from "@/common/models/product_hot_search_keywords";
import type { ProductList } from "@/common/models/product_list";
import type { SearchSuggestionProduct } from "@/common/models/product_search_suggestion_words";
import { AppCommonService } from "@/common/services/app_common_service";
import { Analytics } from "@/common/utils/analytics";
import { Controller, makeControllerObservable } from "@/common/utils/controller";
import { readHistory, withKeyword, writeHistory } from "@/common/utils/search_history";
import { StorageKeys } from "@/common/utils/storage";
import { RecommendBuriedPointReportAction } from "@/common/values/enum";
import { JumpLinkAnalysis } from "@/common/widgets/flows/jump_link_analysis";
import { searchAndOpen } from "@/common/widgets/flows/search_hand_off";
import { addToBagFromCard, openFromCard } from "@/common/widgets/open_quick_add";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";

/** The quiet time after typing before the field may ask for suggestions. */
const SUGGEST_PAUSE_MS = 2000;

/**
 * The search page: history, hot keywords, suggestions and the "You Might Also Like" row. Suggestions
 * are asked for only once the field has been quiet for the pause, so typing sends no request per key.
 */
export class ProductSearchHistoryController extends Controller {
  text = "";
  /** 0: the start view; 1: the suggestion list. */
  stackIndex = 0;
  searchHistory: string[] = [];
  hotKeywords: ProductHotSearchKeywords | null = null;
  recommendProducts: ProductList | null = null;
  suggestionList: SearchSuggestionProduct[] = [];
  readonly showProductIds = new Set<string>();
  private canSuggest = false;
  private cancelPause: (() => void) | null = null;

  constructor() {
    super();
    // The cards already reported, whether a suggestion may be asked and the pause's cancel are bookkeeping.
    makeControllerObservable<ProductSearchHistoryController, "canSuggest" | "cancelPause">(this, {
      searchHistory: observableRef,
      hotKeywords: observableRef,
      recommendProducts: observableRef,
      suggestionList: observableRef,
      showProductIds: false,
      canSuggest: false,
      cancelPause: false,
    });
  }

  /** Set by the shopper's edits only: emptying the field with the clear button leaves it showing. */
  showClear = false;

  get hint(): string {
    return this.hotKeywords?.searchDefaultKeywords ?? "";
  }

  override onReady(): void {
    void this.initData();
  }

  private async initData(): Promise<void> {
    await SDialog.withLoading(async () => {
      runInAction(() => (this.searchHistory = readHistory(StorageKeys.searchLists)));
      await this.getProductHotKeyword();
    });
  }

  private async getProductHotKeyword(): Promise<void> {
    const reply = await ProductSearchApi.getHotSearchKeyWord();
    if (toastIfRefused(reply)) return;
    runInAction(() => (this.hotKeywords = reply));
    const category = reply.searchPageRecommendCategory;
    const products = await ProductListApi.getProductList(category === null ? "" : String(category), "1");
    if (!toastIfRefused(products)) runInAction(() => (this.recommendProducts = products));
  }

  /** Stores a keyword at the front of the history; an empty keyword is not stored. */
  setSearch(keyword: string): boolean {
    if (keyword === "") return false;
    this.searchHistory = withKeyword(readHistory(StorageKeys.searchLists), keyword);
    void writeHistory(StorageKeys.searchLists, this.searchHistory);
    return true;
  }

  clearSearch(): void {
    this.searchHistory = [];
    void writeHistory(StorageKeys.searchLists, []);
  }

  /** The field's clear button: empties the text and changes nothing else. */
  clearText(): void {
    this.text = "";
  }

  /** The shopper's own edit of the field. */
  onTextChanged(text: string): void {
    this.text = text;
    this.showClear = text.length >= 2;
    // The options are asked for with the gate as it stood before this edit closes it again.
    void this.buildOptions(text);
    this.canSuggest = false;
    this.cancelPause?.();
    this.cancelPause = this.later(SUGGEST_PAUSE_MS, () => {
      if (text !== "") this.canSuggest = true;
    });
  }

  /** The field's value or cursor moved: asks for suggestions once the pause has opened the gate. */
  async buildOptions(text: string): Promise<void> {
    if (text === "" || !this.canSuggest) return;
    const reply = await ProductSearchApi.getSuggetionWord(text);
    if (isError(reply) || this.isClosed) return;
    runInAction(() => {
      this.suggestionList = reply.products;
      this.stackIndex = 1;
    });
  }

  async toSearch(keyword: string): Promise<void> {
    this.setSearch(keyword);
    void Analytics.logEvent("product_search_content", { search_content: keyword });
    await searchAndOpen(keyword);
  }

  /** The keyboard's search key. */
  submit(): void {
    runInAction(() => (this.stackIndex = 0));
    void this.toSearch(this.text);
  }

  selectSuggestion(row: SearchSuggestionProduct): void {
    runInAction(() => {
      this.text = row.suggestion ?? "";
      this.stackIndex = 0;
    });
    void this.toSearch(row.suggestion ?? "");
  }

  /** The "Search" button: the typed text, else the configured link, else the hint keyword. */
  searchButton(): void {
    if (this.text !== "") {
      void this.toSearch(this.text);
      return;
    }
    const link = AppCommonService.to.systemConfigs?.searchDefaultKeywordsLink ?? "";
    if (link !== "") void JumpLinkAnalysis.analysisLink(link);
    else void this.toSearch(this.hint);
  }

  productShown(id: string): void {
    if (id !== "") this.showProductIds.add(id);
  }

  onTapProduct(productId: string): void {
    openFromCard("/productSearchHistory", productId);
  }

  onTapAddToBag(productId: string): void {
    addToBagFromCard("/productSearchHistory", productId);
  }

  override onClose(): void {
    const ids = [...this.showProductIds];
    this.showProductIds.clear();
    void CommonApi.recommendBuriedPointReport(
      RecommendBuriedPointReportAction.show,
      "/productSearchHistory",
      {
        productId: ids,
      },
    );
  }
}
