// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonApi } from "@/common/api/common_api";
import { TryOnApi } from "@/common/api/try_on_api";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { TryOnStyleModel } from "@/common/models/try_on_style_model";
import { nav } from "@/common/routers/navigator";
import { UserService } from "@/common/services/user_service";
import { put } from "@/common/utils/registry";
import { Storage, StorageKeys } from "@/common/utils/storage";
import {
  type TryOnLostCallback,
  type TryOnMessageCallback,
  WebSocketStatus,
  WebSocketUtils,
} from "@/common/widgets/flows/web_socket_utils";
import { SDialog } from "@/common/widgets/s_dialog";
import { TryOnHomePageController } from "@/pages/try-on/try_on_home_page/try_on_home_page_controller";
import { GREETING_LIMIT_MS } from "@/pages/try-on/try_on_home_page/try_on_session";
import type { TryOnDialogs } from "@/pages/try-on/try_on_home_page/try_on_status_controller";
import { clearLoading, loadingShown } from "@/testing/overlay_test_support";

// The photo's compression needs a browser's canvas: here it gives a small file at once.
vi.mock("@/pages/try-on/try_on_home_page/try_on_photo_file", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/pages/try-on/try_on_home_page/try_on_photo_file")>()),
  tryOnUploadFile: async () => new File(["photo"], "try_on.jpg", { type: "image/jpeg" }),
}));

// The try-on page's session against a socket that the test plays the service on: what the page
// sends, and what it does with each status, including the cases where it departs from taking the
// protocol literally (consent, covered pages, shared socket, binding errors, failed saves).

const PAGE_DATA = {
  share_link: "https://shop.test/share",
  is_authorized: false,
  customer_try_on_number: 3,
  config: {
    style_model: [
      { title: "Body Wave", style_id: "s-1", style_image: "a.svg", style_model_image: "m1.svg" },
      {
        title: "Bob",
        style_id: "s-2",
        style_image: "b.svg",
        product_id: "7",
        product: { id: 7, small_image: "p.svg" },
      },
    ],
  },
};

