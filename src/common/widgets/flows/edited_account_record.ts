import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { AccountSettingApi } from "@/common/api/account_setting_api";
import type { AccountSetInfoModel } from "@/common/models/account_set_info_model";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { FirstLoad } from "@/common/widgets/flows/first_load";
import { SDialog } from "@/common/widgets/s_dialog";

/**
 * The account record a profile editor saves over. The settings page hands it over; an editor opened
 * by its own address (a reload, a restored tab) has none and loads the shop's. Until it has one the
 * editor saves nothing: each save sends the whole profile, so a save without it would blank it.
 */
export class EditedAccountRecord {
  record: AccountSetInfoModel | undefined;
  /** The shop's refusal of the load, for the editor's failure view and its retry. */
  readonly firstLoad = new FirstLoad(() => this.fetch());

  /** `loaded` fills the editor from the record once the shop's has come. */
  constructor(
    given: AccountSetInfoModel | undefined,
    private readonly isClosed: () => boolean,
    private readonly loaded: () => void,
  ) {
    this.record = given;
    makeAutoObservable<EditedAccountRecord, "isClosed" | "loaded">(this, {
      record: observableRef,
      isClosed: false,
      loaded: false,
    });
  }

  get isHeld(): boolean {
    return this.record !== undefined;
  }

  /** The shop's record under the loading overlay, when none was handed over. */
  loadIfMissing(): Promise<void> {
    return this.isHeld ? Promise.resolve() : SDialog.withLoading(() => this.fetch());
  }

  private async fetch(): Promise<void> {
    const reply = await AccountSettingApi.getAccountSettingInfo();
    if (this.isClosed()) return;
    this.firstLoad.note(reply, false);
    if (reply instanceof ErrorMessageModel) return;
    runInAction(() => (this.record = reply));
    this.loaded();
  }
}
