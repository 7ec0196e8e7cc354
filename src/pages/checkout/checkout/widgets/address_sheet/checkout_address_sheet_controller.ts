import { observableRef, runInAction } from "mobx";
import { AccountSettingApi } from "@/common/api/account_setting_api";
import { CommonApi } from "@/common/api/common_api";
import type { AddressListModel } from "@/common/models/address_list_model";
import type { IngAddress } from "@/common/models/cart_list_model";
import type { CountryModel } from "@/common/models/country_model";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import type { GoogleGeocodingResultModel } from "@/common/models/google_geocoding_result_model";
import type { RegionsModel } from "@/common/models/regions_model";
import { AppCommonService } from "@/common/services/app_common_service";
import { isSignedIn, UserService } from "@/common/services/user_service";
import { Analytics } from "@/common/utils/analytics";
import { AppEvent } from "@/common/utils/analytics_events";
import { Controller, makeControllerObservable } from "@/common/utils/controller";
import { emailCompletions } from "@/common/utils/email_completion";
import { followKeyboardVisibility } from "@/common/utils/keyboard_visibility";
import { isRegistered } from "@/common/utils/registry";
import { isEmail, MAIL_DOMAINS } from "@/common/utils/valid_email";
import {
  ADDRESS_FIELD_RULES,
  ADDRESS_FIELDS,
  type AddressField,
  APARTMENT_MAX_LENGTH,
  APARTMENT_TOO_LONG,
  EMAIL_INVALID_ON_LEAVE,
  EMAIL_INVALID_ON_SAVE,
  emptyAddressTexts,
  isSameCountry,
  NAME_RULE_MESSAGE,
  passesNameRule,
  refusedAddressField,
  regionNamed,
} from "@/common/widgets/address_fields/address_rules";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";
import { currentBagQuoteId } from "@/pages/checkout/checkout/merged_quote";
import {
  AddressFormPlace,
  regionIdText,
} from "@/pages/checkout/checkout/widgets/address_sheet/address_form_place";
import {
  componentOf,
  differsFromAddress,
  type FieldTexts,
  type FormSide,
} from "@/pages/checkout/checkout/widgets/address_sheet/address_form_rules";
import {
  quoteFieldsOf,
  saveQuoteAddresses,
} from "@/pages/checkout/checkout/widgets/address_sheet/address_sheet_save";
import { showUnsavedChangesDialog } from "@/pages/checkout/checkout/widgets/address_sheet/unsaved_changes_dialog";

export interface AddressSheetInput {
  quoteId: string;
  shippingAddress: IngAddress | null;
  billingAddress: IngAddress | null;
}

/** What the page scrolls for the address sheet's controller. */
interface AddressSheetScroll {
  animateTo(offset: number): void;
  /** Brings the field with `key` into view. */
  reveal(key: string): void;
}

/** What the sheet's view lends its controller while it is drawn: its scrolling, and closing it. */
interface AddressSheetView {
  readonly scroll: AddressSheetScroll;
  /** Ends the sheet; its opener gets `result`. */
  close(result?: boolean): void;
}

/**
 * The checkout address sheet: both forms' texts and errors, the country, region and dial code behind
 * them (`places`), and saving them to the quote. `close` ends the sheet with its result.
 */
export class CheckoutAddressSheetController extends Controller<AddressSheetView> {
  /** The quote the addresses go to; a sign-in from the sheet moves the bag to the account's quote. */
  quoteId: string;
  readonly shippingAddress: IngAddress | null;
  readonly billingAddress: IngAddress | null;
  readonly emailDomains = MAIL_DOMAINS;

  countryList: CountryModel[] = [];
  /** Each form's country, region and dial code, and its country's regions. */
  readonly places: Record<FormSide, AddressFormPlace> = {
    shipping: new AddressFormPlace(),
    billing: new AddressFormPlace(),
  };
  addressList: AddressListModel[] | null = null;
  savedAddress: AddressListModel | null = null;
  billingSameAsShipping = true;
  isKeyboardVisible = false;
  /** Whether the shopper is signed in, as of the sheet's opening or its own sign-in. */
  isLogin: boolean;

  /** The text of every field, per form (the billing form has no e-mail). */
  readonly texts: Record<FormSide, FieldTexts> = {
    shipping: emptyAddressTexts(),
    billing: emptyAddressTexts(),
  };
  /** The error under every field; the empty text is no error. */
  readonly errors: Record<FormSide, FieldTexts> = {
    shipping: emptyAddressTexts(),
    billing: emptyAddressTexts(),
  };