/** The one socket client, played by the test: who holds it, and every message sent on it. */
function fakeSocket() {
  const socket = new WebSocketUtils("guest");
  const state = {
    holder: null as TryOnMessageCallback | null,
    lost: null as TryOnLostCallback | null,
    sent: [] as Record<string, string>[],
  };
  Object.defineProperties(socket, {
    status: { get: () => (state.holder ? WebSocketStatus.connected : WebSocketStatus.disconnected) },
    heldBy: { get: () => state.holder },
  });
  Object.assign(socket, {
    connect: async (onMessage: TryOnMessageCallback, onLost?: TryOnLostCallback) => {
      if (state.holder) return;
      state.holder = onMessage;
      state.lost = onLost ?? null;
    },
    disconnect: (holder?: TryOnMessageCallback) => {
      if (!state.holder || (holder && holder !== state.holder)) return;
      state.holder = null;
    },
    takeOver: () => drop(),
    sendDetectImageMessage: (name: string, token: string, url: string) =>
      state.sent.push({ type: "detect_image", name, token, url }),
    sendTryOnImageMessage: (name: string, styleId: string, token: string, url: string) =>
      state.sent.push({ type: "try_on", name, style_id: styleId, token, url }),
  });
  // The connection ends without the page's asking: the holder is told.
  function drop() {
    const lost = state.lost;
    state.holder = null;
    lost?.();
  }
  return {
    socket,
    state,
    drop,
    /** The service speaks to whoever holds the connection. */
    say: (type: string, data?: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
      state.holder?.({ type, data, ...extra }),
  };
}

function dialogsSpy(tips: "tryNow" | undefined = "tryNow") {
  const shown: string[] = [];
  const dialogs: TryOnDialogs = {
    error: (message) => shown.push(`error:${message}`),
    fail: (message) => shown.push(`fail:${message}`),
    freeTries: () => shown.push("freeTries"),
    loadingSlowly: () => shown.push("loadingSlowly"),
    savePhoto: () => shown.push("savePhoto"),
    tips: async () => {
      shown.push("tips");
      return tips;
    },
    changePhoto: () => shown.push("changePhoto"),
  };
  return { dialogs, shown };
}

let service: ReturnType<typeof fakeSocket>;
let toasts: string[];

async function signIn(signedIn: boolean): Promise<void> {
  const user = await put(new UserService());
  user.isLogin = signedIn;
}

/** A try-on page after its start-up, with the page data given. */
async function openPage(data: Record<string, unknown> = PAGE_DATA, tips: "tryNow" | undefined = "tryNow") {
  vi.spyOn(TryOnApi, "getTryOnDisplayInfo").mockResolvedValue(TryOnStyleModel.fromJson(data));
  const controller = new TryOnHomePageController({ tryOnShareToken: "" });
  const spy = dialogsSpy(tips);
  controller.attachView(spy.dialogs);
  controller.onReady();
  await vi.waitFor(() => expect(controller.tryOnStyleModel).not.toBeNull());
  return { controller, shown: spy.shown };
}

/** The page's own session, bound: the service's "init" and a binding that hands out `token`. */
async function bind(token = "tok-1"): Promise<void> {
  vi.spyOn(TryOnApi, "tryOnBindClient").mockResolvedValue({ token });
  service.say("init", { status: true }, { client_id: "c-1" });
  await vi.waitFor(() => expect(TryOnApi.tryOnBindClient).toHaveBeenCalled());
}

/** A page in edit mode on a checked photo, with its session bound. */
async function pageWithPhoto() {
  const page = await openPage({ ...PAGE_DATA, is_authorized: true });
  await bind();
  page.controller.uploadImageUrl = "https://img.test/me.jpg?k=1";
  page.controller.imageOriginalName = "me.jpg";
  page.controller.tryOnSendImageDetect();
  service.say("detect_image_success", { customer_try_on_number: 3 });
  expect(page.controller.displayType).toBe("edit");
  return page;
}

beforeAll(() => Storage.init());

beforeEach(async () => {
  await Storage.remove(StorageKeys.guestAuth);
  await Storage.remove(StorageKeys.swipeLeft);
  service = fakeSocket();
  await put(service.socket);
  toasts = [];
  vi.spyOn(SDialog, "showToast").mockImplementation((text) => void toasts.push(text));
  vi.spyOn(SDialog, "showSuccessfulToast").mockImplementation(() => {});
  await signIn(true);
});

afterEach(() => {
  vi.restoreAllMocks();
  clearLoading();
});

describe("consent", () => {
  it("does not take a guest's flag on the device for the signed-in shopper's consent", async () => {
    await Storage.setBool(StorageKeys.guestAuth, true);
    const record = vi.spyOn(TryOnApi, "tryOnAuthorization");
    const { controller } = await openPage();
    expect(controller.isAuthorized).toBe(false);
    expect(record).not.toHaveBeenCalled();
    expect(service.state.holder).toBeNull();
  });

  it("opens no session when the consent call fails, and one once it is recorded", async () => {
    const record = vi
      .spyOn(TryOnApi, "tryOnAuthorization")
      .mockResolvedValueOnce(new ErrorMessageModel(400001, "Not now"))
      .mockResolvedValueOnce({ is_authorized: true });
    const { controller, shown } = await openPage();
    await controller.onTapTakePhoto(false);
    expect([shown, toasts, controller.isAuthorized]).toEqual([["tips"], ["Not now"], false]);
    expect(service.state.holder).toBeNull();

    const camera = vi.spyOn(nav, "toNamed").mockResolvedValue(undefined);
    await controller.onTapTakePhoto(false);
    expect(record).toHaveBeenCalledTimes(2);
    expect(controller.isAuthorized).toBe(true);
    // The camera waits for the bound session.
    expect(camera).not.toHaveBeenCalled();
    await bind();
    await vi.waitFor(() => expect(camera).toHaveBeenCalledWith("/tryOnCamera"));
  });
});

describe("start-up", () => {
  const shared = { try_on_image: "https://img.test/shared.jpg", style_id: "s-1", source_image: "" };
  const last = {
    last_success_image: "https://img.test/last.jpg",
    style_id: "s-2",
    source_image: "https://img.test/me.jpg",
    image_original_name: "me.jpg",
  };

  it.each([
    ["a shared result", { share_try_on_info: shared }, ["https://img.test/shared.jpg", "edit", 0]],
    [
      "a shared and a last result (the last wins)",
      { share_try_on_info: shared, last_try_on_info: last },
      ["https://img.test/last.jpg", "editWithBinding", 1],
    ],
    [
      "a result of a style no longer offered",
      { last_try_on_info: { ...last, style_id: "gone" } },
      ["https://img.test/last.jpg", "edit", -1],
    ],
    ["no earlier result", {}, ["", "normal", 0]],
  ])("shows %s", async (_, extra, [picture, mode, index]) => {
    const { controller } = await openPage({ ...PAGE_DATA, ...extra });
    expect([controller.displayImageUrl, controller.displayType, controller.selectedIndex]).toEqual([
      picture,
      mode,
      index,
    ]);
    expect(controller.appliedIndex).toBe(mode === "normal" ? -1 : index);
    expect(controller.canSelectStyle).toBe(mode !== "normal");
    expect(controller.modelImages).toEqual(["m1.svg"]);
  });

  it("shows the swipe hint once, until it has stood 2.8 seconds, counting it seen from the moment it shows", async () => {
    // The hint's clock starts when it is marked seen, which may be well before the page's load is
    // noticed here on a busy machine: the time is taken at the mark itself.
    let shownAt = Number.POSITIVE_INFINITY;
    const setBool = Storage.setBool.bind(Storage);
    vi.spyOn(Storage, "setBool").mockImplementation((key, value) => {
      if (key === StorageKeys.swipeLeft) shownAt = Date.now();
      return setBool(key, value);
    });
    const first = await openPage();
    expect(first.controller.swipeLeft).toBe(false);
    expect(Storage.getBool(StorageKeys.swipeLeft)).toBe(true);
    await vi.waitFor(() => expect(first.controller.swipeLeft).toBe(true), { timeout: 10_000 });
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(2700);
    first.controller.close();

    const again = await openPage();
    expect(again.controller.swipeLeft).toBe(true);
    again.controller.close();
  });
});

describe("the session", () => {
  it("ends with the binding error's message and runs no action without a token", async () => {
    const { controller } = await openPage({ ...PAGE_DATA, is_authorized: true });
    vi.spyOn(TryOnApi, "tryOnBindClient").mockResolvedValue(
      new ErrorMessageModel(400001, "Connection ended"),
    );
    const camera = vi.spyOn(nav, "toNamed").mockResolvedValue(undefined);
    await controller.onTapTakePhoto(false);
    service.say("init", {}, { client_id: "c-1" });
    await vi.waitFor(() => expect(toasts).toEqual(["Connection ended"]));
    expect(service.state.holder).toBeNull();
    expect(controller.session.token).toBe("");
    expect(camera).not.toHaveBeenCalled();
  });

  it("keeps a result that arrives while another page covers it, and shows it on return", async () => {
    const { controller } = await pageWithPhoto();
    controller.onTapUseModel(1);
    expect(service.state.sent.at(-1)).toMatchObject({ type: "try_on", style_id: "s-2", token: "tok-1" });
    expect(controller.isGenerating).toBe(true);

    controller.setForeground(false);
    service.say("try_on_success", { image: "https://img.test/r.jpg", try_on_number: 2 });
    expect(controller.displayImageUrl).toBe("https://img.test/me.jpg?k=1");
    controller.setForeground(true);
    expect([controller.displayImageUrl, controller.displayType, controller.isGenerating]).toEqual([
      "https://img.test/r.jpg",
      "editWithBinding",
      false,
    ]);
    expect(controller.appliedIndex).toBe(1);
  });

  it.each([
    ["the connection is lost", () => service.state.lost?.(), "fail:Network connection error"],
    [
      "the service fails without a message",
      () => service.say("try_on_fail", {}),
      "fail:The picture could not be made, please try again.",
    ],
  ])("ends the generation overlay when %s", async (_, end, dialog) => {
    const { controller, shown } = await pageWithPhoto();
    controller.onTapUseModel(0);
    expect(controller.isGenerating).toBe(true);
    end();
    expect(controller.isGenerating).toBe(false);
    expect(controller.canSelectStyle).toBe(true);
    expect(shown.at(-1)).toBe(dialog);
  });

  it("gives a slow result to the style that was rendered, not to the one marked meanwhile", async () => {
    const { controller, shown } = await pageWithPhoto();
    controller.onTapUseModel(1);
    service.say("try_on_call_timeout_wait");
    await vi.waitFor(() => expect(shown).toContain("loadingSlowly"));
    expect(controller.selectedIndex).toBe(-1);
    service.say("try_on_success", { image: "https://img.test/r.jpg" });
    expect([controller.selectedIndex, controller.appliedIndex, controller.displayType]).toEqual([
      1,
      1,
      "editWithBinding",
    ]);
  });

  it("asks for no rendering of a style whose tries ran out with this photo, until the photo changes", async () => {
    const { controller, shown } = await pageWithPhoto();
    controller.onTapUseModel(0);
    service.say("try_on_insufficient", { message: "No tries left" });
    expect(shown).toEqual(["freeTries"]);
    expect(service.state.holder).toBeNull();
    const sent = service.state.sent.length;
    controller.onTapUseModel(0);
    expect(shown).toEqual(["freeTries", "freeTries"]);
    expect(service.state.holder).toBeNull();
    controller.imageOriginalName = "other.jpg";
    controller.onTapUseModel(0);
    await bind("tok-2");
    await vi.waitFor(() => expect(service.state.sent.length).toBe(sent + 1));
    expect(service.state.sent.at(-1)).toMatchObject({ type: "try_on", style_id: "s-1", token: "tok-2" });
  });

  it("leaves the connection to the page that opened it when another try-on page closes", async () => {
    const { controller: lower } = await pageWithPhoto();
    const holder = service.state.holder;
    const { controller: upper } = await openPage({ ...PAGE_DATA, is_authorized: true });
    expect(service.state.holder).toBe(holder);
    upper.close();
    expect(service.state.holder).toBe(holder);
    lower.close();
    expect(service.state.holder).toBeNull();
  });
});

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe("the loading overlay", () => {
  afterEach(() => vi.useRealTimers());

  // Each from start-up, where a shopper with consent gets a session under the overlay.
  it.each([
    ["the connection is lost before the service greets it", async () => service.drop()],
    [
      "the binding's request times out",
      async () => {
        vi.spyOn(TryOnApi, "tryOnBindClient").mockResolvedValue(
          ErrorMessageModel.transport("timeout of 60000ms exceeded"),
        );
        service.say("init", {}, { client_id: "c-1" });
        await vi.waitFor(() => expect(toasts).toEqual(["timeout of 60000ms exceeded"]));
      },
    ],
    ["the service never greets the connection", () => vi.advanceTimersByTimeAsync(GREETING_LIMIT_MS)],
    ["the page closes before the greeting", async (page: TryOnHomePageController) => page.close()],
    [
      "the page closes while the binding is under way",
      async (page: TryOnHomePageController) => {
        const reply = deferred<{ token: string }>();
        vi.spyOn(TryOnApi, "tryOnBindClient").mockReturnValue(reply.promise);
        service.say("init", {}, { client_id: "c-1" });
        await vi.waitFor(() => expect(TryOnApi.tryOnBindClient).toHaveBeenCalled());
        page.close();
        reply.resolve({ token: "tok-1" });
      },
    ],
    ["another page covers it", async (page: TryOnHomePageController) => page.setForeground(false)],
  ])("comes down when %s", async (_, end) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { controller } = await openPage({ ...PAGE_DATA, is_authorized: true });
    await vi.waitFor(() => expect(loadingShown()).toBe(true));
    await end(controller);
    await vi.waitFor(() => expect(loadingShown()).toBe(false));
    expect(controller.session.token).toBe("");
  });

  it("stays up from the photo's upload through a new session's binding until its check is sent", async () => {
    const { controller } = await openPage({ ...PAGE_DATA, is_authorized: true });
    await bind();
    await vi.waitFor(() => expect(loadingShown()).toBe(false));
    service.drop();
    const upload = deferred<{ url: string }>();
    vi.spyOn(CommonApi, "singleUploadPicture").mockReturnValue(upload.promise);
    controller.localImagePath = "blob:me.jpg";
    controller.imageOriginalName = "me.jpg";
    const uploaded = controller.uploadImage();
    expect(loadingShown()).toBe(true);

    upload.resolve({ url: "https://img.test/me.jpg?k=2" });
    // The lost session opens again before the check goes out.
    await vi.waitFor(() => expect(service.state.holder).not.toBeNull());
    expect(loadingShown()).toBe(true);
    await bind("tok-2");
    await uploaded;
    expect(service.state.sent.at(-1)).toMatchObject({ type: "detect_image", token: "tok-2" });
    expect(loadingShown()).toBe(false);
  });

  it("comes down when the page closes during the photo's upload, and sends nothing", async () => {
    const { controller } = await pageWithPhoto();
    const sent = service.state.sent.length;
    const upload = deferred<{ url: string }>();
    vi.spyOn(CommonApi, "singleUploadPicture").mockReturnValue(upload.promise);
    const uploaded = controller.uploadImage();
    await vi.waitFor(() => expect(CommonApi.singleUploadPicture).toHaveBeenCalled());
    controller.close();
    upload.resolve({ url: "https://img.test/other.jpg" });
    await uploaded;
    expect(loadingShown()).toBe(false);
    expect(service.state.sent.length).toBe(sent);
  });
});

describe("saving", () => {
  it("shows a message when the picture cannot be downloaded, and nothing reaches the error handler", async () => {
    const { controller, shown } = await pageWithPhoto();
    controller.resultImageUrl = "https://img.test/r.jpg";
    vi.spyOn(globalThis, "fetch").mockRejectedValue(new TypeError("Failed to fetch"));
    await expect(controller.onTapDownload()).resolves.toBeUndefined();
    expect(toasts).toEqual(["download failed"]);
    expect(shown).not.toContain("savePhoto");
  });
});
