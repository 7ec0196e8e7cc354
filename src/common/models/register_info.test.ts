/*
 * Covers two replies around signing up: the account check and the registration result. Each case
 * reads a JSON object with `fromJson` and then looks at the members, the written form or the
 * thrown TypeError. Read together, the cases show a reader that is strict on kinds yet lenient on
 * absence: a wrong kind throws, while a missing key becomes null or an empty list.
 */
import { describe, expect, it } from "vitest";
import { CheckAccount } from "./check_account";
import { RegisterInfo } from "./register_info";

/**
 * Going through JSON text turns nested records into plain objects under the server's key names,
 * ready to compare.
 */
const written = (record: object): Record<string, unknown> => JSON.parse(JSON.stringify(record));

describe("account check", () => {
  it.each([
    [{ exists: true }, true],
    [{ exists: false }, false],
    [{}, null],
  ])("reads %j as %j and writes it back", (json, exists) => {
    const read = CheckAccount.fromJson(json);
    expect(read.exists).toBe(exists);
    expect(read.toJson()).toEqual({ exists });
  });

  // The number 1 is not taken as true: the flag must arrive as a truth value or be absent.
  it("fails on an e-mail check that answers with a number", () => {
    expect(() => CheckAccount.fromJson({ exists: 1 })).toThrow(TypeError);
  });
});

describe("registration result", () => {
  it("reads a reply without coupons or sales rules as empty lists and writes them back", () => {
    const read = RegisterInfo.fromJson({ customer: { id: 7, email: "ada@example.com" }, token: null });
    expect([read.coupon, read.salesRule, read.token]).toEqual([[], [], null]);
    expect(written(read)).toEqual({
      customer: { id: 7, email: "ada@example.com", phone: null },
      coupon: [],
      sales_rule: [],
      token: null,
    });
  });

  it("keeps the untyped condition members as sent, null elements included", () => {
    const condition = {
      products: [1, "a", null],
      products_show: [{ sku: "X" }],
      discount_amount: "5.00",
      max_cycle: 2,
    };
    const json = {
      sales_rule: [{ name: "Welcome", condition }],
      coupon: [{ sales_rule: { conditions: [condition] } }],
    };
    const out = written(RegisterInfo.fromJson(json)) as {
      sales_rule: Array<{ condition: Record<string, unknown> }>;
      coupon: Array<{ sales_rule: { conditions: Array<Record<string, unknown>> } }>;
    };
    // Both paths end in the same condition record, so one loop checks them. The match is partial
    // because the written record also carries the keys that were not sent; a path that leads
    // nowhere gives undefined and fails.
    for (const c of [out.sales_rule[0]?.condition, out.coupon[0]?.sales_rule.conditions[0]]) {
      expect(c).toMatchObject(condition);
    }
  });

  it("writes the token's session text under its own capitalised key", () => {
    const token = {
      access_token: "t",
      expires_in: 3600,
      Authorization: "Bearer t",
      user: { email: "a@example.com", id: 7 },
    };
    const read = RegisterInfo.fromJson({ token });
    expect(read.token?.authorization).toBe("Bearer t");
    // Comparing text also checks key order, so the sample must list its keys in the order the
    // record declares them.
    expect(JSON.stringify(read.token)).toBe(JSON.stringify(token));
  });

  it.each([
    ["a coupon list that is an object", { coupon: {} }],
    ["a sales rule that is not an object", { sales_rule: ["Welcome"] }],
    ["a coupon whose validity flag is a truth value", { coupon: [{ is_valid: true }] }],
    ["a customer number given as text", { customer: { id: "7" } }],
    ["a token lifetime with a fraction", { token: { expires_in: 3600.5 } }],
    ["a products list that is text", { sales_rule: [{ condition: { products: "1,2" } }] }],
    ["a threshold given as text", { sales_rule: [{ condition: { amount_start: "50" } }] }],
  ])("fails on %s", (_, json) => {
    expect(() => RegisterInfo.fromJson(json)).toThrow(TypeError);
  });
});
