import { type Reply, recordReply } from "@/common/api/http/api_reply";
import { HttpService } from "@/common/api/http/http_service";
import { CheckAccount } from "@/common/models/check_account";
import { LoginUserInfo } from "@/common/models/login_user_info";
import { RegisterInfo } from "@/common/models/register_info";

/** The outside identity providers, by the number the shop server knows them by. */
export const SnsLogin = { google: 0, facebook: 1 } as const;
export type SnsLogin = (typeof SnsLogin)[keyof typeof SnsLogin];

export interface Registration {
  email: string;
  password: string;
  phone: string;
  /** The verification code, when the form asked for one. */
  code: string;
  countryId: string;
}

/** What an outside identity provider handed back for a sign-in. */
export interface OtherWaySignIn {
  snsLogin: SnsLogin;
  phone: string;
  email: string;
  customerSource: number;
  /** The whole display name given by the provider. */
  displayName: string;
  /**
   * The provider's signed ID token. The e-mail alone proves nothing (anyone can type one), so the
   * server checks this token with the provider and signs in only the person it names.
   */
  idToken: string;
}

/** Sign-in and registration. */
export class LoginAndRegisterApi {
  /** Signs in with the sign-in token an activity link carries. */
  static appLoginByToken(token: string): Reply<LoginUserInfo> {
    return recordReply(HttpService.post("/auth/login_by_token", { data: { token } }), LoginUserInfo);
  }

  /** Whether the e-mail has an account. */
  static checkAccount(email: string): Reply<CheckAccount> {
    return recordReply(HttpService.get("/common/email", { params: { email } }), CheckAccount);
  }

  /** The coupon pop-ups' sign-in of an e-mail that already has an account. */
  static emailAreadyHasLogin(email: string, password: string): Reply<LoginUserInfo> {
    return recordReply(
      HttpService.post("/auth/login", { data: { email, password, couponpackage_auto_login: true } }),
      LoginUserInfo,
    );
  }

  static emailLogin(email: string, password: string): Reply<LoginUserInfo> {
    return recordReply(HttpService.post("/auth/login", { data: { email, password } }), LoginUserInfo);
  }

  static emailRegister(
    registration: Registration,
    { customerSource = 0 }: { customerSource?: number } = {},
  ): Reply<RegisterInfo> {
    return recordReply(
      HttpService.post("/auth/register", {
        data: {
          email: registration.email,
          password: registration.password,
          phone: registration.phone,
          code: registration.code,
          country_id: registration.countryId,
          customer_source: customerSource,
        },
      }),
      RegisterInfo,
    );
  }

  /** Finishes a sign-in through an outside identity provider with the shop server. */
  static loginByOtherWay(signIn: OtherWaySignIn): Reply<LoginUserInfo> {
    return recordReply(
      HttpService.post("/auth/oauth", {
        data: {
          sns_login: signIn.snsLogin,
          phone: signIn.phone,
          email: signIn.email,
          customer_source: signIn.customerSource,
          lastname: signIn.displayName,
          firstname: "",
          id_token: signIn.idToken,
        },
      }),
      LoginUserInfo,
    );
  }
}
