import { AppCommonService } from "@/common/services/app_common_service";
import { ConfigService } from "@/common/services/config_service";
import { CookieManager, type WebCookie } from "@/common/services/cookie_manager";
import { UserService } from "@/common/services/user_service";
import { isRegistered } from "@/common/utils/registry";
import { AppEnvironment } from "@/common/values/app_environment";

// What a store web page is given before it loads: the cookies of the store web domain and the headers
// of the first request. The sign-in values (session token, guest token, the shopper's record) go only
// to pages on the store web domain; every other page gets the neutral values alone.

const STORE_ID = "3";

function cookieManager(): CookieManager {
  const kept = isRegistered(AppCommonService) ? AppCommonService.to.cookieManager : undefined;
  return kept ?? new CookieManager(AppEnvironment.storeWebDomain, AppEnvironment.webUrl);
}

/** Whether the address or origin belongs to the store's web site. */
export function isStoreWebAddress(address: string): boolean {
  return cookieManager().isStorePage(address);
}

function user(): UserService | undefined {
  return isRegistered(UserService) ? UserService.to : undefined;
}

function config(): ConfigService | undefined {
  return isRegistered(ConfigService) ? ConfigService.to : undefined;
}

/** The web sign-in record handed to store pages, or null for a guest. */
export function webSignInRecord(): Record<string, unknown> | null {
  const info = user()?.loginUserInfo;
  return info?.user ? info.toWebJson() : null;
}

interface HeaderOptions {
  /** The embedded view also sends the device's system version and name. */
  withDeviceDetails?: boolean;
}

/** The headers of a page's first load, in the order the store's pages read them. */
export function webHeaders(
  url: string,
  { withDeviceDetails = false }: HeaderOptions = {},
): Record<string, string> {
  const store = isStoreWebAddress(url);
  const session = user();
  const device = config();
  const headers: Record<string, string> = {};
  if (session?.isLogin === true && store) headers.Authorization = session.authorization ?? "";
  headers.StoreId = STORE_ID;
  headers.Currency = device?.currency ?? "USD";
  if (store) headers["KX-Token"] = session?.kxToken ?? "";
  headers.Device = device?.device ?? "";
  if (withDeviceDetails) {
    headers.DeviceSystemVersion = device?.deviceSystemVersion ?? "";
    headers.DeviceName = device?.deviceName ?? "";
  }
  return headers;
}

interface CookieOptions {
  /** The embedded view sets no device identifier cookie. */
  withUuid?: boolean;
}

/**
 * Sets the store web domain's cookies on the app's cookie manager and gives what a page at `url`
 * receives (nothing for a page elsewhere).
 */
export function configureWebCookies(url: string, { withUuid = true }: CookieOptions = {}): WebCookie[] {
  const jar = cookieManager();
  const home = AppEnvironment.webUrl;
  const device = config();
  const session = user();
  const set = (name: string, value: string) => jar.setCookie(home, name, value);
  set("storeId", STORE_ID);
  set("currency", device?.currency ?? "USD");
  set("currencySymbol", device?.currencySymbol ?? "$");
  const record = webSignInRecord();
  if (record) set("userInfo", JSON.stringify(record));
  set("guestToken", session?.kxToken ?? "");
  if (withUuid) set("uuid", device?.uuid ?? "");
  // Only what was set for this page: a guest must not inherit the last shopper's record from the jar.
  const names = new Set(["storeId", "currency", "currencySymbol", "guestToken"]);
  if (record) names.add("userInfo");
  if (withUuid) names.add("uuid");
  return jar.getCookies(url).filter((cookie) => names.has(cookie.name));
}
