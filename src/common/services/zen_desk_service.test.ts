/*
 * Runs the chat service against a real `WebChat` whose page opener only records addresses, so the
 * cases check what would be opened without opening a window. `withChat` installs the chat, fixes
 * the channel key and registers the service, and the cases then drive it through
 * `ZenDeskService.to`. One case starts the chat with a key it accepts, the other with one it
 * refuses, and both must end with the same address opened.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { answerDialogs, type DialogRequest } from "@/common/services/dialog_requests";
import { CHAT_OPENING, ZenDeskService } from "@/common/services/zen_desk_service";
import { Logger } from "@/common/utils/logger";
import { put } from "@/common/utils/registry";
import { AppEnvironment } from "@/common/values/app_environment";
import { WebChat } from "@/platform/chat/web_chat";
import { createLocalPlatformServices, installPlatformServices } from "@/platform/platform_services";

let opened: string[] = [];

beforeAll(() => AppEnvironment.fill());
// Each case counts its own openings, whichever ran before it.
beforeEach(() => {
  opened = [];
});
afterEach(() => vi.restoreAllMocks());

async function withChat(channelKey: string): Promise<WebChat> {
  const chat = new WebChat("https://help.shop.test/support/chat", (url) => opened.push(url));
  // The service looks up the chat and the key only when it starts, so both must be in place before
  // `initZenDesk` runs.
  installPlatformServices({ ...createLocalPlatformServices(null), chat });
  vi.spyOn(AppEnvironment, "chatChannelKey", "get").mockReturnValue(channelKey);
  await put(new ZenDeskService());
  return chat;
}

describe("ZenDeskService", () => {
  it("starts the chat with the channel key and opens the conversation page", async () => {
    // 138 letters and two equals signs make 140 characters, a multiple of four, as padded Base64
    // needs.
    const chat = await withChat(`${"A".repeat(138)}==`);
    await ZenDeskService.to.initZenDesk();
    expect(chat.isInitialized).toBe(true);
    const shown: DialogRequest[] = [];
    const release = answerDialogs({
      prepare: async () => {},
      show: async (request) => void shown.push(request),
    });
    try {
      await ZenDeskService.to.show();
    } finally {
      release();
    }
    expect(opened).toEqual(["https://help.shop.test/support/chat"]);
    // The shopper is told at once that the conversation is on its way.
    expect(shown).toEqual([{ kind: "toast", text: CHAT_OPENING }]);
  });

  it("goes on after a failed start, and still opens the conversation on request", async () => {
    const log = vi.spyOn(Logger, "log").mockImplementation(() => {});
    const chat = await withChat("not a key");
    // `initZenDesk` catches the error itself, so its promise still resolves; the failure shows
    // only in `isInitialized` and the log.
    await expect(ZenDeskService.to.initZenDesk()).resolves.toBeUndefined();
    expect(chat.isInitialized).toBe(false);
    expect(log).toHaveBeenCalledWith("Chat initialisation failed", expect.any(Error));
    await ZenDeskService.to.show();
    expect(opened).toEqual(["https://help.shop.test/support/chat"]);
  });
});
