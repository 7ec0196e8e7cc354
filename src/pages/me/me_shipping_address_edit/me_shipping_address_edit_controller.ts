import { observableRef, runInAction } from "mobx";
import { AccountSettingApi, type CustomerAddressFields } from "@/common/api/account_setting_api";
import { AddressApi } from "@/common/api/address_api";
import type { AddressDetail } from "@/common/models/address_detail";
import type { CountryModel } from "@/common/models/country_model";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import type { RegionsModel } from "@/common/models/regions_model";
import { nav, type RouteArguments } from "@/common/routers/navigator";
import { AppCommonService } from "@/common/services/app_common_service";
import { Controller, makeControllerObservable } from "@/common/utils/controller";
import { followKeyboardVisibility } from "@/common/utils/keyboard_visibility";
import { isRegistered } from "@/common/utils/registry";
import {
  ADDRESS_FIELD_RULES,
  ADDRESS_FIELDS,
  type AddressField,
  type AddressTexts,
  APARTMENT_MAX_LENGTH,
  APARTMENT_TOO_LONG,
  DEFAULT_COUNTRY_NAME,
  emptyAddressTexts,
  isSameCountry,
  passesFieldRule,
  refusedAddressField,
  regionNamed,
} from "@/common/widgets/address_fields/address_rules";
import { FirstLoad } from "@/common/widgets/flows/first_load";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";

/** The address book's fields: all of an address form's but the e-mail. */
export type AddressFormField = Exclude<AddressField, "email">;

export { APARTMENT_MAX_LENGTH };
export const NAME_MAX_LENGTH = 24;
const SAVED_TOAST = "Save successfully";
/** How long "Save successfully" shows before the form goes back to the address book. */
const BACK_AFTER_SAVE_MS = 1000;

/** The fields "Confirm" checks, in order; the first that fails is the one the shopper is told. */
const CHECKED = ADDRESS_FIELDS.filter((field) => ADDRESS_FIELD_RULES[field].book !== undefined);

/** The form that adds an address to the address book or edits a saved one. */
export class MeShippingAddressEditController extends Controller {
  readonly type: string;
  readonly addressId: number | undefined;
  addressDetail: AddressDetail | null = null;
  countryList: CountryModel[] | null = null;
  countryId = "US";
  regionId = 0;
  regionsList: RegionsModel[] = [];
  phonePrefix = "+1";
  isDefault = true;
  apartmentError = "";
  /** The shop's refusal of the number or the postcode, shown under that field until it is edited. */
  readonly refusals = { phone: "", postalCode: "" };
  keyboardVisible = false;
  readonly texts: AddressTexts = emptyAddressTexts();
  /**
   * The saved address to edit did not come: the page shows why instead of an empty form, whose
   * "Confirm" would write blanks over the shopper's address.
   */
  readonly firstLoad = new FirstLoad(() => this._initData());

  // Regions of a country the shopper has since changed away from are dropped when they arrive.
  private regionRequests = 0;
  private firstRegionLoad = true;
  private saving = false;

  constructor(args: RouteArguments<"/shippingAddressEdit">) {
    super();
    this.type = args.type ?? "";
    this.addressId = args.addressId;
    // The region requests' counter and the save under way are bookkeeping.
    makeControllerObservable<
      MeShippingAddressEditController,
      "regionRequests" | "firstRegionLoad" | "saving"
    >(this, {
      addressDetail: observableRef,
      countryList: observableRef,
      regionsList: observableRef,
      regionRequests: false,
      firstRegionLoad: false,
      saving: false,
    });
  }

  get isEdit(): boolean {
    return this.type === "edit";
  }

  /** True while the chosen country is the United States (its post codes are numbers). */
  get isUnitedStates(): boolean {
    return this.countryId === "US";
  }

  override onInit(): void {
    this.addDisposer(
      followKeyboardVisibility((visible) =>
        runInAction(() => {
          this.keyboardVisible = visible;
        }),
      ),
    );
  }

  override async onReady(): Promise<void> {
    await this._initData();
  }

  async _initData(): Promise<void> {
    if (this.isEdit) {
      const reply = await SDialog.withLoading(() =>
        AccountSettingApi.getAddressDetail(String(this.addressId ?? 0)),
      );
      if (this.isClosed) return;
      this.firstLoad.note(reply, this.addressDetail !== null);
      if (toastIfRefused(reply)) {
        // Its country and regions load with the address once it comes.
        return;
      }
      this.setInfo(reply);
    } else {
      runInAction(() => {
        this.texts.country = DEFAULT_COUNTRY_NAME;
      });
    }
    const countries = isRegistered(AppCommonService) ? await AppCommonService.to.getCountryList() : [];
    if (this.isClosed) return;
    runInAction(() => {
      this.countryList = countries;
    });
    await this.getRegions();
  }

  private setInfo(detail: AddressDetail): void {
    this.addressDetail = detail;
    this.countryId = detail.countryId ?? "";
    this.regionId = detail.regionId ?? 0;
    const texts = this.texts;
    texts.firstName = detail.firstname ?? "";
    texts.lastName = detail.lastname ?? "";
    texts.street = detail.street ?? "";
    texts.apartment = detail.suite === null || detail.suite === undefined ? "" : String(detail.suite);
    texts.state = detail.region ?? "";
    texts.city = detail.city ?? "";
    texts.postalCode = detail.postcode ?? "";
    texts.country = detail.phoneMap?.country ?? "";
    texts.phone = detail.phoneMap?.basePhone ?? "";
    this.phonePrefix = detail.phoneMap?.prefix ?? "";
    this.isDefault = detail.isDefault === 1;
  }

