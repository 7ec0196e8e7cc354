/*
 * Checks the category tab's controller on its own, without drawing the page. Platform services are
 * local, both list requests answer from spies, and navigation and toasts are stubbed, so a test
 * sees only what the controller does with the replies. Most tests go through one helper that
 * starts a controller and waits for its first load, then act on it and read its fields. The
 * currency tests also swap in a fake clock, because the restart waits on a timer.
 */
import "@/testing/service_test_support";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AccountApi } from "@/common/api/account_api";
import { CategoryHomeApi } from "@/common/api/category_home_api";
import { AccountCurrencyModel } from "@/common/models/account_currency_model";
import { CategoryHome } from "@/common/models/category_home";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { nav } from "@/common/routers/navigator";
import { AppCommonService } from "@/common/services/app_common_service";
import { ConfigService } from "@/common/services/config_service";
import { CookieManager } from "@/common/services/cookie_manager";
import { put } from "@/common/utils/registry";
import { Storage, StorageKeys } from "@/common/utils/storage";
import { SDialog } from "@/common/widgets/s_dialog";
import {
  CategoryHomeController,
  RESTART_DELAY_MS,
} from "@/pages/category/category_home/category_home_controller";
import { createLocalPlatformServices, installPlatformServices } from "@/platform/platform_services";
import { loadingShown } from "@/testing/overlay_test_support";

const WEB = "https://m.shop.test/";
/**
 * EUR stands here twice with different images, so a test can tell whether the first or the last
 * match set the flag.
 */
const currencies = () =>
  [
    { currency_to: "USD", symbol: "$", img: "us.png" },
    { currency_to: "EUR", symbol: "€", img: "eu.png" },
    { currency_to: "EUR", symbol: "€", img: "eu-2.png" },
  ].map((json) => AccountCurrencyModel.fromJson(json));
/**
 * Two categories, so rows 0 and 1 are categories and row 2 is Region Selection.
 */
const categories = () => ["Wigs", "Bundles"].map((name, id) => CategoryHome.fromJson({ id, name }));

/**
 * onReady returns nothing to await, so the helper polls isLoading, which turns false only after
 * both requests have settled.
 */
async function loaded(): Promise<CategoryHomeController> {
  const controller = new CategoryHomeController();
  controller.onReady();
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  return controller;
}

beforeAll(() => Storage.init());
// The stored currency is removed and both services are put anew, so a currency picked in one test
// does not reach the next.
beforeEach(async () => {
  installPlatformServices(createLocalPlatformServices(null));
  await Storage.remove(StorageKeys.currencyType);
  await Storage.remove(StorageKeys.currencySymbol);
  await put(new ConfigService());
  await put(new AppCommonService());
  vi.spyOn(SDialog, "showToast").mockImplementation(() => {});
  vi.spyOn(nav, "offAllNamed").mockResolvedValue(undefined);
  vi.spyOn(CategoryHomeApi, "getCategoryHome").mockResolvedValue(categories());
  vi.spyOn(AccountApi, "getCurrencyTypeList").mockResolvedValue(currencies());
});
// The currency tests leave the fake clock running; real timers must be back before the next test
// starts.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("category tab loading", () => {
  it("marks the current currency (the last match wins) and keeps both lists", async () => {
    // Set before the load, because the controller compares entries with the current currency when
    // the reply arrives.
    ConfigService.to.setCurrencyType("EUR");
    const controller = await loaded();
    expect(controller.categoryList.map((c) => c.name)).toEqual(["Wigs", "Bundles"]);
    expect(controller.currencyList).toHaveLength(3);
    expect([controller.currencyCode, controller.currencyImage]).toEqual(["EUR", "eu-2.png"]);
  });

  it.each([
    ["the category tree fails: its message shows, the page is empty", "tree"],
    ["the currency list fails: dropped without a message, no flag or code", "currency"],
  ] as const)("leaves the placeholder when %s", async (_, which) => {
    // The failure is a resolved value and not a rejection, so the load still runs to its end and
    // the helper returns in both cases.
    const failure = ErrorMessageModel.transport("No network");
    // The method is already spied on in the setup; the value given here takes the place of that
    // one.
    if (which === "tree") vi.spyOn(CategoryHomeApi, "getCategoryHome").mockResolvedValue(failure);
    else vi.spyOn(AccountApi, "getCurrencyTypeList").mockResolvedValue(failure);
    const controller = await loaded();
    if (which === "tree") {
      expect(controller.categoryList).toEqual([]);
      expect(controller.currencyList).toHaveLength(3);
      expect(SDialog.showToast).toHaveBeenCalledWith("No network");
    } else {
      expect(controller.categoryList).toHaveLength(2);
      expect(controller.currencyList).toBeNull();
      expect([controller.currencyCode, controller.currencyImage]).toEqual(["", ""]);
      expect(SDialog.showToast).not.toHaveBeenCalled();
    }
  });
});

