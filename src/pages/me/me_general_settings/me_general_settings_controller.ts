import { observableRef } from "mobx";
import { AccountApi } from "@/common/api/account_api";
import { AccountCurrencyModel } from "@/common/models/account_currency_model";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { ConfigService } from "@/common/services/config_service";
import { Controller, makeControllerObservable } from "@/common/utils/controller";
import { FirstLoad } from "@/common/widgets/flows/first_load";

/** "/generalSettings": the current currency with its flag, read from the shop's currency list. */
export class MeGeneralSettingsController extends Controller {
  currencyList: AccountCurrencyModel[] | undefined = undefined;
  currencyImage = "";
  currencyCode = "";
  readonly firstLoad = new FirstLoad(() => this.initData());

  constructor() {
    super();
    makeControllerObservable(this, { currencyList: observableRef });
  }

  override onReady(): Promise<void> {
    return this.initData();
  }

  async initData(): Promise<void> {
    await this.getCurrencyTypeList();
  }

  /** A failed list leaves the page to its failure view, which asks again. */
  async getCurrencyTypeList(): Promise<void> {
    const reply = await AccountApi.getCurrencyTypeList();
    if (this.isClosed) return;
    this.firstLoad.note(reply, this.currencyList !== undefined);
    if (reply instanceof ErrorMessageModel || !Array.isArray(reply)) return;
    this.keep(reply.filter((entry): entry is AccountCurrencyModel => entry instanceof AccountCurrencyModel));
  }

  /** The currency is chosen in the category tab's region menu; this row only shows it. */
  onTapCurrency(): void {}

  private keep(list: AccountCurrencyModel[]): void {
    this.currencyList = list;
    const current = ConfigService.to.currency ?? "USD";
    // Every entry is looked at: the last of the current currency wins.
    for (const entry of list) {
      if (entry.currencyTo !== current) continue;
      this.currencyImage = entry.img ?? "";
      this.currencyCode = entry.currencyTo ?? "";
    }
  }
}
