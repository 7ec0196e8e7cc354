/*
 * Checks how the settings record reads the server's JSON, writes it back and derives its switches.
 * One case makes a round trip through `fromJson` and `toJson`, a table sends partial settings
 * through the getters, and a last table sends values of the wrong kind. The cases share no state.
 */
import { describe, expect, it } from "vitest";
import { SystemConfigsModel } from "./system_configs_model";

describe("app-wide settings", () => {
  it("keeps absent values absent and writes all 26 keys back", () => {
    const read = SystemConfigsModel.fromJson({
      app_first_coupon_pop_enable: 1,
      search_page_hot_keywords: null,
    });
    const written = read.toJson();
    // Only two keys went in: `toJson` writes a key per declared field, so adding a field to the
    // model changes this count.
    expect(Object.keys(written)).toHaveLength(26);
    // Absent scalars and records come back as null, while a list becomes [] whether it was null or
    // absent.
    expect(written).toMatchObject({
      app_first_coupon_pop_enable: 1,
      google_login_status: null,
      account_page_default_icon: null,
      search_page_hot_keywords: [],
      product_detail_page_activity_tips: [],
      product_list_recommend_keyword: [],
    });
  });

  // [settings sent, expected switches]: each switch falls back to its own default when absent.
  it.each<[Record<string, unknown>, Record<string, boolean>]>([
    [
      {},
      {
        showOriginalPriceOff: false,
        googleLoginEnabled: true,
        facebookLoginEnabled: true,
        notificationSwitchesEnabled: true,
        fridayBoxButtonEnabled: false,
        firstCouponPopEnabled: false,
        hasFirstCouponPopImage: false,
      },
    ],
    [
      {
        hide_original_price_off_switch: 0,
        google_login_status: 0,
        facebook_login_status: 2,
        notification_status: 0,
        friday_box_button_enable: 1,
        app_first_coupon_pop_enable: 1,
        app_first_coupon_pop_images: "cms/first-order.jpg",
      },
      {
        showOriginalPriceOff: true,
        googleLoginEnabled: false,
        facebookLoginEnabled: false,
        notificationSwitchesEnabled: false,
        fridayBoxButtonEnabled: true,
        firstCouponPopEnabled: true,
        hasFirstCouponPopImage: true,
      },
    ],
    [
      { hide_original_price_off_switch: 2, app_first_coupon_pop_enable: 0, app_first_coupon_pop_images: "" },
      { showOriginalPriceOff: false, firstCouponPopEnabled: false, hasFirstCouponPopImage: false },
    ],
  ])("reads the switches of %j", (json, expected) => {
    // A login status of 2 reads as off, because the getter compares with 1 after its fallback.
    const read = SystemConfigsModel.fromJson(json);
    for (const [name, value] of Object.entries(expected)) {
      // Pairing the value with its name makes a failure show which switch differed.
      expect([name, read[name as keyof SystemConfigsModel]]).toEqual([name, value]);
    }
  });

  it.each<[Record<string, unknown>]>([
    [{ google_login_status: "1" }],
    [{ search_page_hot_keywords: ["wig"] }],
    [{ product_detail_page_activity_tips: [1, 1.5] }],
    [{ account_page_default_icon: "icon.png" }],
    [{ new_customer_register_content: 20 }],
  ])("rejects %j", (json) => {
    // One wrong kind, even inside a list (1.5 among integers), fails the whole read.
    expect(() => SystemConfigsModel.fromJson(json)).toThrow(TypeError);
  });
});
