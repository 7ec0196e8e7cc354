import { makeAutoObservable, observableRef } from "mobx";
import { CheckAccount } from "@/common/models/check_account";
import type { CountryModel } from "@/common/models/country_model";
import type { LoginUserInfo } from "@/common/models/login_user_info";
import type { RegisterInfo } from "@/common/models/register_info";
import { AppCommonService } from "@/common/services/app_common_service";
import { UserService } from "@/common/services/user_service";
import { Analytics } from "@/common/utils/analytics";
import { isRegistered } from "@/common/utils/registry";
import { isEmail } from "@/common/utils/valid_email";
import { MIN_PASSWORD_LENGTH } from "@/common/values/password_rule";
import { PushUtils } from "@/common/widgets/flows/push_utils";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";

// The pop-ups' claim-by-e-mail: an address without an account is registered with a one-time password
// and signed in with it at once; an address with an account signs in after its password is typed.

const loginApi = () =>
  import("@/common/api/login_and_register_api").then((module) => module.LoginAndRegisterApi);

const ONE_TIME_ALPHABET = "ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789";
const ONE_TIME_LENGTH = 16;

/** A password for one registration only, from the secure random source; it is never kept or shown. */
function oneTimePassword(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(ONE_TIME_LENGTH));
  // 256 is not a multiple of the alphabet's size; redrawing the few high bytes keeps every letter as likely.
  const limit = 256 - (256 % ONE_TIME_ALPHABET.length);
  let out = "";
  for (const byte of bytes) {
    let value = byte;
    while (value >= limit) value = crypto.getRandomValues(new Uint8Array(1))[0] ?? 0;
    out += ONE_TIME_ALPHABET[value % ONE_TIME_ALPHABET.length];
  }
  return out;
}

interface PopUpEmailOptions {
  /** Sent as "customer_source" of the registration. */
  customerSource: number;
  /** What the pop-up does once the shopper is signed in; `registered`: by a registration just now. */
  onSignedIn: (info: LoginUserInfo, registered: boolean) => void | Promise<void>;
  /** Closes the pop-up (a refused sign-in ends it). */
  close: () => void;
}

export class PopUpEmailFlow {
  email = "";
  phone = "";
  password = "";
  countryList: CountryModel[] = [];
  phonePrefix = "+1";
  countryCode = "US";
  isPasswordRequired = false;
  loginUserInfo: LoginUserInfo | undefined = undefined;
  registerInfo: RegisterInfo | undefined = undefined;

  constructor(private readonly options: PopUpEmailOptions) {
    makeAutoObservable<PopUpEmailFlow, "options">(this, {
      loginUserInfo: observableRef,
      registerInfo: observableRef,
      options: false,
    });
  }

  set(
    values: Partial<
      Pick<PopUpEmailFlow, "email" | "phone" | "password" | "countryList" | "isPasswordRequired">
    >,
  ): void {
    Object.assign(this, values);
  }

  chooseCountry(country: CountryModel): void {
    this.phonePrefix = country.prefix ?? this.phonePrefix;
    this.countryCode = country.countryId ?? this.countryCode;
    SDialog.dismissAttachDialog();
  }

  async loadCountries(): Promise<void> {
    if (!isRegistered(AppCommonService)) return;
    try {
      this.set({ countryList: await AppCommonService.to.getCountryList() });
    } catch {
      // The dial code stays at "+1".
    }
  }

  /** "Get It Now": the e-mail check, or the password step's sign-in once it is shown. */
  async submit(): Promise<void> {
    const email = this.email;
    if (!isEmail(email)) {
      SDialog.showToast("Please enter a valid email");
      return;
    }
    if (!this.isPasswordRequired) {
      await this.checkEmail(email, this.phone);
      return;
    }
    if (this.password === "") {
      SDialog.showToast("Password can't be null!");
      return;
    }
    if (this.password.length < MIN_PASSWORD_LENGTH) {
      SDialog.showToast("Passwords must be at least 7 characters.");
      return;
    }
    await this.emailLogin(email, this.password, false);
  }

  async checkEmail(email: string, phone: string): Promise<void> {
    const result = await SDialog.withLoading(async () => (await loginApi()).checkAccount(email));
    if (!(result instanceof CheckAccount)) return;
    if (result.exists === true) {
      this.set({ isPasswordRequired: true });
      return;
    }
    await this.emailRegister(email, this.countryCode, phone);
  }

  async emailRegister(email: string, countryCode: string, phone: string): Promise<void> {
    const password = oneTimePassword();
    const result = await SDialog.withLoading(async () =>
      (await loginApi()).emailRegister(
        { email, password, phone, code: countryCode, countryId: "" },
        { customerSource: this.options.customerSource },
      ),
    );
    if (toastIfRefused(result)) return;
    // The standard sign-up event only: the address itself goes to no analytics.
    void Analytics.logSignUp();
    this.registerInfo = result;
    void this.emailLogin(email, password, true);
  }

  async emailLogin(email: string, password: string, registered: boolean): Promise<void> {
    const result = await (await loginApi()).emailAreadyHasLogin(email, password);
    if (toastIfRefused(result)) {
      this.options.close();
      return;
    }
    this.loginUserInfo = result;
    void Analytics.logLogin("email");
    await UserService.to.setToken(result.authorization ?? "");
    await UserService.to.setUserInfo(result);
    void PushUtils.bindAlias();
    await this.options.onSignedIn(result, registered);
  }
}
