import { observableRef, runInAction } from "mobx";
import {
  AccountSettingApi,
  type HairPreference,
  type PersonalInformation,
} from "@/common/api/account_setting_api";
import { CommonApi } from "@/common/api/common_api";
import { ExString } from "@/common/extension/ex_string";
import type { AccountSetInfoModel } from "@/common/models/account_set_info_model";
import type { CountryModel } from "@/common/models/country_model";
import { nav } from "@/common/routers/navigator";
import { AppCommonService } from "@/common/services/app_common_service";
import { Controller, makeControllerObservable } from "@/common/utils/controller";
import { EditedAccountRecord } from "@/common/widgets/flows/edited_account_record";
import { ImageCroppedUtils } from "@/common/widgets/flows/image_cropped_utils";
import { ImagePickerUtils } from "@/common/widgets/flows/image_picker_utils";
import {
  PERSONAL_KEYS,
  type ProfileKey,
  profileMapsOf,
  profileText,
} from "@/common/widgets/flows/profile_maps";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";
import { PROFILE_ROWS } from "@/pages/me/me_profile_info/profile_options";

const PROFILE_SAVED_TOAST = "The new profile info is successfully changed";
const CLOSE_AFTER_MS = 1000;
/** An avatar is shown small: a longer side beyond this only costs the shopper's data. */
const AVATAR_MAX_SIDE = 720;

/** The picture as the avatar upload sends it: scaled down and compressed as a JPEG. */
async function compressedAvatar(path: string): Promise<Blob> {
  const source = await (await fetch(path)).blob();
  try {
    const { default: imageCompression } = await import("browser-image-compression");
    return await imageCompression(new File([source], "avatar.jpg", { type: source.type }), {
      maxWidthOrHeight: AVATAR_MAX_SIDE,
      initialQuality: 0.85,
      fileType: "image/jpeg",
      useWebWorker: false,
    });
  } catch {
    // A picture the compressor cannot read goes as it is; the shop has the last word on it.
    return source;
  }
}

/**
 * A stored birthday as the wheel writes it: the shop may keep one as "yyyy-MM-dd" (a birthday it
 * was given elsewhere), which the row shows and sends back as "MM/dd/yyyy"; any other text stays.
 */
export function wheelBirthday(dob: string): string {
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dob);
  return iso ? `${iso[2]}/${iso[3]}/${iso[1]}` : dob;
}

/** "/profileInfo": the picture, names, birthday, phone and the fitting profile of the account. */
export class MeProfileInfoController extends Controller {
  localAvatarPath = "";
  avatarUrl = "";
  personalInformation: PersonalInformation;
  preference: HairPreference;
  countryList: CountryModel[] = [];
  firstName = "";
  lastName = "";
  birthday = "";
  areaCode = "+1";
  selectedCountryId = "US";
  phone = "";
  /** The text of each fitting row. */
  rows: Record<ProfileKey, string>;
  readonly account: EditedAccountRecord;

  constructor(settingInfo: AccountSetInfoModel | undefined) {
    super();
    this.account = new EditedAccountRecord(
      settingInfo,
      () => this.isClosed,
      () => this._initData(this.countryList),
    );
    ({ personalInformation: this.personalInformation, preference: this.preference } =
      profileMapsOf(undefined));
    this.rows = Object.fromEntries(PROFILE_ROWS.map((row) => [row.key, ""])) as Record<ProfileKey, string>;
    // The profile's maps are sent back as they came, no view draws them.
    makeControllerObservable(this, {
      countryList: observableRef,
      personalInformation: false,
      preference: false,
    });
  }

  override async onReady(): Promise<void> {
    const countries = await AppCommonService.to.getCountryList();
    if (this.isClosed) return;
    if (this.account.isHeld) this._initData(countries);
    else {
      runInAction(() => (this.countryList = countries));
      await this.account.loadIfMissing();
    }
  }

