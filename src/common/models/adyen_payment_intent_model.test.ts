/*
 * Pins down how the payment offer is read, searched for its card method, written, compared and
 * printed. The same sample card method serves the round trip and the equality checks, with one
 * list reordered where inequality is wanted. The last table feeds one wrong kind at a time and
 * expects the error to say where it sits.
 */
import { describe, expect, it } from "vitest";
import {
  AdyenPaymentIntentGroup,
  AdyenPaymentIntentModel,
  Detail,
  PaymentMethod,
} from "./adyen_payment_intent_model";

const card = {
  brands: ["visa", "mastercard"],
  details: [{ key: "number", type: "text", optional: false }],
  name: "Credit Card",
  supportsRecurring: true,
  type: "card",
};

describe("card-component payment methods", () => {
  it("pick the first card method and hand it on as JSON text with the detail objects", () => {
    const offer = AdyenPaymentIntentModel.fromJson({
      paymentMethods: [{ name: "Pay Later", type: "paylater" }, card],
    });
    const method = offer.cardMethod;
    expect(method?.type).toBe("card");
    // `toBe` asks for the identical list: `toJson` hands on the Detail records unconverted, and
    // they turn into plain objects only when the result is stringified, as the next check does.
    expect(method?.toJson().details).toBe(method?.details);
    expect(JSON.parse(JSON.stringify(method?.toJson()))).toEqual(card);
    expect(
      AdyenPaymentIntentModel.fromJson({ paymentMethods: [{ name: "Pay Later" }] }).cardMethod,
    ).toBeNull();
  });

  it("keep absent lists absent", () => {
    expect(AdyenPaymentIntentModel.fromJson({}).toJson()).toEqual({ groups: null, paymentMethods: null });
    expect(PaymentMethod.fromJson({ name: "x" }).toJson()).toMatchObject({ brands: null, details: null });
  });

  it("compare by value, lists in order", () => {
    const a = PaymentMethod.fromJson(card);
    expect(a.equals(PaymentMethod.fromJson(JSON.parse(JSON.stringify(card))))).toBe(true);
    expect(a.hashCode()).toBe(PaymentMethod.fromJson(card).hashCode());
    expect(a.equals(PaymentMethod.fromJson({ ...card, brands: ["mastercard", "visa"] }))).toBe(false);
  });

  it("print their text forms", () => {
    expect(String(Detail.fromJson({ key: "number", optional: true }))).toBe(
      "Detail(key: number, type: null, optional: true)",
    );
    expect(String(AdyenPaymentIntentGroup.fromJson({ name: "Cards", types: ["a", "b"] }))).toBe(
      "Group(name: Cards, types: [a, b])",
    );
  });

  it.each([
    [{ paymentMethods: [{ brands: ["visa", null] }] }, /brands\[1\]/],
    [{ groups: [{ types: [1] }] }, /types\[0\]/],
    [{ paymentMethods: [{ supportsRecurring: "true" }] }, /supportsRecurring/],
    [{ paymentMethods: [{ details: [{ optional: 0 }] }] }, /optional/],
    [{ groups: {} }, /groups: expected list/],
  ])("fail on a wrong kind in %j", (json, path) => {
    // The pattern is matched against the error message, which counts list places from 0: in
    // ["visa", null] the null is brands[1].
    expect(() => AdyenPaymentIntentModel.fromJson(json)).toThrow(path);
  });
});
