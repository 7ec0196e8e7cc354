import type { LoginUserInfo } from "@/common/models/login_user_info";
import { Provision, provided } from "@/common/utils/registry";

export { DEFAULT_APP_VERSION } from "@/common/api/http/common_headers";

// What every request carries of the shopper and the device. The services that keep them (the user
// and config services) sit above the HTTP layer and the client classes: they fill these two slots when
// they start, and the interceptors and client classes read them here, so nothing below the services
// imports a service. Before a slot is filled, requests carry the headers' defaults.

/** The shopper's side: the session and guest tokens and the push id. */
interface RequestSession {
  readonly isLogin: boolean | undefined;
  readonly authorization: string | undefined;
  readonly kxToken: string | undefined;
  readonly engagelabRegistrationId: string | undefined;
  readonly loginUserInfo: LoginUserInfo | undefined;
}

/** The device's side: its names and ids, the app's version, the chosen currency, the public address. */
interface RequestSettings {
  readonly appVersion: string | undefined;
  readonly currency: string | undefined;
  readonly device: string | undefined;
  readonly deviceName: string | undefined;
  readonly deviceSystemVersion: string | undefined;
  readonly visitorId: string | undefined;
  readonly uuid: string | undefined;
  readonly brand: string | undefined;
  readonly local: string | undefined;
  readonly ip: string | undefined;
  readonly blackFridayBoxUpdateTime: string | undefined;
  /** The public address, looked up once and kept. */
  getDeviceIp(): Promise<string>;
}

export const REQUEST_SESSION = new Provision<RequestSession>("request session");
export const REQUEST_SETTINGS = new Provision<RequestSettings>("request settings");

export function requestSession(): RequestSession | null {
  return provided(REQUEST_SESSION);
}

export function requestSettings(): RequestSettings | null {
  return provided(REQUEST_SETTINGS);
}

/** The signed-in shopper's record, or null for a guest. */
export function signedInUser(): LoginUserInfo["user"] | null {
  const session = requestSession();
  return session?.isLogin ? (session.loginUserInfo?.user ?? null) : null;
}

/** The device identifier the server personalises lists by; "" until it is known. */
export function deviceUuid(): string {
  return requestSettings()?.uuid ?? "";
}
