import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { put } from "@/common/services/registry";
import { ZenDeskService } from "@/common/services/zen_desk_service";
import { Logger } from "@/common/utils/logger";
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
  installPlatformServices({ ...createLocalPlatformServices(null), chat });
  vi.spyOn(AppEnvironment, "chatChannelKey", "get").mockReturnValue(channelKey);
  await put(new ZenDeskService());
  return chat;
}

describe("ZenDeskService", () => {
  it("starts the chat with the channel key and opens the conversation page", async () => {
    const chat = await withChat(`${"A".repeat(138)}==`);
    await ZenDeskService.to.initZenDesk();
    expect(chat.isInitialized).toBe(true);
    await ZenDeskService.to.show();
    expect(opened).toEqual(["https://help.shop.test/support/chat"]);
  });

  it("goes on after a failed start, and still opens the conversation on request", async () => {
    const log = vi.spyOn(Logger, "log").mockImplementation(() => {});
    const chat = await withChat("not a key");
    await expect(ZenDeskService.to.initZenDesk()).resolves.toBeUndefined();
    expect(chat.isInitialized).toBe(false);
    expect(log).toHaveBeenCalledWith("Chat initialisation failed", expect.any(Error));
    await ZenDeskService.to.show();
    expect(opened).toEqual(["https://help.shop.test/support/chat"]);
  });
});
