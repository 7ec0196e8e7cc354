/*
 * Checks how MessageListController orders its page loads when replies are slow, incomplete or
 * overtaken. The mocked service parks each request in a shared queue, and a test takes it out with
 * nextAsk and answers it when it chooses. An empty queue thus proves that no further request was
 * made. Each test must answer a request before it awaits the controller call that depends on it,
 * or it would hang.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MessageList } from "@/common/models/message_list";
import { SDialog } from "@/common/widgets/s_dialog";
import { MessageListController } from "@/pages/account/message/message_list_controller";

// The list's loads against a message service whose replies the test releases one by one, in any
// order: a late reply never stands for the list.

interface Asked {
  page: string;
  answer: (reply: MessageList) => void;
}

/**
 * Holds the requests not yet taken by a test, oldest first.
 */
const asked: Asked[] = [];

// Vitest moves this call above the imports. The factory can still name the queue because it is
// touched only when getMessageList runs, long after the constant is set.
vi.mock("@/common/api/message_api", () => ({
  MessageApi: {
    getMessageList: (page: string) =>
      new Promise<MessageList>((resolve) => asked.push({ page, answer: resolve })),
    messageRead: async () => [],
    messageReadAll: async () => [],
  },
}));

/**
 * Builds a reply through the real fromJson, so the model's parsing is part of the test. The total
 * is independent of the ids given, which lets a page claim that more follow.
 */
function pageOf(ids: number[], total: number): MessageList {
  return MessageList.fromJson({
    list: ids.map((id) => ({ id, title: `Message ${id}`, read_at: null })),
    paginate: { current_page: 1, total, per_page: 10 },
  });
}

/**
 * Consecutive ids: ids(11, 2) gives 11 and 12.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

async function settle(): Promise<void> {
  // Lets pending promise callbacks run, then one timer turn, so that a stray request would have
  // reached the queue before the test looks.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The controller imports the service lazily, so a request reaches the queue some time after the
 * call; this waits for it and removes it.
 */
async function nextAsk(): Promise<Asked> {
  await vi.waitFor(() => expect(asked.length).toBeGreaterThan(0));
  return asked.shift() as Asked;
}

describe("message list loads", () => {
  beforeEach(() => {
    // Emptied in place, since the mock keeps pushing to this same array.
    asked.length = 0;
    vi.spyOn(SDialog, "showToast").mockImplementation(() => {});
  });

  it("asks for no next page while the first one is on its way", async () => {
    const controller = new MessageListController("Order", "order");
    const ready = controller.onReady();
    // Resolves although the first page is still unanswered, because it starts no load.
    await controller.onLoad();
    const first = await nextAsk();
    expect(first.page).toBe("1");
    expect(asked).toHaveLength(0);
    first.answer(pageOf(ids(1, 10), 12));
    await ready;
    expect(controller.messages).toHaveLength(10);
    expect(controller.isNoData).toBe(false);

    const loading = controller.onLoad();
    // A second call during the load must not ask for page 2 again, nor for page 3.
    void controller.onLoad();
    const second = await nextAsk();
    expect(second.page).toBe("2");
    second.answer(pageOf(ids(11, 2), 12));
    await loading;
    await settle();
    expect(asked).toHaveLength(0);
    expect(controller.messages.map((m) => m.id)).toEqual(ids(1, 12));
    // Ten and two messages make up the total of 12, so the list is complete.
    expect(controller.hasMore).toBe(false);
  });

  it("ends the list at a reply that brings no total, instead of asking on for ever", async () => {
    const controller = new MessageListController("Order", "order");
    const ready = controller.onReady();
    (await nextAsk()).answer(MessageList.fromJson({ list: ids(1, 10).map((id) => ({ id, read_at: null })) }));
    await ready;
    expect(controller.hasMore).toBe(false);
    // With hasMore false, reaching the end again must send nothing.
    await controller.onLoad();
    expect(asked).toHaveLength(0);
  });

  it("a refresh drops the reply of a next page it overtook, and loads on again afterwards", async () => {
    const controller = new MessageListController("Order", "order");
    const ready = controller.onReady();
    (await nextAsk()).answer(pageOf(ids(1, 10), 25));
    await ready;
    const more = controller.onLoad();
    // Taken from the queue but left unanswered, so that the refresh can overtake it.
    const late = await nextAsk();
    const refresh = controller.onRefresh();
    const fresh = await nextAsk();
    expect(fresh.page).toBe("1");
    fresh.answer(pageOf([100, ...ids(1, 9)], 26));
    await refresh;
    // The next page of the list before the refresh arrives last, and is not appended.
    late.answer(pageOf(ids(11, 10), 25));
    await more;
    expect(controller.messages.map((m) => m.id)).toEqual([100, ...ids(1, 9)]);
    // Still 1, so the dropped reply has not moved the page counter either.
    expect(controller.page).toBe(1);
    expect(controller.loading).toBe(false);

    const after = controller.onLoad();
    const next = await nextAsk();
    expect(next.page).toBe("2");
    next.answer(pageOf(ids(10, 10), 26));
    await after;
    // Ten from the refresh and ten from the new page 2, ids 10 to 19.
    expect(controller.messages).toHaveLength(20);
  });
});
