/*
 * Checks how the general settings controller turns the shop's currency list into one image and
 * code. Each case replaces the API call with a fixed reply and runs onReady, which finishes after
 * the reply has been handled.
 */
import "@/testing/service_test_support";
import { describe, expect, it, vi } from "vitest";
import { AccountApi } from "@/common/api/account_api";
import { AccountCurrencyModel } from "@/common/models/account_currency_model";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { ConfigService } from "@/common/services/config_service";
import { MeGeneralSettingsController } from "@/pages/me/me_general_settings/me_general_settings_controller";
import { shopWithServices } from "@/testing/shop_services";

shopWithServices();

const entry = (currency_to: string, img: string) => AccountCurrencyModel.fromJson({ currency_to, img });

describe("the currency row", () => {
  it.each([
    [
      "no currency set, the list's USD",
      undefined,
      [entry("EUR", "eu.png"), entry("USD", "us.png")],
      ["us.png", "USD"],
    ],
    ["a currency the list lacks", "JPY", [entry("USD", "us.png")], ["", ""]],
    ["an empty list", "USD", [], ["", ""]],
    [
      "the last of two entries",
      "USD",
      [entry("USD", "first.png"), entry("USD", "last.png")],
      ["last.png", "USD"],
    ],
  ])("shows %s", async (_, currency, list, shown) => {
    // Set before onReady, because the controller reads the currency when the list arrives;
    // undefined makes it fall back to "USD".
    ConfigService.to.currency = currency;
    vi.spyOn(AccountApi, "getCurrencyTypeList").mockResolvedValue(list);
    const page = new MeGeneralSettingsController();
    await page.onReady();
    // With two USD entries the loop stores first.png and then overwrites it with last.png. Without
    // a match both fields keep their initial empty text.
    expect([page.currencyImage, page.currencyCode]).toEqual(shown);
    expect(page.currencyList).toEqual(list);
  });

  it("leaves the page empty, without a message, when the list fails", async () => {
    vi.spyOn(AccountApi, "getCurrencyTypeList").mockResolvedValue(new ErrorMessageModel(500001, "Busy"));
    const page = new MeGeneralSettingsController();
    await page.onReady();
    // An error reply returns before the list is stored, so the field keeps its initial undefined.
    expect(page.currencyList).toBeUndefined();
  });
});
