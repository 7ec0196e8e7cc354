/*
 * Checks the gift list's price and status texts, and the wallet's filter for banner arguments.
 */
import { describe, expect, it } from "vitest";
import { AccountGiftListElement } from "@/common/models/account_gift_model";
import { NewArrival } from "@/common/models/batch_system_configs_model";
import { giftPriceLine, giftStatusLabel } from "@/pages/me/me_gifts/me_gifts_controller";
import { bannersOf } from "@/pages/me/me_wallet/me_wallet_controller";

/**
 * The product and the order item are separate objects here because each has its own price_format.
 */
const gift = (product: object, item: object = {}) => AccountGiftListElement.fromJson({ product, item });

describe("a gift's price line", () => {
  it.each([
    [
      "a points gift: the price paid and the points",
      { is_redeem_point: 1, redeem_points: 500, price_format: "59.00" },
      { price_format: "0.00" },
      "$0.00+500 Points Redeemed",
    ],
    ["a priced gift", { is_redeem_point: 0, price_format: "12.50" }, {}, "$12.50"],
    ["a gift priced 0", { price_format: "0.00" }, {}, "Free"],
    ["a gift without a price", {}, {}, "Free"],
  ])("%s", (_, product, item, line) => {
    // A points gift takes the item's "0.00", not the product's "59.00", and adds the points.
    // Otherwise the product's price counts: "12.50" is shown, while "0.00" or no price reads
    // "Free".
    expect(giftPriceLine(gift(product, item))).toBe(line);
  });
});

describe("a gift's status", () => {
  it.each([
    ["pending", "Pending Payment"],
    ["complete", "Completed"],
    ["holded", "Payment Failed"],
    [undefined, ""],
  ])("%s reads %j", (status, label) => {
    // "pending" is answered by giftStatusLabel itself; the other statuses pass through to
    // orderStatusLabel.
    expect(giftStatusLabel(status)).toBe(label);
  });
});

describe("the wallet's banners", () => {
  it("reads the banners of its argument and drops what is no banner", () => {
    const banners = bannersOf([
      { image: "a.jpg" },
      NewArrival.fromJson({ image: "b.jpg" }),
      "c.jpg",
      null,
      [1],
    ]);
    // The plain object and the model both survive, in their order; the string, null and the array
    // are dropped.
    expect(banners.map((b) => b.image)).toEqual(["a.jpg", "b.jpg"]);
  });
});