  constructor(input: AddressSheetInput) {
    super();
    this.quoteId = input.quoteId;
    this.shippingAddress = input.shippingAddress;
    this.billingAddress = input.billingAddress;
    this.isLogin = isSignedIn();
    // The addresses handed over are read once; the domains are a fixed list, and the two forms' places
    // are ports.
    makeControllerObservable(this, {
      countryList: observableRef,
      addressList: observableRef,
      savedAddress: observableRef,
      shippingAddress: false,
      billingAddress: false,
      emailDomains: false,
      places: false,
    });
  }

  override onInit(): void {
    this.addDisposer(
      followKeyboardVisibility((visible) =>
        runInAction(() => {
          this.isKeyboardVisible = visible;
        }),
      ),
    );
  }

  override async onReady(): Promise<void> {
    await this._initData();
  }

  async _initData(): Promise<void> {
    const countries = isRegistered(AppCommonService) ? await AppCommonService.to.getCountryList() : [];
    if (this.isClosed) return;
    runInAction(() => {
      this.countryList = countries;
      this.fillFrom("shipping", this.shippingAddress);
      this.fillFrom("billing", this.billingAddress);
    });
    void this.getRegions(this.places.shipping.countryId, { isFirstFill: true });
  }

  private fillFrom(side: FormSide, address: IngAddress | null): void {
    const texts = this.texts[side];
    const place = this.places[side];
    if (!address) {
      texts.country = place.countryName;
      return;
    }
    texts.firstName = address.firstname ?? "";
    texts.lastName = address.lastname ?? "";
    if (side === "shipping") texts.email = address.email ?? "";
    texts.country = address.phoneMap?.country ?? "";
    texts.phone = address.phoneMap?.basePhone ?? "";
    texts.street = address.street ?? "";
    texts.apartment = address.suite ?? "";
    texts.state = address.region ?? "";
    texts.city = address.city ?? "";
    texts.postalCode = address.postcode ?? "";
    place.regionId = regionIdText(address.regionId);
    place.countryId = address.countryId ?? "US";
    place.phonePrefix = address.phoneMap?.prefix ?? "+1";
  }

  // ---------------------------------------------------------------------------------------------
  // Typing and focus

  setText(side: FormSide, field: AddressField, value: string): void {
    this.texts[side][field] = value;
    if (field === "state") {
      const place = this.places[side];
      place.regionId = regionIdText(regionNamed(place.regions, value)?.regionId);
    }
    if (field === "apartment") {
      this.errors[side].apartment = value.length >= APARTMENT_MAX_LENGTH ? APARTMENT_TOO_LONG : "";
    }
  }

  onFocusChange(side: FormSide, field: AddressField, focused: boolean): void {
    if (field === "country") return;
    const text = this.texts[side][field];
    const errors = this.errors[side];
    if (field === "apartment") {
      const tooLong = focused && text.length === APARTMENT_MAX_LENGTH;
      errors.apartment = tooLong ? APARTMENT_TOO_LONG : "";
      if (tooLong) void Analytics.logEvent(AppEvent.fillAddress);
      return;
    }
    if (focused) {
      errors[field] = "";
      void Analytics.logEvent(AppEvent.fillAddress);
      return;
    }
    if (text === "") errors[field] = ADDRESS_FIELD_RULES[field].sheet ?? "";
    else if (field === "email" && !isEmail(text)) errors.email = EMAIL_INVALID_ON_LEAVE;
  }

  // ---------------------------------------------------------------------------------------------
  // Countries and regions

  async getRegions(
    countryId: string,
    { isFirstFill = false, isFromShipping = true }: { isFirstFill?: boolean; isFromShipping?: boolean } = {},
  ): Promise<void> {
    const side: FormSide = isFromShipping ? "shipping" : "billing";
    const place = this.places[side];
    const regions = await place.loadRegions(countryId);
    if (this.isClosed || regions === null) return;
    runInAction(() => {
      place.regions = regions;
      // The first fill keeps the shipping state the quote already has; the billing form always starts
      // from the country's first region.
      if (isFromShipping && isFirstFill) return;
      const first = regions[0];
      this.texts[side].state = first?.defaultName ?? "";
      place.regionId = regionIdText(first?.regionId);
    });
  }

  /** A region picked from the state list. */
  chooseRegion(side: FormSide, region: RegionsModel): void {
    this.texts[side].state = region.defaultName ?? "";
    this.places[side].regionId = regionIdText(region.regionId);
  }

