/*
 * Exercises the profile controller in two ways: some tests replace the API methods with spies and
 * look at what is sent or shown, others save to the test shop and read the account back from
 * "/customer/info". The form is filled by calling _initData directly rather than through onReady,
 * so that call has to come before any edit, or it would overwrite the edit with the record's
 * values. After that, set, setRow and choosePhoneCountry change the form and onTapSave sends it.
 * The birthday tests cover the wheel's helpers and the text the form shows.
 */
import "@/testing/service_test_support";
import { beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { AccountSettingApi } from "@/common/api/account_setting_api";
import { CommonApi } from "@/common/api/common_api";
import { AccountSetInfoModel } from "@/common/models/account_set_info_model";
import { CountryModel } from "@/common/models/country_model";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { SDialog } from "@/common/widgets/s_dialog";
import { MeProfileInfoController } from "@/pages/me/me_profile_info/me_profile_info_controller";
import { birthdayText, daysIn } from "@/pages/me/me_profile_info/widgets/profile_birthday_sheet";
import { shopData, shopWithServices, signInNewShopper } from "@/testing/shop_services";

const services = shopWithServices();
let toast: MockInstance<(text: string) => void>;

// Replaces the toast before each test, so nothing is drawn and the message can be checked.
beforeEach(() => {
  toast = vi.spyOn(SDialog, "showToast").mockImplementation(() => {});
});

/**
 * Builds a controller with its form already filled. An empty object still makes a record, which
 * matters because onTapSave does nothing without one. "AQ" has no prefix on purpose: it must not
 * turn up among the dial codes.
 */
function opened(json: Record<string, unknown> | undefined): MeProfileInfoController {
  const page = new MeProfileInfoController(json ? AccountSetInfoModel.fromJson(json) : undefined);
  page._initData([
    CountryModel.fromJson({ country_id: "CA", prefix: "+1" }),
    CountryModel.fromJson({ country_id: "AQ" }),
    CountryModel.fromJson({ country_id: "GB", prefix: "+44" }),
  ]);
  return page;
}

describe("saving the profile", () => {
  // The stored "+44" becomes the area code and is joined to the number, giving "+442135550101".
  // _initData leaves selectedCountryId at its initial "US", so the country sent follows only a
  // pick, not the stored prefix. Rows with an empty text are skipped on save, which is why
  // untouched keys keep their "" or null.
  it("sends every key of both objects untouched, and the US when no dial code was picked", async () => {
    const update = vi.spyOn(AccountSettingApi, "updateAccountSettingInfo").mockResolvedValue(null);
    const page = opened({
      firstname: "Rue",
      occupation: "Nurse",
      phone_map: { base_phone: "2135550101", prefix: "+44" },
    });
    await page.onTapSave();
    expect(update).toHaveBeenCalledWith({
      firstname: "Rue",
      lastname: "",
      dob: "",
      phone: "+442135550101",
      personalInformation: {
        occupation: "Nurse",
        hair_color: "",
        ear_to_ear_front: "",
        ear_to_ear_back: "",
        hairline_to_nap: "",
        head_circumference: null,
      },
      preference: {
        hair_pattern: "",
        hair_length: null,
        parting_size: null,
        daly_use_wig_color: "",
        budget_for_wigs: null,
      },
      countryId: "US",
    });
  });

  // With "AQ" filtered out, index 1 is "GB". Picking it sets both the "+44" code and the country
  // id, yet the phone goes out as "" because the code is joined only to a phone that has digits or
  // other text.
  it("sends a picked value and a picked dial code, and no dial code alone for an empty phone", async () => {
    const update = vi.spyOn(AccountSettingApi, "updateAccountSettingInfo").mockResolvedValue(null);
    const page = opened({});
    expect(page.dialCountries.map((c) => c.countryId)).toEqual(["CA", "GB"]);
    page.setRow("budget_for_wigs", "$150~$180");
    page.choosePhoneCountry(page.dialCountries[1] ?? new CountryModel());
    await page.onTapSave();
    expect(update.mock.calls[0]?.[0]).toMatchObject({
      phone: "",
      countryId: "GB",
      preference: { budget_for_wigs: "$150~$180" },
    });
  });

  // The form sends one joined phone, "+12175550142", and the shop gives it back split into prefix
  // and base_phone.
  it("is what the shop's account holds afterwards", async () => {
    await signInNewShopper(services);
    const info = AccountSetInfoModel.fromJson(await shopData(services, "GET", "/customer/info"));
    const page = new MeProfileInfoController(info);
    page._initData([]);
    page.set({ firstName: "Rowan", lastName: "Alder", birthday: "02/28/1991", phone: "2175550142" });
    page.setRow("occupation", "Student");
    await page.onTapSave();
    const after = await shopData<Record<string, unknown>>(services, "GET", "/customer/info");
    expect(after).toMatchObject({
      firstname: "Rowan",
      dob: "02/28/1991",
      occupation: "Student",
      phone_map: { prefix: "+1", base_phone: "2175550142" },
    });
    // Opened again on what the shop holds and saved untouched, the phone is what it showed.
    const again = new MeProfileInfoController(AccountSetInfoModel.fromJson(after));
    again._initData([]);
    // Both halves matter: if the phone field held the prefix too, the next save would send the
    // code twice.
    expect([again.areaCode, again.phone]).toEqual(["+1", "2175550142"]);
    await again.onTapSave();
    expect(await shopData(services, "GET", "/customer/info")).toMatchObject({
      phone_map: { prefix: "+1", base_phone: "2175550142" },
    });
  });

  // The profile is read before the attempts, so that the last check can compare the whole record
  // and not just the refused fields.
  it("shows the shop's refusal of a bad name or phone and keeps the form; the shop keeps the profile", async () => {
    await signInNewShopper(services);
    const before = await shopData<Record<string, unknown>>(services, "GET", "/customer/info");
    const page = new MeProfileInfoController(AccountSetInfoModel.fromJson(before));
    page._initData([]);
    // A successful save schedules the return to the previous page through later, so no call to it
    // means the form stays open.
    const back = vi.spyOn(page, "later");
    for (const [change, message] of [
      [{ firstName: "", lastName: "Alder", phone: "2175550142" }, "Please enter your first name."],
      [{ firstName: "Rowan", lastName: "Alder", phone: "abcdefg" }, "Please enter a valid phone number."],
    ] as const) {
      // Both rounds use the same controller; each change sets all three fields, so the empty first
      // name of round one does not leak into round two.
      page.set(change);
      await page.onTapSave();
      expect(toast).toHaveBeenLastCalledWith(message);
      expect([page.firstName, page.phone]).toEqual([change.firstName, change.phone]);
    }
    expect(back).not.toHaveBeenCalled();
    expect(await shopData(services, "GET", "/customer/info")).toEqual(before);
  });
});

describe("the avatar", () => {
  // A function, so the spy is installed inside the running test and not while the cases are being
  // collected.
  const uploaded = () =>
    vi.spyOn(CommonApi, "singleUploadPicture").mockResolvedValue({ path: "uploads/a/new.jpg" });

  it.each([
    [
      "the upload",
      () =>
        vi
          .spyOn(CommonApi, "singleUploadPicture")
          .mockResolvedValue(new ErrorMessageModel(400001, "Too big")),
    ],
    [
      "making it the account's",
      () => {
        // The upload has to succeed here, otherwise the controller returns before it reaches
        // updateAccountAvatar.
        uploaded();
        vi.spyOn(AccountSettingApi, "updateAccountAvatar").mockResolvedValue(
          new ErrorMessageModel(400001, "Too big"),
        );
      },
    ],
  ])("stays as it was when the shop refuses %s, with the shop's message", async (_, refuse) => {
    refuse();
    vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response(new Blob(["x"], { type: "image/png" })));
    const page = opened({ avatar: "avatar/7.svg" });
    // In the second case the avatar does change after the upload and is then put back, so the
    // comparison covers the restoring as well.
    const before = page.avatarUrl;
    await page.updateUserAvatar("blob:picked");
    expect(page.avatarUrl).toBe(before);
    expect(toast).toHaveBeenCalledWith("Too big");
  });
});

describe("the birthday wheel", () => {
  // Months count from 1 here, unlike those of a JavaScript Date. 2024 is a leap year and 2023 is
  // not, so February gives 29 and 28.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1950, 4, 30],
  ])("offers %i-%i as many days as it has (%i)", (year, month, days) => {
    expect(daysIn(year, month)).toBe(days);
  });

  // Month 2 and day 8 are single digits, which checks the zero padding.
  it("writes MM/dd/yyyy", () => {
    expect(birthdayText(1991, 2, 8)).toBe("02/08/1991");
  });

  // Only the yyyy-MM-dd form is rearranged; a text already in the wheel's form, or an empty one,
  // passes through unchanged.
  it.each([
    ["a birthday the shop keeps as yyyy-MM-dd", "1994-05-17", "05/17/1994"],
    ["one the wheel wrote", "05/17/1994", "05/17/1994"],
    ["none", "", ""],
  ])("shows %s in the row as the wheel writes it", (_, dob, shown) => {
    expect(opened({ dob }).birthday).toBe(shown);
  });
});
