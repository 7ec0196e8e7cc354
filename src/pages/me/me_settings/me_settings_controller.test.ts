/*
 * Drives the settings controller against the test shop, with navigation and toasts spied on. The
 * first group covers the account record: when it loads, what counts as an e-mail being set, and
 * when an editor's result causes a reload. The second covers signing out, where the order matters:
 * the shop's session ends first, the local state is cleared next, and sign-in opens after a delay.
 * A refusal at the first step must leave everything as it was.
 */
import "@/testing/service_test_support";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { AccountSettingApi } from "@/common/api/account_setting_api";
import { AccountSetInfoModel } from "@/common/models/account_set_info_model";
import { CurrentTab } from "@/common/routers/current_tab";
import { nav } from "@/common/routers/navigator";
import { CartService } from "@/common/services/cart_service";
import { UserService } from "@/common/services/user_service";
import { SDialog } from "@/common/widgets/s_dialog";
import { LOGIN_AFTER_SIGN_OUT_MS, MeSettingsController } from "@/pages/me/me_settings/me_settings_controller";
import { failNext, shopData, shopWithServices, signInNewShopper } from "@/testing/shop_services";

const services = shopWithServices();
let toast: MockInstance<(text: string) => void>;

beforeEach(() => {
  toast = vi.spyOn(SDialog, "showToast").mockImplementation(() => {});
});
// The sign-out test fakes setTimeout; without this the tests after it would wait on a clock that
// never moves.
afterEach(() => vi.useRealTimers());

/**
 * Awaits onReady, so a signed-in shopper's record is already in when a test gets the controller.
 */
async function openedSettings(): Promise<MeSettingsController> {
  const settings = new MeSettingsController();
  await settings.onReady();
  return settings;
}

describe("the settings page's account record", () => {
  it("shows the shop's e-mail of a signed-in shopper and loads nothing for a guest", async () => {
    // Nobody is signed in yet, so _initData skips the request. The guest's page must be opened
    // before the sign-in below.
    const guest = await openedSettings();
    expect(guest.settingInfo).toBeUndefined();
    const email = await signInNewShopper(services);
    const settings = await openedSettings();
    expect(settings.settingInfo?.email).toBe(email);
    expect(settings.hasEmail).toBe(true);
  });

  it.each([
    ["the empty text", { email: "" }],
    ["no e-mail at all", {}],
  ])("takes a record with %s as an address not set", async (_, json) => {
    await signInNewShopper(services);
    // Replaces the shop's reply, so hasEmail is judged on exactly this record: the empty text and
    // a missing field must both give false.
    vi.spyOn(AccountSettingApi, "getAccountSettingInfo").mockResolvedValue(
      AccountSetInfoModel.fromJson(json),
    );
    expect((await openedSettings()).hasEmail).toBe(false);
  });

  it("reloads after an editing page saved (true), not after it was left", async () => {
    await signInNewShopper(services);
    const settings = await openedSettings();
    // Spied on only after the first load, so the counts below are of reloads alone.
    const load = vi.spyOn(AccountSettingApi, "getAccountSettingInfo");
    // The answers are used up in order: editInfo gets undefined, as from a page that was left, and
    // editEmail gets true, as from one that saved.
    const open = vi.spyOn(nav, "toNamed").mockResolvedValueOnce(undefined).mockResolvedValueOnce(true);
    await settings.editInfo();
    expect(load).not.toHaveBeenCalled();
    await settings.editEmail();
    expect(load).toHaveBeenCalledOnce();
    // Both editors must open without arguments, since they load the record themselves.
    expect(open.mock.calls.map(([route, options]) => [route, options?.arguments])).toEqual([
      ["/profileInfo", undefined],
      ["/setEmail", undefined],
    ]);
  });
});

describe("signing out", () => {
  it("ends the shop's session, then the app's, selects Home and empties the bag before sign-in opens", async () => {
    await signInNewShopper(services);
    // Kept before the sign-out, because the last check needs the old token after the app has
    // dropped it.
    const token = UserService.to.authorization ?? "";
    const settings = await openedSettings();
    const select = vi.spyOn(CurrentTab, "select");
    // Starts from 3, so that the 0 expected below proves the bag was emptied.
    CartService.to.cartCount = 3;
    const replace = vi.spyOn(nav, "offNamed").mockResolvedValue(undefined);
    // Must come before signOut, which sets the timer. Only setTimeout is faked; the other timers
    // and the date stay real.
    vi.useFakeTimers({ toFake: ["setTimeout"] });

    await settings.signOut();
    expect(UserService.to.isLogin).toBe(false);
    expect(select).toHaveBeenCalledWith(0);
    expect(CartService.to.cartCount).toBe(0);
    // signOut has already resolved here, yet sign-in opens only when the clock has moved on by
    // LOGIN_AFTER_SIGN_OUT_MS, 500 ms.
    expect(replace).not.toHaveBeenCalled();
    vi.advanceTimersByTime(LOGIN_AFTER_SIGN_OUT_MS);
    expect(replace).toHaveBeenCalledWith("/login");
    // The old token no longer names the shopper.
    const reply = await services.sandbox.inject({
      url: "/api/customer/info",
      headers: { authorization: token },
    });
    expect((reply.json() as { code: number }).code).toBe(200101);
  });

  it("keeps the shopper signed in, on the page, when the shop's sign-out fails", async () => {
    await signInNewShopper(services);
    const settings = await openedSettings();
    const replace = vi.spyOn(nav, "offNamed");
    const select = vi.spyOn(CurrentTab, "select");
    // Arranged after the page has opened, and bound to the sign-out's path, so it is the sign-out
    // that is refused.
    await failNext(services, { path: "/auth/logout", code: 500001, message: "Please try again" });
    await settings.signOut();
    expect(toast).toHaveBeenCalledWith("Please try again");
    expect(UserService.to.isLogin).toBe(true);
    expect(select).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
    // Asks the shop as well: the session must still give the shopper's record, not just look
    // signed in within the app.
    expect(await shopData<{ email: string }>(services, "GET", "/customer/info")).toHaveProperty("email");
  });
});
