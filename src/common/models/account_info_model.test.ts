/*
 * Checks the account summary, the profile settings and the subscription statuses against the
 * replies they are read from. Valid input is read and compared through its fields or its
 * serialised form; input of the wrong kind must raise a TypeError, never be converted.
 */
import { describe, expect, it } from "vitest";
import { AccountGetUserSubscr } from "./account_get_user_subscr";
import { AccountInfoModel } from "./account_info_model";
import { AccountSetInfoModel } from "./account_set_info_model";

const written = (record: object): Record<string, unknown> => JSON.parse(JSON.stringify(record));

describe("account summary", () => {
  it("reads a summary without info as an empty one, which is also what signing out leaves", () => {
    expect(written(AccountInfoModel.fromJson({}))).toEqual({ info: null });
    // The constructor without arguments has to match an empty reply, so code that shows the
    // summary meets one empty form, with info null.
    expect(written(new AccountInfoModel())).toEqual({ info: null });
  });

  it.each([["12"], [12], [{ points: 12 }]])("carries nearly-month points of %j as they came", (value) => {
    const info = written(AccountInfoModel.fromJson({ info: { nearly_month_point: value } })).info as Record<
      string,
      unknown
    >;
    expect(info.nearly_month_point).toEqual(value);
    // All 28 declared keys are written although the input held one; the others come out as null.
    expect(Object.keys(info)).toHaveLength(28);
  });

  it.each([
    ["points given as text", { point: "15" }],
    ["a group given as text", { group_id: "17" }],
    ["a wishlist count with a fraction", { total_wishlist: 2.5 }],
    ["money given as a number", { cashback: 1.5 }],
  ])("fails on %s", (_, info) => {
    expect(() => AccountInfoModel.fromJson({ info })).toThrow(TypeError);
  });
});

describe("profile settings", () => {
  it("reads the phone in parts and writes its five keys in order", () => {
    const phone = { country: "Canada", code: "1", base_phone: "4165550112", prefix: "+1", iso2: "CA" };
    const read = AccountSetInfoModel.fromJson({ daly_use_wig_color: "1B", phone_map: phone });
    expect(read.dalyUseWigColor).toBe("1B");
    // Comparing the texts and not the objects makes key order count, which toEqual would ignore.
    expect(JSON.stringify(read.phoneMap)).toBe(JSON.stringify(phone));
    expect(written(AccountSetInfoModel.fromJson({})).phone_map).toBeNull();
  });

  it.each([
    ["a head measure given as a number", { head_circumference: 22.5 }],
    ["a picture path given as an object", { avatar: { path: "a.png" } }],
    ["a dial code given as a number", { phone_map: { prefix: 1 } }],
  ])("fails on %s", (_, json) => {
    expect(() => AccountSetInfoModel.fromJson(json)).toThrow(TypeError);
  });
});

describe("subscriptions", () => {
  it("keeps a status other than 0 or 1 as sent", () => {
    // The model does not narrow the status to 0 or 1, so code that reads it must compare with 1
    // and not test for truthiness: 2 is truthy but not subscribed.
    expect(AccountGetUserSubscr.fromJson({ email_status: 2 }).emailStatus).toBe(2);
    expect(written(AccountGetUserSubscr.fromJson({ phone_status: 1 }))).toEqual({
      email: null,
      phone: null,
      email_status: null,
      phone_status: 1,
    });
  });

  it.each([[true], ["1"]])("fails on an e-mail status of %j", (status) => {
    // Both values equal 1 under a loose comparison, yet neither is a number, so the read refuses
    // them.
    expect(() => AccountGetUserSubscr.fromJson({ email_status: status })).toThrow(TypeError);
  });
});
