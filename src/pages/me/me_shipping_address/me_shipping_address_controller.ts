import { observableRef } from "mobx";
import { AccountSettingApi } from "@/common/api/account_setting_api";
import type { AddressListModel } from "@/common/models/address_list_model";
import { nav } from "@/common/routers/navigator";
import { Controller, makeControllerObservable } from "@/common/utils/controller";
import { RequestCounter } from "@/common/utils/request_counter";
import { FirstLoad } from "@/common/widgets/flows/first_load";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";

const DELETED_TOAST = "successfully delete";

/** What the address book lends its controller while it is drawn. */
interface MeShippingAddressView {
  /** Asks whether to delete the address; true once the shopper agreed. */
  confirmDelete(address: AddressListModel): Promise<boolean>;
}

/** The address book: the saved shipping addresses, and the way to the form that adds or edits one. */
export class MeShippingAddressController extends Controller<MeShippingAddressView> {
  /** The saved addresses in the shop's order; null until the first reply. */
  addressList: AddressListModel[] | null = null;
  readonly firstLoad = new FirstLoad(() => this._initData());

  // A reload that a newer one overtook (a save returning while the first load is still out) is dropped.
  private readonly loads = new RequestCounter();

  constructor() {
    super();
    makeControllerObservable<MeShippingAddressController, "loads" | "confirmDelete">(this, {
      addressList: observableRef,
      loads: false,
      confirmDelete: false,
    });
  }

  override async onReady(): Promise<void> {
    await this._initData();
  }

  async _initData(): Promise<void> {
    const ticket = this.loads.next();
    const reply = await SDialog.withLoading(() => AccountSettingApi.getAddressList());
    if (this.isClosed || !this.loads.isCurrent(ticket)) return;
    this.firstLoad.note(reply, this.addressList !== null);
    if (toastIfRefused(reply)) return;
    this.setList(reply);
  }

  async onTapNewAddress(): Promise<void> {
    const saved = await nav.toNamed("/shippingAddressEdit", { arguments: { type: "add" } });
    if (saved === true && !this.isClosed) await this._initData();
  }

  async onTapEditAddress(id: number): Promise<void> {
    const saved = await nav.toNamed("/shippingAddressEdit", { arguments: { type: "edit", addressId: id } });
    if (saved === true && !this.isClosed) await this._initData();
  }

  /**
   * Deletes the address at `index` once the shopper confirms; the card goes only when the shop has
   * deleted it, so a failed delete leaves the book as the shop has it.
   */
  async onTapDeleteAddress(index: number): Promise<void> {
    const address = this.addressList?.[index];
    if (!address || !(await this.view?.confirmDelete(address)) || this.isClosed) return;
    const id = address.id ?? 0;
    const reply = await SDialog.withLoading(() => AccountSettingApi.deleteAddress(String(id)));
    if (this.isClosed) return;
    if (toastIfRefused(reply)) return;
    SDialog.showToast(DELETED_TOAST);
    this.setList((this.addressList ?? []).filter((entry) => entry.id !== id));
  }

  private setList(list: AddressListModel[]): void {
    this.addressList = list;
  }
}
