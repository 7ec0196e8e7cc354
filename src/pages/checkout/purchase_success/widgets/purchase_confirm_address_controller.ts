import { observableRef, runInAction } from "mobx";
import { AddressApi } from "@/common/api/address_api";
import { CommonApi } from "@/common/api/common_api";
import type { CountryModel } from "@/common/models/country_model";
import type { ShippingAddress } from "@/common/models/order_create";
import type { RegionsModel } from "@/common/models/regions_model";
import { AppCommonService } from "@/common/services/app_common_service";
import { Controller, makeControllerObservable } from "@/common/utils/controller";
import { Countdown, minuteParts } from "@/common/utils/countdown";
import { isRegistered } from "@/common/utils/registry";
import { RecommendBuriedPointReportAction } from "@/common/values/enum";
import type { SheetHandle } from "@/common/widgets/bottom_sheet/sheet_context";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";

/** The fields of the sheet, by name; `country` and `state` are never editable here. */
export type AddressField =
  "firstName" | "lastName" | "street" | "apartment" | "city" | "state" | "postalCode" | "country" | "phone";

/** The fields that say so when they are left empty, with what they say. */
export const EMPTY_FIELD_MESSAGES = {
  firstName: "Enter your firstname",
  lastName: "Enter your lastname",
  phone: "Enter your phone",
  city: "Enter your city",
  postalCode: "Enter your postal/zip code",
} as const satisfies Partial<Record<AddressField, string>>;

export type CheckedField = keyof typeof EMPTY_FIELD_MESSAGES;

const COUNTDOWN_SECONDS = 180;

function textOf(value: unknown): string {
  if (value === null || value === undefined) return "";
  return typeof value === "string" ? value : String(value);
}

/**
 * The delivery address of the order just placed, confirmed with the shop as it is or as the shopper
 * changed it. It confirms itself 180 seconds after it opened unless the shopper is editing then.
 */
export class PurchaseConfirmAddressController extends Controller<SheetHandle> {
  countryList: CountryModel[] = [];
  regionsList: RegionsModel[] = [];
  isEdit = false;
  countryId = "";
  readonly fields: Record<AddressField, string> = {
    firstName: "",
    lastName: "",
    street: "",
    apartment: "",
    city: "",
    state: "",
    postalCode: "",
    country: "",
    phone: "",
  };
  readonly errors: Record<CheckedField, string> = {
    firstName: "",
    lastName: "",
    phone: "",
    city: "",
    postalCode: "",
  };
  /** Runs from when the address has loaded. */
  private timer: Countdown | undefined = undefined;
  private done = false;

  constructor(
    readonly shippingAddress: ShippingAddress | null,
    readonly productId: readonly (string | null)[] = [],
    readonly orderId: string | null = null,
  ) {
    super();
    // The address handed over is read once.
    makeControllerObservable<PurchaseConfirmAddressController, "timer" | "done">(this, {
      countryList: observableRef,
      regionsList: observableRef,
      timer: observableRef,
      shippingAddress: false,
      done: false,
    });
  }

  override onReady(): Promise<void> {
    return this.initData();
  }

  async initData(): Promise<void> {
    const countries = isRegistered(AppCommonService) ? await AppCommonService.to.getCountryList() : [];
    if (this.isClosed) return;
    const address = this.shippingAddress;
    runInAction(() => {
      this.countryList = countries;
      if (address) {
        this.fields.firstName = address.firstname ?? "";
        this.fields.lastName = address.lastname ?? "";
        this.fields.street = address.street ?? "";
        this.fields.apartment = textOf(address.suite);
        this.fields.city = address.city ?? "";
        this.fields.state = address.region ?? "";
        this.fields.postalCode = address.postcode ?? "";
        this.fields.phone = address.telephone ?? "";
        this.countryId = address.countryId ?? "";
        this.fields.country =
          countries.find((c) => c.countryId === this.countryId)?.country ?? this.countryId;
      }
    });
    await this.getRegions(this.countryId);
    if (this.isClosed) return;
    this.startTimer();
  }

  async getRegions(countryId = ""): Promise<void> {
    const reply = await AddressApi.getRegions(countryId);
    if (Array.isArray(reply)) runInAction(() => (this.regionsList = reply));
  }

  /** At the countdown's end the address is confirmed unless the shopper is editing. */
  startTimer(): void {
    this.timer?.stop();
    const timer = Countdown.ofSeconds(this, COUNTDOWN_SECONDS, () => {
      if (!this.isEdit) void this.onTapConfirm();
    });
    runInAction(() => (this.timer = timer));
  }

  /** Seconds left before the address is confirmed. */
  get countdown(): number {
    return this.timer?.secondsLeft ?? COUNTDOWN_SECONDS;
  }

  get minutesText(): string {
    return minuteParts(this.countdown)[0];
  }

  get secondsText(): string {
    return minuteParts(this.countdown)[1];
  }

  setField(field: AddressField, value: string): void {
    this.fields[field] = value;
  }

  /** Entering a field clears its message; leaving it empty shows it. */
  onFocusChange(field: CheckedField, focused: boolean): void {
    if (focused) this.errors[field] = "";
    else if (this.fields[field] === "") this.errors[field] = EMPTY_FIELD_MESSAGES[field];
  }

  onTapModify(): void {
    this.isEdit = !this.isEdit;
  }

  async onTapConfirm(): Promise<void> {
    const address = this.shippingAddress;
    if (!address) return;
    const reply = await AddressApi.confirmShippingAddress(String(address.id ?? ""));
    this.finish(reply);
  }

  async onTapUpdateShippingAddress(): Promise<void> {
    const address = this.shippingAddress;
    if (!address) return;
    const f = this.fields;
    const reply = await AddressApi.updateOrderShippingAddress({
      id: String(address.id ?? ""),
      telephone: f.phone,
      firstname: f.firstName,
      lastname: f.lastName,
      countryId: this.countryId,
      region: f.state,
      city: f.city,
      street: f.street,
      postcode: f.postalCode,
      suite: f.apartment,
    });
    this.finish(reply);
  }

  /** "Comfirm": the address as it is, or, while editing, as typed (with the change report beside it). */
  onTapComfirm(): void {
    if (!this.isEdit) {
      void this.onTapConfirm();
      return;
    }
    void this.onTapUpdateShippingAddress();
    void CommonApi.recommendBuriedPointReport(
      RecommendBuriedPointReportAction.orderChange,
      "/purchaseSuccess",
      {
        productId: this.productId.map((id) => id ?? ""),
        orderId: this.orderId ?? "",
      },
    );
  }

  private finish(reply: unknown): void {
    if (toastIfRefused(reply)) return;
    SDialog.showToast("Comfirm successfully");
    // Two confirmations of one sheet (the countdown's and a tap) close it once.
    if (this.done || this.isClosed) return;
    this.done = true;
    this.view?.close(true);
  }
}
