/*
 * Checks the e-mail rule on its own, then drives the controller through a save against the test
 * shop. The save tests follow the order the page uses: construct, onReady, setEmail, onTapSave,
 * and then look at the toast and at the record the shop returns. Together they cover a refused
 * address, a change awaiting confirmation, one in force at once, and the profile maps that travel
 * with the e-mail.
 */
import "@/testing/service_test_support";
import { beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { AccountSettingApi } from "@/common/api/account_setting_api";
import { AccountSetInfoModel } from "@/common/models/account_set_info_model";
import { SDialog } from "@/common/widgets/s_dialog";
import {
  confirmationSentToast,
  EMAIL_CHANGED_TOAST,
  EMPTY_EMAIL,
  emailProblem,
  INVALID_EMAIL,
  MeSetEmailController,
} from "@/pages/me/me_set_email/me_set_email_controller";
import { shopData, shopWithServices, signInNewShopper } from "@/testing/shop_services";

const services = shopWithServices();
let toast: MockInstance<(text: string) => void>;

beforeEach(() => {
  // Replaced afresh before each test, so no toast is drawn and its text can be checked.
  toast = vi.spyOn(SDialog, "showToast").mockImplementation(() => {});
});

describe("the e-mail rule", () => {
  // The blank text must give the empty-address message, not the invalid one, because the rule
  // trims for that first check alone. The title prints the text with %j, so the spaces around an
  // address show in the test's name.
  it.each([
    ["   ", EMPTY_EMAIL],
    [" rue@example.com", INVALID_EMAIL],
    ["rue@example.com ", INVALID_EMAIL],
    ["rue@example", INVALID_EMAIL],
    ["rue@example.c", INVALID_EMAIL],
    ["rue@[10.0.0.12]", undefined],
    ["rue.ashdown@example.co.uk", undefined],
  ])("%j: %s", (text, problem) => {
    expect(emailProblem(text)).toBe(problem);
  });
});

describe("saving the e-mail", () => {
  it("sends nothing for a refused address", async () => {
    const page = new MeSetEmailController(undefined);
    // No record was given and the load is not awaited. The toast is still expected, because
    // onTapSave checks the address before it asks whether a record is held.
    page.onReady();
    const update = vi.spyOn(AccountSettingApi, "updateAccountEmail");
    page.setEmail("rue@example");
    await page.onTapSave();
    expect(toast).toHaveBeenCalledWith(INVALID_EMAIL);
    expect(update).not.toHaveBeenCalled();
  });

  it("asks the new address to confirm the change, and leaves the fitting profile as the record had it", async () => {
    await signInNewShopper(services);
    // Sets two profile values first, so that a save which dropped or blanked them would show up in
    // the comparison below.
    await shopData(services, "POST", "/customer/update", {
      personal_information: { occupation: "Student" },
      preference: { hair_length: "Short Hair" },
    });
    const before = AccountSetInfoModel.fromJson(await shopData(services, "GET", "/customer/info"));
    const page = new MeSetEmailController(before);
    page.onReady();
    expect(page.email).toBe(before.email);
    // The clock in base 36 makes an address that earlier runs are unlikely to have used.
    const address = `new.${Date.now().toString(36)}@example.com`;
    page.setEmail(address);
    await page.onTapSave();
    // The shop waits for the new address's owner: the page says so, never that the address changed.
    expect(toast).toHaveBeenCalledWith(confirmationSentToast(address));
    expect(toast).not.toHaveBeenCalledWith(EMAIL_CHANGED_TOAST);
    // Fetches the record again at each call, so the later checks see the shop's state and not the
    // page's copy.
    const info = async () => AccountSetInfoModel.fromJson(await shopData(services, "GET", "/customer/info"));
    const waiting = await info();
    // Before the confirmation the old address must still be in force. hairColor was not set above,
    // so it is compared with what the record held before the save.
    expect([waiting.email, waiting.occupation, waiting.hairLength, waiting.hairColor]).toEqual([
      before.email,
      "Student",
      "Short Hair",
      before.hairColor,
    ]);
    // The sandbox hands out the token mailed to the new address, which stands in for opening the
    // message.
    const mailed = await services.sandbox.inject({
      url: `/__test/mailed_email_change?email=${encodeURIComponent(address)}`,
    });
    const { token } = (mailed.json() as { data: { token: string } }).data;
    await shopData(services, "GET", `/customer/confirm_email?token=${token}`);
    expect((await info()).email).toBe(address);
  });

  it("tells of a change that needs no confirmation as done", async () => {
    await signInNewShopper(services);
    const record = AccountSetInfoModel.fromJson(await shopData(services, "GET", "/customer/info"));
    const page = new MeSetEmailController(record);
    page.onReady();
    // The same address in capitals passes the rule and is sent as typed. The toast expected below
    // is the one shown when the reply names no pending address.
    page.setEmail(record.email?.toUpperCase() ?? "");
    await page.onTapSave();
    expect(toast).toHaveBeenCalledWith(EMAIL_CHANGED_TOAST);
  });

  it("carries every fitting key, with the empty text or null for what the record lacks", () => {
    const page = new MeSetEmailController(AccountSetInfoModel.fromJson({ occupation: "Retired" }));
    page.onReady();
    // The empty form differs by key: head_circumference, hair_length, parting_size and
    // budget_for_wigs become null, the others the empty text.
    expect(page.personalInformation).toEqual({
      occupation: "Retired",
      hair_color: "",
      ear_to_ear_front: "",
      ear_to_ear_back: "",
      hairline_to_nap: "",
      head_circumference: null,
    });
    expect(page.preference).toEqual({
      hair_pattern: "",
      hair_length: null,
      parting_size: null,
      daly_use_wig_color: "",
      budget_for_wigs: null,
    });
  });
});
