/*
 * Drives the address sheet's controller without any interface: fake timers stand in for the
 * countdown, spies for the address requests, and a stub view records what the sheet was closed
 * with. Each test opens the sheet through one helper, then taps, types or advances the clock and
 * checks which request went out. The clock must be faked before the controller is readied, because
 * its countdown starts at the end of loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AddressApi } from "@/common/api/address_api";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { ShippingAddress } from "@/common/models/order_create";
import { SDialog } from "@/common/widgets/s_dialog";
import { PurchaseConfirmAddressController } from "@/pages/checkout/purchase_success/widgets/purchase_confirm_address_controller";

// The delivery address sheet after an order: its 180-second countdown, the confirmation it sends by
// itself, and what editing changes.

const ADDRESS = ShippingAddress.fromJson({
  id: 30131,
  firstname: "Ada",
  lastname: "Stone",
  street: "5 Elm St",
  city: "Austin",
  region: "Texas",
  postcode: "73301",
  country_id: "US",
  telephone: "5125550100",
  suite: 4,
});

let toasts: string[];

beforeEach(() => {
  vi.useFakeTimers();
  toasts = [];
  // The spy reads the variable at call time, so toasts land in the array made fresh for the
  // current test.
  vi.spyOn(SDialog, "showToast").mockImplementation((text) => void toasts.push(text));
  // Loading awaits the regions before it starts the countdown, so this has to resolve for the
  // timer to run at all.
  vi.spyOn(AddressApi, "getRegions").mockResolvedValue([]);
});
// Puts real timers and methods back so that no fake clock or spy carries over into another test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function openSheet(address: ShippingAddress | null = ADDRESS) {
  const controller = new PurchaseConfirmAddressController(address, ["172"], "3013");
  const closed: unknown[] = [];
  // The stub only records the result; it does not close the controller, so later timers and taps
  // still reach it.
  controller.attachView({ close: (result) => closed.push(result) });
  controller.onInit();
  // Once this resolves, the fields are filled and the countdown is running, so time advanced
  // afterwards counts from its start.
  await controller.onReady();
  return { controller, closed };
}

describe("the address sheet's countdown", () => {
  // The display reaches 00:00 after 180 ticks, and the end callback follows one second later,
  // hence 181. The last long advance shows that the callback does not repeat.
  it("confirms the address once, 181 seconds after it started, and closes the sheet", async () => {
    const confirm = vi.spyOn(AddressApi, "confirmShippingAddress").mockResolvedValue([]);
    const { controller, closed } = await openSheet();
    expect([controller.minutesText, controller.secondsText]).toEqual(["03", "00"]);
    expect(controller.fields.apartment).toBe("4");
    await vi.advanceTimersByTimeAsync(180_000);
    expect([controller.minutesText, controller.secondsText]).toEqual(["00", "00"]);
    expect(confirm).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(confirm).toHaveBeenCalledExactlyOnceWith("30131");
    expect(toasts).toEqual(["Comfirm successfully"]);
    expect(closed).toEqual([true]);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  // The countdown ends at 181 seconds while isEdit is true, so its callback sends nothing. Leaving
  // edit mode later only flips the flag; the timer is started by loading alone, so it stays at 0.
  it("sends nothing when the shopper is editing as it ends, and never restarts", async () => {
    const confirm = vi.spyOn(AddressApi, "confirmShippingAddress").mockResolvedValue([]);
    const { controller } = await openSheet();
    controller.onTapModify();
    await vi.advanceTimersByTimeAsync(200_000);
    controller.onTapModify();
    await vi.advanceTimersByTimeAsync(200_000);
    expect(confirm).not.toHaveBeenCalled();
    expect(controller.countdown).toBe(0);
  });

  it("stops with the sheet: nothing is sent after it closed", async () => {
    const confirm = vi.spyOn(AddressApi, "confirmShippingAddress").mockResolvedValue([]);
    const { controller } = await openSheet();
    // This closes the controller, which owns the countdown, unlike the view's close, which the
    // stub merely records.
    controller.close();
    await vi.advanceTimersByTimeAsync(300_000);
    expect(confirm).not.toHaveBeenCalled();
  });

  // Both confirmations reach the shared finishing step. As the stub view leaves the controller
  // open, it is the done flag that holds back the second close.
  it("closes the sheet once when a tap and the countdown both confirm", async () => {
    vi.spyOn(AddressApi, "confirmShippingAddress").mockResolvedValue([]);
    const { controller, closed } = await openSheet();
    await vi.advanceTimersByTimeAsync(180_000);
    const tapped = controller.onTapConfirm();
    await vi.advanceTimersByTimeAsync(1_000);
    await tapped;
    expect(closed).toEqual([true]);
  });

  // A refusal returns before the done flag is set, so the shopper can confirm again from the same
  // sheet.
  it("keeps the sheet open on a refused confirmation, with the shop's message", async () => {
    vi.spyOn(AddressApi, "confirmShippingAddress").mockResolvedValue(
      ErrorMessageModel.fromJson({ code: 400, message: "This order is already on its way" }),
    );
    const { controller, closed } = await openSheet();
    await controller.onTapConfirm();
    expect(toasts).toEqual(["This order is already on its way"]);
    expect(closed).toEqual([]);
  });
});

describe("editing the address", () => {
  // The numeric id is sent as text, and the cleared apartment goes out as suite "" instead of
  // being dropped or falling back to the original 4.
  it("sends the fields as typed, empty ones included, with the change report beside it", async () => {
    const update = vi.spyOn(AddressApi, "updateOrderShippingAddress").mockResolvedValue([]);
    const { controller } = await openSheet();
    controller.onTapModify();
    controller.setField("city", "Round Rock");
    controller.setField("apartment", "");
    controller.onTapComfirm();
    // The tap handler returns no promise, so advancing by zero lets the pending async work run.
    await vi.advanceTimersByTimeAsync(0);
    expect(update).toHaveBeenCalledWith(
      expect.objectContaining({
        id: "30131",
        city: "Round Rock",
        suite: "",
        countryId: "US",
        region: "Texas",
      }),
    );
  });

  // The edit flag alone picks the request. The typed city stays in the fields, but a plain
  // confirmation carries just the address id.
  it("confirms only the address id after going back from editing", async () => {
    const confirm = vi.spyOn(AddressApi, "confirmShippingAddress").mockResolvedValue([]);
    const update = vi.spyOn(AddressApi, "updateOrderShippingAddress").mockResolvedValue([]);
    const { controller } = await openSheet();
    controller.onTapModify();
    controller.setField("city", "Round Rock");
    controller.onTapModify();
    controller.onTapComfirm();
    await vi.advanceTimersByTimeAsync(0);
    expect(confirm).toHaveBeenCalledExactlyOnceWith("30131");
    expect(update).not.toHaveBeenCalled();
  });

  // Messages change on focus events only: typing "A" leaves the old one standing until the field
  // is entered again.
  it("shows a field's empty message when it is left empty and clears it on the next focus", async () => {
    const { controller } = await openSheet();
    controller.onTapModify();
    controller.onFocusChange("firstName", true);
    controller.setField("firstName", "");
    controller.onFocusChange("firstName", false);
    expect(controller.errors.firstName).toBe("Enter your firstname");
    controller.setField("firstName", "A");
    expect(controller.errors.firstName).toBe("Enter your firstname");
    controller.onFocusChange("firstName", true);
    expect(controller.errors.firstName).toBe("");
  });

  // Loading skips the fields but still starts the timer; 200 seconds passes its end at 181, where
  // the confirm step stops at the null address before any request.
  it("without an address counts down but confirms nothing", async () => {
    const confirm = vi.spyOn(AddressApi, "confirmShippingAddress").mockResolvedValue([]);
    await openSheet(null);
    await vi.advanceTimersByTimeAsync(200_000);
    expect(confirm).not.toHaveBeenCalled();
  });
});