  /** The regions of the chosen country; a new country starts from its first region. */
  async getRegions(): Promise<void> {
    const request = ++this.regionRequests;
    const keepSaved = this.firstRegionLoad && this.isEdit;
    this.firstRegionLoad = false;
    const reply = await AddressApi.getRegions(this.countryId);
    if (this.isClosed || request !== this.regionRequests || !Array.isArray(reply)) return;
    this.applyRegions(reply, keepSaved);
  }

  private applyRegions(regions: RegionsModel[], keepSaved: boolean): void {
    this.regionsList = regions;
    if (keepSaved) return;
    const first = regions[0];
    if (!first) return;
    this.texts.state = first.defaultName ?? "";
    this.regionId = first.regionId ?? 0;
  }

  // ---------------------------------------------------------------------------------------------
  // Typing and picking

  setText(field: AddressFormField, value: string): void {
    this.texts[field] = value;
    if (field === "phone" || field === "postalCode") this.refusals[field] = "";
    if (field === "state") this.regionId = regionNamed(this.regionsList, value)?.regionId ?? 0;
    if (field === "apartment") {
      this.apartmentError = value.length === APARTMENT_MAX_LENGTH ? APARTMENT_TOO_LONG : "";
    }
  }

  onApartmentFocus(focused: boolean): void {
    this.apartmentError =
      focused && this.texts.apartment.length === APARTMENT_MAX_LENGTH ? APARTMENT_TOO_LONG : "";
  }

  setDefault(on: boolean): void {
    this.isDefault = on;
  }

  /**
   * A country picked from the country suggestions or the dial-code list: its name, code and dial
   * code, and its regions. The old state goes at once, so neither a save before the regions arrive
   * nor a country without regions sends the state of the country before.
   */
  chooseCountry(country: CountryModel): void {
    // The form's own country picked again (its dial code, say) is no change: the state stays.
    if (isSameCountry(this.countryId, country)) {
      this.texts.country = country.country ?? this.texts.country;
      this.phonePrefix = country.prefix ?? this.phonePrefix;
      return;
    }
    this.texts.country = country.country ?? "";
    this.countryId = country.countryId ?? "";
    this.phonePrefix = country.prefix ?? "";
    this.texts.state = "";
    this.regionId = 0;
    this.regionsList = [];
    void this.getRegions();
  }

  chooseRegion(region: RegionsModel): void {
    this.texts.state = region.defaultName ?? "";
    this.regionId = region.regionId ?? 0;
  }

  /** Countries whose name holds the text, in any case; nothing until the list has loaded. */
  countrySuggestions(text: string): CountryModel[] {
    const wanted = text.toLowerCase();
    return (this.countryList ?? []).filter((country) =>
      (country.country ?? "").toLowerCase().includes(wanted),
    );
  }

  /** The countries the dial-code list offers: those with a dial code, in the list's order. */
  get dialCodeCountries(): CountryModel[] {
    return (this.countryList ?? []).filter((country) => (country.prefix ?? "") !== "");
  }

  /** Regions whose name holds the text exactly as typed (the case counts). */
  regionSuggestions(text: string): RegionsModel[] {
    return this.regionsList.filter((region) => (region.defaultName ?? "").includes(text));
  }

  // ---------------------------------------------------------------------------------------------
  // Saving

  /** The first failing check's message, or null when the form may be saved. */
  firstProblem(): string | null {
    // The country counts as given once one is chosen, whatever its field's text.
    const checkedValue = (field: AddressField) => (field === "country" ? this.countryId : this.texts[field]);
    const failing = CHECKED.find((field) => !passesFieldRule(field, checkedValue(field)));
    return failing === undefined ? null : (ADDRESS_FIELD_RULES[failing].book ?? null);
  }

  async saveOnTap(): Promise<void> {
    const problem = this.firstProblem();
    if (problem !== null) {
      SDialog.showToast(problem);
      return;
    }
    // A second tap while a save is on its way, or in the second before the form closes after one,
    // would save the address twice.
    if (this.saving) return;
    this.saving = true;
    const saved = this.isEdit ? await this.saveEditAddress() : await this.saveNewAddress();
    if (!saved) this.saving = false;
  }

  private fields(): CustomerAddressFields {
    const texts = this.texts;
    return {
      telephone: texts.phone,
      firstname: texts.firstName,
      lastname: texts.lastName,
      countryId: this.countryId,
      regionId: String(this.regionId),
      region: texts.state,
      city: texts.city,
      street: texts.street,
      postcode: texts.postalCode,
      suite: texts.apartment,
      saveInAddressBook: this.isDefault ? "1" : "0",
    };
  }

  async saveNewAddress(): Promise<boolean> {
    const fields = { ...this.fields(), sameAsBilling: this.isDefault ? "1" : "0" };
    return this.finish(SDialog.withLoading(() => AccountSettingApi.addNewCustomerAddress(fields)));
  }

  async saveEditAddress(): Promise<boolean> {
    const fields = { ...this.fields(), sameAsBilling: this.isDefault ? 1 : 0 };
    const id = this.addressId ?? 0;
    return this.finish(SDialog.withLoading(() => AccountSettingApi.updateCustomerAddress(id, fields)));
  }

  /** Shows the save's outcome; true when the shop saved the address (the form then goes back). */
  private async finish(request: Promise<unknown>): Promise<boolean> {
    const reply = await request;
    if (this.isClosed) return false;
    if (reply instanceof ErrorMessageModel) {
      const named = refusedAddressField(reply);
      if (named === undefined) toastIfRefused(reply);
      else
        runInAction(
          () => (this.refusals[named === "telephone" ? "phone" : "postalCode"] = reply.message ?? ""),
        );
      return false;
    }
    SDialog.showToast(SAVED_TOAST);
    this.later(BACK_AFTER_SAVE_MS, () => nav.back(true));
    return true;
  }

  onTapCancel(): void {
    nav.back();
  }
}