  get settingInfo(): AccountSetInfoModel | undefined {
    return this.account.record;
  }

  _initData(countries: CountryModel[]): void {
    const info = this.settingInfo;
    this.countryList = countries;
    this.avatarUrl = ExString.fullMediaUrl(info?.avatar ?? "");
    this.firstName = info?.firstname ?? "";
    this.lastName = info?.lastname ?? "";
    this.birthday = wheelBirthday(info?.dob ?? "");
    this.phone = info?.phoneMap?.basePhone ?? "";
    this.areaCode = info?.phoneMap?.prefix ?? "+1";
    for (const row of PROFILE_ROWS) this.rows[row.key] = profileText(info, row.key);
    ({ personalInformation: this.personalInformation, preference: this.preference } = profileMapsOf(info));
  }

  set(
    change: Partial<Pick<this, "firstName" | "lastName" | "birthday" | "phone" | "localAvatarPath">>,
  ): void {
    Object.assign(this, change);
  }

  setRow(key: ProfileKey, text: string): void {
    this.rows[key] = text;
  }

  /** The countries the dial-code list offers: those with a code. */
  get dialCountries(): CountryModel[] {
    return this.countryList.filter((country) => (country.prefix ?? "") !== "");
  }

  choosePhoneCountry(country: CountryModel): void {
    this.areaCode = country.prefix ?? this.areaCode;
    this.selectedCountryId = country.countryId ?? this.selectedCountryId;
  }

  async onTapEditAvatar(): Promise<void> {
    const picked = await ImagePickerUtils.pickAssetsFromGallery({ requestType: "image" });
    const file = picked?.[0]?.path;
    if (!file || this.isClosed) return;
    const cropped = await ImageCroppedUtils.cropImage(file);
    this.set({ localAvatarPath: cropped ?? "" });
    await this.updateUserAvatar(this.localAvatarPath);
  }

  /**
   * Uploads the picture and makes it the account's. The avatar shown changes once the upload has
   * answered, and goes back to the one before when the shop refuses to take it as the account's.
   */
  async updateUserAvatar(path: string): Promise<void> {
    if (path === "") return;
    const before = this.avatarUrl;
    await SDialog.withLoading(async () => {
      const upload = await CommonApi.singleUploadPicture({
        file: new File([await compressedAvatar(path)], "avatar.png", { type: "image/jpeg" }),
        type: "image",
        mod: "avatar",
      });
      if (toastIfRefused(upload)) return;
      const stored =
        typeof upload === "object" && upload !== null && "path" in upload && typeof upload.path === "string"
          ? upload.path
          : "";
      if (stored === "") return;
      this.showAvatar(ExString.fullMediaUrl(stored));
      const saved = await AccountSettingApi.updateAccountAvatar(stored);
      if (toastIfRefused(saved)) this.showAvatar(before);
    });
  }

  async onTapSave(): Promise<void> {
    if (!this.account.isHeld) return;
    for (const row of PROFILE_ROWS) {
      const text = this.rows[row.key];
      if (text === "") continue;
      const target: Record<string, string | null> = (PERSONAL_KEYS as readonly string[]).includes(row.key)
        ? this.personalInformation
        : this.preference;
      target[row.key] = text;
    }
    const reply = await SDialog.withLoading(() =>
      AccountSettingApi.updateAccountSettingInfo({
        firstname: this.firstName,
        lastname: this.lastName,
        dob: this.birthday,
        phone: this.phone === "" ? "" : `${this.areaCode}${this.phone}`,
        personalInformation: this.personalInformation,
        preference: this.preference,
        countryId: this.selectedCountryId,
      }),
    );
    if (this.isClosed) return;
    if (toastIfRefused(reply)) return;
    SDialog.showToast(PROFILE_SAVED_TOAST);
    this.later(CLOSE_AFTER_MS, () => nav.back(true));
  }

  showAvatar(url: string): void {
    this.avatarUrl = url;
  }
}