  /** A country picked from the country list or the dial-code list. */
  updateCountryAndPhoneCode(country: CountryModel, isShipping: boolean): void {
    const side: FormSide = isShipping ? "shipping" : "billing";
    const place = this.places[side];
    // The form's own country picked again (its dial code, say) is no change of country: the state and
    // region stay, or a save would quietly move the address to the country's first region.
    if (isSameCountry(place.countryId, country)) {
      place.keepCountry(country);
      this.texts[side].country = place.countryName;
      return;
    }
    place.setCountry(country);
    this.texts[side].country = place.countryName;
    this.texts[side].state = "";
    void this.getRegions(place.countryId, { isFromShipping: isShipping });
  }

  /** The billing switch: off shows the billing form, starting from its country's first region. */
  setBillingSameAsShipping(same: boolean): void {
    this.billingSameAsShipping = same;
    if (!same) void this.getRegions(this.places.billing.countryId, { isFromShipping: false });
  }

  // ---------------------------------------------------------------------------------------------
  // Address search

  handleGoogleGeocodingSearchResult(result: GoogleGeocodingResultModel, side: FormSide): void {
    const texts = this.texts[side];
    const regions = this.places[side].regions;
    for (const type of ["administrative_area_level_1", "administrative_area_level_2"]) {
      const name = componentOf(result, type)?.longName;
      const region =
        name === undefined || name === null ? undefined : regions.find((r) => r.defaultName === name);
      if (region) this.chooseRegion(side, region);
    }
    const postcode = componentOf(result, "postal_code");
    if (postcode) texts.postalCode = postcode.longName ?? "";
    const townTypes =
      this.places[side].countryId === "GB"
        ? ["postal_town", "locality", "sublocality"]
        : ["locality", "sublocality"];
    for (const type of townTypes) {
      const town = componentOf(result, type);
      if (town) texts.city = town.longName ?? "";
    }
    const number = componentOf(result, "street_number")?.longName ?? "";
    const route = componentOf(result, "route")?.longName ?? "";
    // The number and the street name with a space between them: run together they make an address
    // no carrier reads.
    texts.street = [number, route].filter((part) => part !== "").join(" ");
  }

  // ---------------------------------------------------------------------------------------------
  // What the pickers offer

  /** Countries whose name holds the text, in any case. */
  countrySuggestions(text: string): CountryModel[] {
    const wanted = text.toLowerCase();
    return this.countryList.filter((country) => (country.country ?? "").toLowerCase().includes(wanted));
  }

  /** Shipping: the regions whose name holds the text as typed; billing: every region. */
  stateSuggestions(side: FormSide, text: string): RegionsModel[] {
    if (side === "billing") return this.places.billing.regions;
    return this.places.shipping.regions.filter((region) => (region.defaultName ?? "").includes(text));
  }

  emailSuggestions(text: string): string[] {
    return emailCompletions(text, "contains", this.emailDomains);
  }

  /** Addresses matching the text in the form's country; a failed search offers nothing. */
  async searchAddress(side: FormSide, text: string): Promise<GoogleGeocodingResultModel[]> {
    if (text === "") return [];
    const reply = await CommonApi.searchAddress(text, this.places[side].countryId);
    return Array.isArray(reply) ? reply : [];
  }

  // ---------------------------------------------------------------------------------------------
  // Validation

  /** Sets every failing field's error of the shipping form and scrolls to the first; true when complete. */
  isAvailableShippingAddressInfo(): boolean {
    const failed = this.check("shipping", this.isLogin ? [] : ["email"]);
    const first = failed[0];
    if (first === undefined) return true;
    const lower = first === "state" || first === "city" || first === "postalCode";
    if (!lower) this.scrollToTop();
    else if (!this.billingSameAsShipping) this.view?.scroll.reveal(`shipping-${first}`);
    return false;
  }

  /** The same for the billing form (no e-mail). */
  isAvailableBillingAddressInfo(): boolean {
    const failed = this.check("billing", []);
    const first = failed[0];
    if (first === undefined) return true;
    if (first === "firstName" || first === "lastName") this.view?.scroll.reveal(`billing-${first}`);
    return false;
  }

  private check(side: FormSide, extra: AddressField[]): AddressField[] {
    const texts = this.texts[side];
    const errors = this.errors[side];
    const failed: AddressField[] = [];
    for (const field of ADDRESS_FIELDS) {
      if (field === "email") {
        if (!extra.includes("email") || isEmail(texts.email)) continue;
        errors.email = EMAIL_INVALID_ON_SAVE;
        failed.push(field);
        continue;
      }
      const message = ADDRESS_FIELD_RULES[field].sheet;
      if (message === undefined || texts[field] !== "") continue;
      errors[field] = message;
      failed.push(field);
    }
    return failed;
  }

