/*
 * Checks the wishlist entry, the two wallet records and the currency record at the edges of what
 * they accept. The wishlist cases cover an entry without its product card and the nested read of
 * that card. The wallet cases set the two withdrawal addresses apart: one is carried in whatever
 * kind it arrives, the other must be text.
 */
import { describe, expect, it } from "vitest";
import { AccountCurrencyModel } from "./account_currency_model";
import { AccountFinanceWalletModel } from "./account_finance_wallet_model";
import { AccountWalletDetail } from "./account_wallet_detail";
import { AccountWishlistModel } from "./account_wishlist_model";
import { AlsoLikeModel } from "./also_like_model";

const written = (record: object): Record<string, unknown> => JSON.parse(JSON.stringify(record));

describe("wishlist entries", () => {
  it("reads an entry without its product as null and writes it back", () => {
    const out = written(
      AccountWishlistModel.fromJson({ wishlists: { id: 1, product_id: 9, quantity: "2" } }),
    );
    expect(out.catalog_products).toBeNull();
    expect(out.wishlists).toMatchObject({ id: 1, product_id: 9, quantity: "2", deleted_at: null });
  });

  // The card's id loses its fraction, 9.7 becoming 9, rather than failing. The 77 keys are written
  // although two were sent, so a field added to the recommendation card changes this count.
  it("reads the product through the recommendation card, which drops fractions of its id", () => {
    const read = AccountWishlistModel.fromJson({ catalog_products: { id: 9.7, name: "Body Wave Wig" } });
    expect(read.catalogProducts).toBeInstanceOf(AlsoLikeModel);
    expect(read.catalogProducts?.id).toBe(9);
    expect(Object.keys(written(read).catalog_products as object)).toHaveLength(77);
  });

  // An empty list is also an object in JavaScript, so the last row makes sure it is not taken for
  // a card with all keys absent.
  it.each([
    ["a quantity given as a number", { wishlists: { quantity: 2 } }],
    ["a product id given as text", { wishlists: { product_id: "9" } }],
    ["a product card id given as text", { catalog_products: { id: "9" } }],
    ["a product card that is a list", { catalog_products: [] }],
  ])("fails on %s", (_, json) => {
    expect(() => AccountWishlistModel.fromJson(json)).toThrow(TypeError);
  });

  // Zero is falsy, so this would catch a read that turned it into null.
  it("carries the deletion time in any kind", () => {
    const out = written(AccountWishlistModel.fromJson({ wishlists: { deleted_at: 0 } }));
    expect((out.wishlists as Record<string, unknown>).deleted_at).toBe(0);
  });
});

describe("wallet and currencies", () => {
  it("reads an absent cashback balance as null and writes it back", () => {
    expect(written(AccountWalletDetail.fromJson({ referral: 3 }))).toEqual({
      withdraw_email: null,
      cashback: null,
      processing: null,
      total_cashback: null,
      accrued_reward: null,
      referral: 3,
    });
  });

  it.each([[null], ["pay@example.com"], [{ email: "x" }]])(
    "carries the wallet's withdrawal address %j as sent",
    (email) => {
      expect(written(AccountFinanceWalletModel.fromJson({ withdraw_email: email })).withdraw_email).toEqual(
        email,
      );
    },
  );

  // The rows hold functions so that the read throws inside expect; a direct call would throw while
  // the table is being built.
  it.each([
    ["a wallet amount given as a number", () => AccountFinanceWalletModel.fromJson({ total_cash: 10 })],
    ["a cashback address given as a number", () => AccountWalletDetail.fromJson({ withdraw_email: 1 })],
    ["a referral count given as text", () => AccountWalletDetail.fromJson({ referral: "3" })],
    ["a currency rate given as a number", () => AccountCurrencyModel.fromJson({ rate: 1.36 })],
  ])("fails on %s", (_, read) => {
    expect(read).toThrow(TypeError);
  });
});
