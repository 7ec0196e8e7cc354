/*
 * Drives the change-password controller without rendering its page, covering the check of the
 * current password while typing, the change itself and the flag behind the confirmation tip. The
 * tests that change the password talk to the sandbox shop and then sign in again to learn which
 * password holds. The late-answer test scripts the replies instead, because it has to control
 * their order.
 */
import "@/testing/service_test_support";
import { beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { AccountSettingApi } from "@/common/api/account_setting_api";
import { nav } from "@/common/routers/navigator";
import { SDialog } from "@/common/widgets/s_dialog";
import {
  CHANGED_TOAST,
  MeChangePasswordController,
} from "@/pages/me/me_change_password/me_change_password_controller";
import { shopWithServices, signInNewShopper } from "@/testing/shop_services";

// The sandbox shopper's password, as `signInNewShopper` registers it.
const PASSWORD = "Sandbox-pass-42";
const services = shopWithServices();
let toast: MockInstance<(text: string) => void>;

beforeEach(() => {
  toast = vi.spyOn(SDialog, "showToast").mockImplementation(() => {});
});

/**
 * Posts to the sandbox directly rather than through the app's own API classes, so the controller
 * under test has no part in the result. The tests read 200000 as an accepted sign-in.
 */
async function signInCode(email: string, password: string): Promise<number> {
  const reply = await services.sandbox.inject({
    method: "POST",
    url: "/api/auth/login",
    payload: { email, password },
  });
  return (reply.json() as { code: number }).code;
}

describe("checking the current password while it is typed", () => {
  it("marks a text under seven characters wrong without asking, and asks once typing pauses", async () => {
    await signInNewShopper(services);
    const page = new MeChangePasswordController();
    const check = vi.spyOn(AccountSettingApi, "checkPassword");
    // Six characters take the early path in `checkPassword`, which sets the flag before any await,
    // so it can be read on the next line.
    page.onChanged("current", "Sandbo");
    expect(page.isCurrentPasswordCorrect).toBe(false);
    // Each of these texts is long enough to be sent, but each change cancels the timer the one
    // before it started, so only the last text reaches the shop.
    for (const text of ["Sandbox", "Sandbox-", "Sandbox-pass-4", PASSWORD]) page.onChanged("current", text);
    // Once typing pauses the one check goes out; its answer (a password hash on the shop's side, slow
    // on a loaded machine) decides.
    await expect.poll(() => check.mock.calls.length).toBe(1);
    // Waits for the reply of that very call, since a recorded call shows only that the request has
    // left.
    await check.mock.results[0]?.value;
    expect(page.isCurrentPasswordCorrect).toBe(true);
    expect(check.mock.calls).toEqual([[PASSWORD]]);

    page.onChanged("current", `${PASSWORD}x`);
    await expect.poll(() => check.mock.calls.length).toBe(2);
    await check.mock.results[1]?.value;
    expect(page.isCurrentPasswordCorrect).toBe(false);
  });

  it("lets no earlier check that answers late decide", async () => {
    await signInNewShopper(services);
    const page = new MeChangePasswordController();
    // The promise below puts its own `resolve` in here as soon as it is built, which lets the test
    // choose when the first check is answered.
    let answerFirst: (value: { status: boolean }) => void = () => {};
    vi.spyOn(AccountSettingApi, "checkPassword")
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce({ status: false });
    // Called directly, past the typing pause, so that both checks are under way together. The
    // second call takes a newer ticket, and the `true` that arrives for the first is then dropped.
    const first = page.checkPassword(PASSWORD);
    await page.checkPassword("Other-pass-1");
    answerFirst({ status: true });
    await first;
    expect(page.isCurrentPasswordCorrect).toBe(false);
  });
});

describe("changing the password", () => {
  it("refuses a wrong current password with the shop's message and changes nothing", async () => {
    const email = await signInNewShopper(services);
    const page = new MeChangePasswordController();
    for (const [field, text] of [
      ["current", "Not-the-pass-1"],
      ["new", "Fresh-pass-77"],
      ["confirm", "Fresh-pass-77"],
    ] as const)
      page.onChanged(field, text);
    // Saving does not consult `isCurrentPasswordCorrect`, so the wrong text is still sent and the
    // refusal comes from the shop.
    await page.saveOnTap();
    expect(toast).toHaveBeenCalledWith("Your current password is incorrect.");
    expect(await signInCode(email, PASSWORD)).toBe(200000);
  });

  it("changes it in the shop and closes a second after saying so", async () => {
    const email = await signInNewShopper(services);
    const page = new MeChangePasswordController();
    const back = vi.spyOn(nav, "back").mockReturnValue(true);
    page.onChanged("current", PASSWORD);
    page.onChanged("new", "Fresh-pass-77");
    page.onChanged("confirm", "Fresh-pass-77");
    await page.saveOnTap();
    expect(toast).toHaveBeenCalledWith(CHANGED_TOAST);
    expect(await signInCode(email, PASSWORD)).not.toBe(200000);
    expect(await signInCode(email, "Fresh-pass-77")).toBe(200000);
    // The page closes on a timer of 1000 ms, as long as the default timeout of `waitFor`, so a
    // longer one is given.
    await vi.waitFor(() => expect(back).toHaveBeenCalledWith(), { timeout: 3000 });
  });

  it("shows the tip matched only as the confirmation last compared, not as the new password changes", () => {
    const page = new MeChangePasswordController();
    page.onChanged("new", "Fresh-pass-77");
    page.onChanged("confirm", "Fresh-pass-77");
    expect(page.isConfirmMatched).toBe(true);
    // `onChanged` compares the two texts only when the confirmation changes, so the flag stays
    // true here although they now differ in the last character.
    page.onChanged("new", "Fresh-pass-78");
    expect(page.isConfirmMatched).toBe(true);
    page.onChanged("confirm", "Fresh-pass-7");
    expect(page.isConfirmMatched).toBe(false);
  });
});
