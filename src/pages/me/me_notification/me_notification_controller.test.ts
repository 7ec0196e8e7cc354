/*
 * Tests the notification controller against the shop services of the test support, comparing what
 * the page holds with what the shop has stored. Most subscription cases sign in a new shopper,
 * open the page through a helper and tap a switch, with failures queued for a chosen path. Toasts
 * are replaced by a spy, so messages can be checked without drawing them.
 */
import "@/testing/service_test_support";
import { beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { AccountSettingApi } from "@/common/api/account_setting_api";
import { AccountGetUserSubscr } from "@/common/models/account_get_user_subscr";
import { SDialog } from "@/common/widgets/s_dialog";
import {
  MeNotificationController,
  SAVED_TOAST,
  SubscriptionType,
} from "@/pages/me/me_notification/me_notification_controller";
import { failNext, shopData, shopWithServices, signInNewShopper } from "@/testing/shop_services";

const services = shopWithServices();
let toast: MockInstance<(text: string) => void>;

beforeEach(() => {
  toast = vi.spyOn(SDialog, "showToast").mockImplementation(() => {});
});

/**
 * Asks the shop directly instead of the controller, so a switch that moved without a saved change
 * would be noticed.
 */
const shopStatuses = async () => {
  const record = await shopData<{ email_status: number; phone_status: number }>(
    services,
    "GET",
    "/customer/get_customer_subscr",
  );
  return [record.email_status, record.phone_status];
};

/**
 * Calls the load itself and waits for it, so the switches are settled when the test goes on;
 * onInit starts the same load without returning its promise.
 */
async function openedPage(): Promise<MeNotificationController> {
  const page = new MeNotificationController();
  await page.getUserSubscr();
  return page;
}

describe("the subscription switches", () => {
  // A new shopper starts with e-mail on and SMS off, [1, 0]. The e-mail tap sends status 0 with
  // type 1, and after the SMS tap the shop holds [0, 1].
  it("show the shop's choices, and a tap changes the shop's first and the switch after", async () => {
    await signInNewShopper(services);
    expect(await shopStatuses()).toEqual([1, 0]);
    const page = await openedPage();
    expect([page.emailSwitch, page.phoneSwitch]).toEqual([true, false]);
    // This spy has no replacement, so calls are recorded and still reach the shop.
    const change = vi.spyOn(AccountSettingApi, "changeUserSubscr");
    await page.onTapSubscription(SubscriptionType.email);
    expect(change).toHaveBeenCalledWith(page.userSubscr?.email, page.userSubscr?.phone, 0, 1);
    expect(page.emailSwitch).toBe(false);
    expect(toast).toHaveBeenCalledWith(SAVED_TOAST);
    await page.onTapSubscription(SubscriptionType.phone);
    expect(await shopStatuses()).toEqual([0, 1]);
  });

  it("leaves a switch as it was when the shop refuses the change", async () => {
    await signInNewShopper(services);
    const page = await openedPage();
    // The failure is queued after the page has loaded, so it hits the change and not the first
    // read.
    await failNext(services, { path: "/customer/edit_customer_subscr", code: 400001, message: "Not now" });
    await page.onTapSubscription(SubscriptionType.email);
    expect(toast).toHaveBeenCalledWith("Not now");
    expect(page.emailSwitch).toBe(true);
    expect(await shopStatuses()).toEqual([1, 0]);
  });

  // Covers both sides of subscriptionsReady: a refused load blocks the tap before any request is
  // made, and a later good load opens it again.
  it("take no tap after a failed load, so no empty address is sent, until a load succeeds", async () => {
    await signInNewShopper(services);
    await failNext(services, { path: "/customer/get_customer_subscr", code: 500001, message: "Busy" });
    const page = await openedPage();
    expect(toast).toHaveBeenCalledWith("Busy");
    const change = vi.spyOn(AccountSettingApi, "changeUserSubscr");
    await page.onTapSubscription(SubscriptionType.email);
    expect(change).not.toHaveBeenCalled();
    expect(page.subscriptionsReady).toBe(false);

    await page.getUserSubscr();
    expect(page.subscriptionsReady).toBe(true);
    await page.onTapSubscription(SubscriptionType.email);
    // The first argument of the first recorded call is the e-mail, so this proves that a real
    // address was sent once taps were allowed.
    expect(change.mock.calls[0]?.[0]).toMatch(/@example\.com$/);
  });

  // Only a phone known to be "" hides the card; a record without the field leaves it shown.
  it.each([
    ["an empty phone", { phone: "" }, false],
    ["no phone", {}, true],
    ["a phone", { phone: "2135550101" }, true],
  ])("shows the phone card for a record with %s: %s", async (_, json, shown) => {
    vi.spyOn(AccountSettingApi, "getUserSubscr").mockResolvedValue(AccountGetUserSubscr.fromJson(json));
    expect((await openedPage()).showsPhone).toBe(shown);
  });
});

describe("the in-app switches", () => {
  // No sign-in is needed, as these switches live in the controller alone. A second controller
  // starts with the switch on again, which shows that nothing was kept.
  it("flip on the page only and start on at every visit", async () => {
    const page = new MeNotificationController();
    const change = vi.spyOn(AccountSettingApi, "changeUserSubscr");
    page.toggleInApp("saleSwitch");
    expect([page.saleSwitch, page.memberSwitch, page.orderSwitch]).toEqual([false, true, true]);
    expect(change).not.toHaveBeenCalled();
    expect(new MeNotificationController().saleSwitch).toBe(true);
  });
});
