import { observableRef } from "mobx";
import { CommonApi } from "@/common/api/common_api";
import type { CountryModel } from "@/common/models/country_model";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import type { LoginUserInfo } from "@/common/models/login_user_info";
import type { RegisterInfo } from "@/common/models/register_info";
import { nav } from "@/common/routers/navigator";
import { AppCommonService } from "@/common/services/app_common_service";
import { UserService } from "@/common/services/user_service";
import { Analytics } from "@/common/utils/analytics";
import { Controller, makeControllerObservable } from "@/common/utils/controller";
import { followKeyboardVisibility } from "@/common/utils/keyboard_visibility";
import { isRegistered } from "@/common/utils/registry";
import { isEmail } from "@/common/utils/valid_email";
import { RecommendBuriedPointReportAction } from "@/common/values/enum";
import { MIN_PASSWORD_LENGTH } from "@/common/values/password_rule";
import { Auth, AuthMode, loginByOtherWay } from "@/common/widgets/flows/auth";
import { PushUtils } from "@/common/widgets/flows/push_utils";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";
import type { IdentityUser } from "@/platform/identity/identity_platform";

/** The shortest password the shop signs in with; registration keeps to it so every account can sign in. */

const loginApi = () =>
  import("@/common/api/login_and_register_api").then((module) => module.LoginAndRegisterApi);

async function report(kind: RecommendBuriedPointReportAction): Promise<void> {
  await CommonApi.recommendBuriedPointReport(kind, "/login");
}

/** "/login": the two tabs' fields and flags, and the four ways in. */
export class LoginAndRegisterController extends Controller {
  tabIndex = 0;
  loginEmail = "";
  loginPassword = "";
  registerEmail = "";
  registerPassword = "";
  registerPhone = "";
  isPasswordHidden = true;
  isLoginLoading = false;
  isRegisterLoading = false;
  isAgreeTerms = true;
  isAgreeMessages = true;
  loginUserInfo: LoginUserInfo | undefined = undefined;
  registerInfo: RegisterInfo | undefined = undefined;
  countryList: CountryModel[] = [];
  phoneCode = "+1";
  countryId = "US";
  isKeyboardVisible = false;

  /** `routeKey`: the visit of the sign-in page this controller belongs to; `source`: who sent the shopper. */
  constructor(
    private readonly routeKey: string,
    readonly source = 0,
  ) {
    super();
    makeControllerObservable(this, { loginUserInfo: observableRef, registerInfo: observableRef });
  }

  override onInit(): void {
    this.addDisposer(
      followKeyboardVisibility((visible) => {
        this.isKeyboardVisible = visible;
      }),
    );
  }

  override async onReady(): Promise<void> {
    if (!isRegistered(AppCommonService)) return;
    try {
      const countries = await AppCommonService.to.getCountryList();
      this.set({ countryList: countries });
    } catch {
      // Without the list the dial code stays at "+1" and the sheet is empty.
    }
  }

  set(values: Partial<Pick<LoginAndRegisterController, EditableField>>): void {
    Object.assign(this, values);
  }

  chooseCountry(country: CountryModel): void {
    this.phoneCode = country.prefix ?? this.phoneCode;
    this.countryId = country.countryId ?? this.countryId;
    SDialog.dismissAttachDialog();
    this.updatePhone();
  }

  updatePhone(): void {}

  /** E-mail sign-in; closes the page with true once the session is stored. */
  async emailLogin(email: string, password: string): Promise<void> {
    if (!checkCredentials(email, password)) return;
    this.setBusy("isLoginLoading", true);
    void report(RecommendBuriedPointReportAction.login);
    let result: LoginUserInfo | ErrorMessageModel;
    try {
      result = await SDialog.withLoading(async () => (await loginApi()).emailLogin(email, password));
    } finally {
      this.setBusy("isLoginLoading", false);
    }
    if (toastIfRefused(result)) return;
    this.loginUserInfo = result;
    SDialog.showToast("Sign in successful!");
    void Analytics.logLogin("email");
    await UserService.to.setToken(result.authorization ?? "");
    await UserService.to.setUserInfo(result);
    this.closePage(true);
    void PushUtils.bindAlias();
  }

  /** Registration, then the automatic sign-in with the same e-mail and password. */
  async emailRegister(email: string, password: string, code: string, phone: string): Promise<void> {
    if (!this.isAgreeTerms || !this.isAgreeMessages) {
      SDialog.showToast("Please agree to our agreement!");
      return;
    }
    if (!checkCredentials(email, password)) return;
    if (!isEmail(email)) return;
    this.setBusy("isRegisterLoading", true);
    void report(RecommendBuriedPointReportAction.register);
    let result: RegisterInfo | ErrorMessageModel;
    try {
      result = await SDialog.withLoading(async () =>
        (await loginApi()).emailRegister(
          { email, password, phone, code, countryId: code },
          { customerSource: this.source },
        ),
      );
    } finally {
      this.setBusy("isRegisterLoading", false);
    }
    if (toastIfRefused(result)) return;
    // Only where the shopper came from goes to analytics, never who the shopper is.
    void Analytics.logSignUp({ source: this.source });
    this.registerInfo = result;
    void this.emailLogin(email, password);
  }

  googleLogin(): Promise<void> {
    return this.providerLogin(AuthMode.google);
  }

  facebookLogin(): Promise<void> {
    return this.providerLogin(AuthMode.facebook);
  }

  /** A provider sign-in: the provider's own page, then the shop, then the page closes either way. */
  async providerLogin(mode: AuthMode.google | AuthMode.facebook): Promise<void> {
    let signedIn: IdentityUser | null = null;
    await new Auth(mode, (user) => {
      signedIn = user;
    }).done;
    if (signedIn) await this.loginByOtherWay(mode, signedIn);
  }

  async loginByOtherWay(mode: AuthMode.google | AuthMode.facebook, user: IdentityUser): Promise<void> {
    if (user.providerData.length === 0) {
      SDialog.showToast("User data exception");
      return;
    }
    void report(RecommendBuriedPointReportAction.login);
    // The provider's signed token goes along; without an e-mail from the provider the shop takes
    // the one the token names, never an address made up here that someone else could register.
    const result = await SDialog.withLoading(() => loginByOtherWay(mode, user, { source: this.source }));
    if (!(result instanceof ErrorMessageModel)) {
      this.loginUserInfo = result;
      SDialog.showToast("Sign in successful!");
    }
    this.closePage(undefined);
  }

  /** Closes this visit of the page, unless the shopper has already left it. */
  private closePage(result: true | undefined): void {
    if (nav.top?.key === this.routeKey) nav.back(result);
  }

  private setBusy(flag: "isLoginLoading" | "isRegisterLoading", busy: boolean): void {
    this[flag] = busy;
  }
}

type EditableField =
  | "tabIndex"
  | "loginEmail"
  | "loginPassword"
  | "registerEmail"
  | "registerPassword"
  | "registerPhone"
  | "isPasswordHidden"
  | "isAgreeTerms"
  | "isAgreeMessages"
  | "countryList";

/** The checks both forms make before they ask the shop; each refusal is toasted. */
function checkCredentials(email: string, password: string): boolean {
  if (email === "") {
    SDialog.showToast("Email can't be null!");
    return false;
  }
  if (password === "") {
    SDialog.showToast("Password can't be null!");
    return false;
  }
  if (password.length < MIN_PASSWORD_LENGTH) {
    SDialog.showToast("Passwords must be at least 7 characters.");
    return false;
  }
  return true;
}
