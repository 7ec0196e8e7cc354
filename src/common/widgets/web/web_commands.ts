import { Clipboard } from "@capacitor/clipboard";
import { LoginUserInfo } from "@/common/models/login_user_info";
import { isSignedIn, UserService } from "@/common/services/user_service";
import { Logger } from "@/common/utils/logger";
import { SDialog } from "@/common/widgets/s_dialog";
import type { WebPort } from "@/common/widgets/web/web_bridge";
import { webSignInRecord } from "@/common/widgets/web/web_session";

// The bridge commands that the in-app web page and the embedded web view carry out alike.

export function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** "jsExecutesCopyInviteCode": the text on the clipboard and a toast. */
export async function copyInviteCode(text: string): Promise<void> {
  try {
    await Clipboard.write({ string: text });
    SDialog.showToast("Copy Successful");
  } catch (error) {
    Logger.log("jsExecutesCopyInviteCode", error);
  }
}

/**
 * "jsExecutesSendUserInfo": signs in with the server's sign-in record a store page sends. The page
 * view awaits the token and then the record; the embedded view sets the record first.
 */
export async function signInFromPage(message: string, order: "tokenFirst" | "recordFirst"): Promise<void> {
  const parsed = parseJson(message);
  if (!parsed.ok || !isJsonObject(parsed.value)) {
    Logger.log("jsExecutesSendUserInfo: not JSON", message);
    return;
  }
  let info: LoginUserInfo;
  try {
    info = LoginUserInfo.fromJson(parsed.value);
  } catch (error) {
    Logger.log("jsExecutesSendUserInfo", error);
    return;
  }
  const token = info.authorization;
  if (!token) return;
  const user = UserService.to;
  if (order === "tokenFirst") {
    await user.setToken(token);
    await user.setUserInfo(info);
  } else {
    void user.setUserInfo(info);
    void user.setToken(token);
  }
}

/** "jsExecutesGetUserInfo": a guest is asked to sign in first; the page hears back only when signed in. */
export async function answerLoginInfo(port: WebPort | null, source: number | undefined): Promise<void> {
  const user = UserService.to;
  if (!isSignedIn()) await (source === undefined ? user.showLoginPage() : user.showLoginPage(source));
  const record = webSignInRecord();
  if (!record || !port) return;
  try {
    await port.call("getAppLoginInfo", record);
  } catch (error) {
    Logger.log("getAppLoginInfo", error);
  }
}
