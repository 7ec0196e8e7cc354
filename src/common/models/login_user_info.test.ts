/*
 * Checks how a session record moves between its forms. One server-shaped fixture is read with
 * `fromJson`, turned into stored text and read back, or turned into the web form, and each result
 * is compared with the fixture. The stored text uses the server's keys, so it survives a round
 * trip, while the web form goes one way. Wrong kinds must fail with an error that names the field.
 */
import { describe, expect, it } from "vitest";
import { LoginUserInfo, User } from "./login_user_info";

/**
 * The order of the user's keys matters, because the web form test compares values by position.
 * `firstname` is a number and `lastname` is null: both pass since those two fields are read
 * unchecked, whereas a number in `email` would fail.
 */
const serverForm = {
  expires_in: 2592000,
  Authorization: "Bearer abc.def",
  user: {
    store_id: 3,
    id: 10001,
    customer_id: 100001,
    level_id: 1,
    group_id: 17,
    email: "maya.fernwood@example.com",
    phone: "2025550143",
    firstname: 5,
    lastname: null,
    fn: "f1",
    ln: "l1",
    ph: "p1",
    ge: "",
    db: "",
    created_at: "2025-01-06 10:00:00",
    source: 0,
  },
};

describe("the stored session", () => {
  it("reads back from its stored text field for field, untyped names and nulls included", () => {
    const stored = LoginUserInfo.fromJson(serverForm).toStoredText();
    const restored = LoginUserInfo.fromStoredText(stored);
    // Equality with the whole fixture also shows that no extra keys are written and that `source:
    // 0` and the empty texts do not turn into null.
    expect(restored.toJson()).toEqual(serverForm);
    expect(restored.user?.firstname).toBe(5);
    // Code that shows the name has to convert it, since 5 stays a number after the round trip.
    expect(String(restored.user?.firstname)).toBe("5");
  });

  it("restores an empty session from an empty entry and fails on text that is not an object", () => {
    const empty = LoginUserInfo.fromStoredText("");
    expect([empty.expiresIn, empty.authorization, empty.user]).toEqual([null, null, null]);
    // "[1]" is valid JSON, so it gets past the parser and is refused by the object check. "{oops"
    // on the next line already fails inside `JSON.parse`, hence the different error class.
    expect(() => LoginUserInfo.fromStoredText("[1]")).toThrow(TypeError);
    expect(() => LoginUserInfo.fromStoredText("{oops")).toThrow(SyntaxError);
  });

  // Numeric text is not converted: "100001" fails for an integer field. The patterns match the
  // error message, which carries the record name and the server's key.
  it.each([
    [{ user: { customer_id: "100001" } }, /User\.customer_id/],
    [{ user: { email: 1 } }, /User\.email/],
    [{ user: [] }, /LoginUserInfo\.user/],
    [{ Authorization: 12 }, /Authorization/],
  ])("fails on a wrong kind in %j", (json, path) => {
    expect(() => LoginUserInfo.fromJson(json)).toThrow(path);
  });
});

describe("the web form", () => {
  it("renames exactly the seven keys and keeps every value and the order", () => {
    const web = LoginUserInfo.fromJson(serverForm).toWebJson();
    expect(Object.keys(web)).toEqual(["expiresIn", "authorization", "user"]);
    expect(Object.keys(web.user as object)).toEqual([
      "storeId",
      "id",
      "customerId",
      "levelId",
      "groupId",
      "email",
      "phone",
      "firstname",
      "lastname",
      "fn",
      "ln",
      "ph",
      "ge",
      "db",
      "createdAt",
      "source",
    ]);
    // Comparing by position works because the record writes its fields in declared order, which is
    // also the fixture's order.
    expect(Object.values(web.user as object)).toEqual(Object.values(serverForm.user));
  });

  it("writes null for what the session lacks", () => {
    expect(new LoginUserInfo({ user: new User({ customerId: 1 }) }).toWebJson()).toMatchObject({
      expiresIn: null,
      authorization: null,
    });
    // A missing user takes the null branch in `toWebJson`, so the key is still written.
    expect(LoginUserInfo.fromJson({ expires_in: 5 }).toWebJson().user).toBeNull();
  });

  it("is not read back: web keys give a session without token", () => {
    // Reading looks only for `expires_in` and `Authorization`. Other keys are ignored without an
    // error, so the token is lost silently.
    const fromWeb = LoginUserInfo.fromJson({ expiresIn: 5, authorization: "Bearer x" });
    expect([fromWeb.expiresIn, fromWeb.authorization]).toEqual([null, null]);
  });
});
