import { any, int, isJsonMap, type JsonMap, plainRecord, rec, str } from "@/common/models/codec";

// The signed-in shopper's session. Two written forms exist: the server form (the reply's own keys),
// which is what the app stores and reads back, and the web form (lower camel case keys) that store
// web pages expect. Web pages send sessions back in the server form only.

function renamed(map: JsonMap, names: Readonly<Record<string, string>>): JsonMap {
  const out: JsonMap = {};
  for (const [key, value] of Object.entries(map)) out[names[key] ?? key] = value;
  return out;
}

const USER_WEB_KEYS: Readonly<Record<string, string>> = {
  store_id: "storeId",
  customer_id: "customerId",
  level_id: "levelId",
  group_id: "groupId",
  created_at: "createdAt",
};

const SESSION_WEB_KEYS: Readonly<Record<string, string>> = {
  expires_in: "expiresIn",
  Authorization: "authorization",
};

export class User extends plainRecord("User", {
  storeId: int("store_id"),
  id: int("id"),
  customerId: int("customer_id"),
  levelId: int("level_id"),
  groupId: int("group_id"),
  email: str("email"),
  phone: str("phone"),
  // Sent by the server as whatever the account holds (texts, at times numbers); kept as sent.
  firstname: any("firstname"),
  lastname: any("lastname"),
  fn: str("fn"),
  ln: str("ln"),
  ph: str("ph"),
  ge: str("ge"),
  db: str("db"),
  createdAt: str("created_at"),
  source: int("source"),
}) {
  /** The form handed to store web pages. */
  toWebJson(): JsonMap {
    return renamed(this.toJson(), USER_WEB_KEYS);
  }
}

export class LoginUserInfo extends plainRecord("LoginUserInfo", {
  expiresIn: int("expires_in"),
  authorization: str("Authorization"),
  user: rec("user", () => User),
}) {
  /** The form handed to store web pages: the "userInfo" cookie and `getAppLoginInfo`. */
  toWebJson(): JsonMap {
    return { ...renamed(this.toJson(), SESSION_WEB_KEYS), user: this.user ? this.user.toWebJson() : null };
  }

  /** The text stored under "loginUserInfo". */
  toStoredText(): string {
    return JSON.stringify(this.toJson());
  }

  /**
   * Reads the stored text back: an empty text is an empty session; text that is not a JSON object
   * fails (a SyntaxError or a TypeError), as any wrong-kind read does.
   */
  static fromStoredText(text: string): LoginUserInfo {
    if (text === "") return new LoginUserInfo();
    const json: unknown = JSON.parse(text);
    if (!isJsonMap(json)) throw new TypeError("loginUserInfo: expected a JSON object");
    return LoginUserInfo.fromJson(json);
  }
}
