/*
 * Takes the membership purchase through four endings: confirmed, refused at the confirmation, left
 * unpaid, and refused at the order. The mocked modules share one object of spies and arrays, which
 * a test primes with replies and reads afterwards. Control runs from the order to the wallet's
 * page to the confirmation, and each ending is recognised by the step where the calls stop. The
 * greeting waits on the host's timer, so the successful case has to run that timer by hand.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { LoginUserInfo } from "@/common/models/login_user_info";
import { ProductInfoModel } from "@/common/models/product_info_model";
import { PurchasePlusModel } from "@/common/models/purchase_plus_model";
import type { ProductDetailController } from "@/pages/product/product_detail/product_detail_controller";

// The membership purchase from the product page against stand-ins for the shop, the wallet's page
// and the sign-in: each outcome of the page and of the shop's confirmation.

const calls = vi.hoisted(() => ({
  purchase: vi.fn(),
  callback: vi.fn(),
  payWithWeb: vi.fn(),
  signIn: vi.fn(),
  dialogs: [] as unknown[],
  toasts: [] as string[],
}));

// Vitest moves these mock calls above the imports, so their factories can only use variables made
// by vi.hoisted, as the shared spies are.
vi.mock("@/common/api/common_api", () => ({
  CommonApi: { purchasePlusMember: calls.purchase, plusPayCallback: calls.callback },
}));
vi.mock("@/common/widgets/flows/pay_utils", () => ({ PayUtils: { payWithWeb: calls.payWithWeb } }));
vi.mock("@/common/widgets/flows/express_pay", () => ({ signInWithSession: calls.signIn }));
vi.mock("@/common/services/user_service", () => ({
  UserService: { to: { loginUserInfo: { user: { firstname: "Ada", lastname: "" } } } },
}));
vi.mock("@/common/widgets/s_dialog", () => ({
  SDialog: {
    // Runs the work directly and hands back its promise, so replies reach the purchase unchanged.
    withLoading: (run: () => Promise<unknown>) => run(),
    showToast: (text: string) => calls.toasts.push(text),
    // The element is kept without being rendered; its props are enough to tell which dialog was
    // opened.
    showCustomDialog: (view: unknown) => {
      calls.dialogs.push(view);
      return Promise.resolve();
    },
    dismissDialog: () => {},
  },
}));

const { PLUS_PAYMENT_FAILED, purchasePlusWithPaypal } = await import("./plus_purchase");

/**
 * The link marked "approve" is the address the wallet's page must be opened with, and the pay id
 * becomes the second argument of the confirmation.
 */
const order = PurchasePlusModel.fromJson({
  order_id: "PLUS1",
  pay: { id: "PAYID-1", links: [{ href: "https://web.example/appUsePlus?order_id=PLUS1", rel: "approve" }] },
});

/**
 * Builds a fresh host whose product starts with has_plus false, so a change to true can only come
 * from the purchase. Its timer ignores the delay and queues the callback until runLater is called.
 */
function page() {
  const later: (() => void)[] = [];
  const host = {
    productInfoModel: ProductInfoModel.fromJson({
      product: {
        id: 3,
        preview_prime_member_card_config: { discount_type: "by_percent", amount: "5", has_plus: false },
      },
    }),
    later: (_ms: number, run: () => void) => {
      later.push(run);
      return () => {};
    },
  };
  return {
    host: host as unknown as ProductDetailController,
    runLater: () => {
      for (const run of later) run();
    },
  };
}

/**
 * Reads through the host on each call, because the purchase assigns a new value to
 * productInfoModel; a product taken beforehand could be out of date.
 */
const member = (host: ProductDetailController) =>
  host.productInfoModel?.product?.previewPrimeMemberCardConfig?.hasPlus;
const dialogProps = () => calls.dialogs.map((view) => (view as { props: Record<string, unknown> }).props);

beforeEach(() => {
  // Clears the recorded calls, which the zero counts below depend on. The arrays are plain data
  // that this does not touch, so they are emptied separately, in place, because the mocks hold the
  // same object.
  vi.clearAllMocks();
  calls.dialogs.length = 0;
  calls.toasts.length = 0;
  // Set again for every test, since the last one swaps the order for a refusal.
  calls.purchase.mockResolvedValue(order);
});

describe("the membership purchase", () => {
  it("confirms the approved payment, signs in with the returned session, marks the member and greets them", async () => {
    const session = LoginUserInfo.fromJson({ Authorization: "Bearer new", user: { group_id: 17 } });
    calls.payWithWeb.mockResolvedValue({ orderId: "PLUS1" });
    calls.callback.mockResolvedValue(session);
    const { host, runLater } = page();
    await purchasePlusWithPaypal(host);
    expect(calls.payWithWeb).toHaveBeenCalledWith(
      "paypal_express",
      "https://web.example/appUsePlus?order_id=PLUS1",
    );
    expect(calls.callback).toHaveBeenCalledWith("PLUS1", "PAYID-1");
    expect(calls.signIn).toHaveBeenCalledWith(session);
    expect(member(host)).toBe(true);
    // The greeting is queued with a 100 ms delay, so no dialog is recorded before this call.
    runLater();
    expect(dialogProps()).toEqual([{ name: "Ada Account" }]);
  });

  it("shows the failure when the shop refuses the confirmation, and changes nothing", async () => {
    calls.payWithWeb.mockResolvedValue({ orderId: "PLUS1" });
    calls.callback.mockResolvedValue(new ErrorMessageModel(400001, "The payment was not completed."));
    const { host } = page();
    await purchasePlusWithPaypal(host);
    expect(calls.signIn).not.toHaveBeenCalled();
    expect(member(host)).toBe(false);
    // The failure dialog opens without the timer, and it carries the fixed text, not the message
    // in the shop's reply.
    expect(dialogProps()).toEqual([{ message: PLUS_PAYMENT_FAILED }]);
  });

  it("ends quietly when the shopper leaves the wallet's page without paying", async () => {
    // A result with no order id ends the purchase before the confirmation is requested.
    calls.payWithWeb.mockResolvedValue({});
    const { host } = page();
    await purchasePlusWithPaypal(host);
    expect([calls.callback.mock.calls.length, calls.dialogs.length, member(host)]).toEqual([0, 0, false]);
  });

  it("toasts the shop's refusal of the order and opens no page", async () => {
    calls.purchase.mockResolvedValue(new ErrorMessageModel(400001, "You are a Plus member already."));
    const { host } = page();
    await purchasePlusWithPaypal(host);
    expect([calls.toasts, calls.payWithWeb.mock.calls.length]).toEqual([
      ["You are a Plus member already."],
      0,
    ]);
  });
});
