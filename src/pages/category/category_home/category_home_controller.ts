import { observableRef, runInAction } from "mobx";
import { AccountApi } from "@/common/api/account_api";
import { CategoryHomeApi } from "@/common/api/category_home_api";
import type { AccountCurrencyModel } from "@/common/models/account_currency_model";
import type { CategoryHome } from "@/common/models/category_home";
import { isError } from "@/common/models/error_message_model";
import { nav } from "@/common/routers/navigator";
import { AppCommonService } from "@/common/services/app_common_service";
import { ConfigService } from "@/common/services/config_service";
import { Analytics } from "@/common/utils/analytics";
import { Controller, makeControllerObservable } from "@/common/utils/controller";
import { FirstLoad } from "@/common/widgets/flows/first_load";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";

/** The pause before the tab frame opens again after a currency change. */
export const RESTART_DELAY_MS = 500;

/**
 * The category tab: the top categories beside their sections, and the shop currency. Left row r is
 * right item r + 1; right item 0 is the banner block and the last right item the currency list.
 */
export class CategoryHomeController extends Controller {
  categoryList: CategoryHome[] = [];
  currencyList: AccountCurrencyModel[] | null = null;
  selectedIndex = 0;
  currencyImage = "";
  currencyCode = "";
  isLoading = true;
  readonly firstLoad = new FirstLoad(() => this.initData());

  constructor() {
    super();
    makeControllerObservable(this, { categoryList: observableRef, currencyList: observableRef });
  }

  override onReady(): void {
    void this.initData();
  }

  private async initData(): Promise<void> {
    await Promise.all([this.getCurrencyTypeList(), this.getCategoryList()]);
    runInAction(() => (this.isLoading = false));
  }

  private async getCategoryList(): Promise<void> {
    const reply = await CategoryHomeApi.getCategoryHome();
    this.firstLoad.note(reply, this.categoryList.length > 0);
    if (toastIfRefused(reply)) return;
    runInAction(() => (this.categoryList = reply));
  }

  private async getCurrencyTypeList(): Promise<void> {
    const reply = await AccountApi.getCurrencyTypeList();
    if (isError(reply) || !Array.isArray(reply)) return;
    const current = ConfigService.to.currency || "USD";
    runInAction(() => {
      this.currencyList = reply;
      for (const entry of reply) {
        if (entry.currencyTo !== current) continue;
        this.currencyImage = entry.img ?? "";
        this.currencyCode = entry.currencyTo ?? "";
      }
    });
  }

  /** The left row a tap or the right list's scroll marks; -1 marks none. */
  select(index: number): void {
    this.selectedIndex = index;
  }

  tapLeftRow(index: number): void {
    const name =
      index === this.categoryList.length ? "Region Selection" : (this.categoryList[index]?.name ?? "");
    void Analytics.logEvent("select_menu", { menu_module: name });
    this.select(index);
  }

  /** A new shop currency: the tab frame opens anew so every page loads in it. */
  chooseCurrency(entry: AccountCurrencyModel): void {
    const code = entry.currencyTo ?? "";
    const label = `Region Selection_${code}`;
    void Analytics.logSelectPromotion("side_menu", label, { creativeName: label });
    if (code !== "") ConfigService.to.setCurrencyType(code);
    if ((entry.symbol ?? "") !== "") ConfigService.to.setCurrencySymbol(entry.symbol ?? "");
    void SDialog.withLoading(() => new Promise((restart) => setTimeout(restart, RESTART_DELAY_MS))).then(
      () => void nav.offAllNamed("/main"),
    );
    AppCommonService.to.cookieManager?.clearCookies();
  }
}