describe("the two lists in step", () => {
  it("a left tap and the right list's scroll mark the same row; the last row is Region Selection", async () => {
    const controller = await loaded();
    controller.tapLeftRow(1);
    expect(controller.selectedIndex).toBe(1);
    // The length is 2, one past the last category, which is the row of Region Selection.
    controller.tapLeftRow(controller.categoryList.length);
    expect(controller.selectedIndex).toBe(2);
    // The banner block at the top of the right list marks no row.
    controller.select(-1);
    expect(controller.selectedIndex).toBe(-1);
  });
});

describe("a currency tap", () => {
  it("keeps code and symbol, clears the web cookies at once and opens the tab frame anew after the pause", async () => {
    const controller = await loaded();
    // The jar gets a cookie first, so that finding it empty after the tap proves the clearing.
    const jar = new CookieManager("m.shop.test", WEB);
    jar.setCookie(WEB, "session", "x");
    AppCommonService.to.cookieManager = jar;
    // The fake clock must be in place before the tap, as a timer set on the real clock would not
    // move with it.
    vi.useFakeTimers();

    controller.chooseCurrency(AccountCurrencyModel.fromJson({ currency_to: "EUR", symbol: "€" }));
    expect([ConfigService.to.currency, ConfigService.to.currencySymbol]).toEqual(["EUR", "€"]);
    expect([
      Storage.getString(StorageKeys.currencyType),
      Storage.getString(StorageKeys.currencySymbol),
    ]).toEqual(["EUR", "€"]);
    expect(jar.getCookies(WEB)).toEqual([]);
    // No time has passed yet, so the overlay is up but the tab frame has not been asked for.
    expect(nav.offAllNamed).not.toHaveBeenCalled();
    expect(loadingShown()).toBe(true);

    // The async form also lets promise callbacks run, which matters because the navigation hangs
    // on a then after the timer.
    await vi.advanceTimersByTimeAsync(RESTART_DELAY_MS);
    expect(nav.offAllNamed).toHaveBeenCalledExactlyOnceWith("/main");
    expect(loadingShown()).toBe(false);
  });

  it("an entry without code or symbol keeps the current ones and still restarts; no cookie jar is no fault", async () => {
    // Known values are set first, so that keeping them can be told from never having had any.
    ConfigService.to.setCurrencyType("USD");
    ConfigService.to.setCurrencySymbol("$");
    const controller = await loaded();
    // With no jar the optional call is skipped, and the restart goes on as usual.
    AppCommonService.to.cookieManager = undefined;
    vi.useFakeTimers();

    controller.chooseCurrency(AccountCurrencyModel.fromJson({}));
    expect([ConfigService.to.currency, ConfigService.to.currencySymbol]).toEqual(["USD", "$"]);
    await vi.advanceTimersByTimeAsync(RESTART_DELAY_MS);
    expect(nav.offAllNamed).toHaveBeenCalledWith("/main");
  });
});