  scrollToTop(): void {
    this.view?.scroll.animateTo(0);
  }

  // ---------------------------------------------------------------------------------------------
  // Saving

  private namesPass(sides: FormSide[]): boolean {
    const ok = sides.every(
      (side) => passesNameRule(this.texts[side].firstName) && passesNameRule(this.texts[side].lastName),
    );
    if (!ok) SDialog.showToast(NAME_RULE_MESSAGE);
    return ok;
  }

  async onTapSave(): Promise<void> {
    void Analytics.logEvent(AppEvent.saveAddress);
    void Analytics.logEvent(AppEvent.step2, { event_label: "2_address" });
    const separate = !this.billingSameAsShipping;
    if (!this.isAvailableShippingAddressInfo()) return;
    if (separate && !this.isAvailableBillingAddressInfo()) return;
    if (!this.namesPass(separate ? ["shipping", "billing"] : ["shipping"])) return;

    const fieldsOf = (side: FormSide) => quoteFieldsOf(this.texts[side], this.places[side]);
    const refusal = await saveQuoteAddresses(
      this.quoteId,
      fieldsOf("shipping"),
      separate ? fieldsOf("billing") : null,
      this.isLogin ? "" : this.texts.shipping.email,
    );
    if (refusal) this.showRefusal(refusal.side, refusal.reply);
    else this.view?.close(true);
  }

  /** The shop's refusal: beside the field it names (the number, the postcode), else as a toast. */
  private showRefusal(side: FormSide, reply: ErrorMessageModel): void {
    const named = refusedAddressField(reply);
    const field = named === "telephone" ? "phone" : named === "postcode" ? "postalCode" : undefined;
    if (field === undefined) {
      toastIfRefused(reply);
      return;
    }
    runInAction(() => {
      this.errors[side][field] = reply.message ?? "";
    });
    this.view?.scroll.reveal(`${side}-${field}`);
  }

  // ---------------------------------------------------------------------------------------------
  // Signing in, the saved address, closing

  async onTapLogIn(): Promise<void> {
    const result = await UserService.to.showLoginPage(0);
    if (result === null || result === undefined || this.isClosed) return;
    runInAction(() => {
      this.isLogin = true;
    });
    void this.getCustomerAddress();
    // Signing in moved the guest's bag into the account's: the addresses go to that quote now.
    const quoteId = await currentBagQuoteId();
    if (quoteId !== undefined && !this.isClosed) this.quoteId = quoteId;
  }

  async getCustomerAddress(): Promise<void> {
    const reply = await SDialog.withLoading(() => AccountSettingApi.getAddressList());
    if (this.isClosed) return;
    if (toastIfRefused(reply)) return;
    this.applySavedAddress(reply);
    if (reply.length > 0) void this.getRegions(this.places.shipping.countryId, { isFirstFill: true });
  }

  private applySavedAddress(list: AddressListModel[]): void {
    this.addressList = list;
    const saved = list[0];
    if (!saved) return;
    this.savedAddress = saved;
    const texts = this.texts.shipping;
    const place = this.places.shipping;
    const fillEmpty = (field: AddressField, value: string | null | undefined) => {
      if (texts[field] === "") texts[field] = value ?? "";
    };
    fillEmpty("firstName", saved.firstname);
    fillEmpty("lastName", saved.lastname);
    if (texts.phone === "") {
      texts.phone = saved.phoneMap?.basePhone ?? "";
      place.phonePrefix = saved.phoneMap?.prefix ?? "";
    }
    fillEmpty("city", saved.city);
    fillEmpty("postalCode", saved.postcode);
    fillEmpty("street", saved.street);
    fillEmpty("apartment", saved.suite);
    texts.country = saved.phoneMap?.country ?? "";
    place.countryId = saved.countryId ?? "";
    texts.state = saved.region ?? "";
    place.regionId = regionIdText(saved.regionId);
    texts.email = "";
  }

  /** "Close" gives true when a shopper signed in on a quote without an address, so checkout looks again. */
  closeResult(): boolean {
    return isSignedIn() && this.shippingAddress === null;
  }

  /** Whether closing now would drop shipping details the shopper typed. */
  hasUnsavedShippingChanges(): boolean {
    return differsFromAddress(this.texts.shipping, this.shippingAddress);
  }

  onTapClose(): void {
    const result = this.closeResult();
    if (this.hasUnsavedShippingChanges()) void showUnsavedChangesDialog(() => this.view?.close(result));
    else this.view?.close(result);
  }
}
