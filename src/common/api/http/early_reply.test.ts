/*
 * Follows an early reply from its offer to its taking, with hand-made responses instead of a
 * network. The module is loaded anew for each test, because its first-frame promise settles once
 * and stays settled. Counting body reads separates a reply held back unread from one read too
 * soon.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

type EarlyReplyModule = typeof import("@/common/api/http/early_reply");

const headers: [string, string][] = [["KxToken", "guest"]];

/** A reply whose body counts its reads. */
function counted(body: string) {
  const reads = { count: 0 };
  const response = {
    status: 200,
    statusText: "OK",
    headers: new Headers({ "content-type": "application/json" }) as unknown as Iterable<[string, string]>,
    text: () => {
      reads.count += 1;
      return Promise.resolve(body);
    },
  };
  return { response, reads };
}

/**
 * Timers run after queued promise callbacks, so whatever part of the hand-over can proceed has
 * done so by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("a reply the page's first step asked for", () => {
  let early: EarlyReplyModule;

  beforeEach(async () => {
    // A fresh page: its first frame is not drawn yet.
    delete (globalThis as { __veoraEarlyRequests?: unknown }).__veoraEarlyRequests;
    // The global slot outlives a module reset and the first-frame promise lives inside the module,
    // so both must be renewed.
    vi.resetModules();
    early = await import("@/common/api/http/early_reply");
  });

  it("is left unread until the app's first frame is drawn, then handed over as its text", async () => {
    const { response, reads } = counted('{"code":200000}');
    early.offerEarlyReply("/a", Promise.resolve({ headers, reply: Promise.resolve(response) }));
    let taken: unknown = "pending";
    // Not awaited: the promise cannot settle before the frame is drawn below, so awaiting it would
    // hang.
    void early.takeEarlyReply("/a", headers)?.then((reply) => {
      taken = reply;
    });
    await settled();
    expect(reads.count).toBe(0);
    expect(taken).toBe("pending");

    early.firstFrameIsDrawn();
    await settled();
    expect(reads.count).toBe(1);
    expect(taken).toEqual({
      status: 200,
      statusText: "OK",
      headers: { "content-type": "application/json" },
      body: '{"code":200000}',
    });
  });

  it("is never read when it went out with other headers, nor when its body cannot be read", async () => {
    // Drawn beforehand, so zero reads can only come from the header mismatch, not from waiting.
    early.firstFrameIsDrawn();
    const other = counted("{}");
    early.offerEarlyReply("/a", Promise.resolve({ headers, reply: Promise.resolve(other.response) }));
    expect(await early.takeEarlyReply("/a", [["KxToken", "another"]])).toBeNull();
    expect(other.reads.count).toBe(0);

    const broken = { ...counted("").response, text: () => Promise.reject(new TypeError("network")) };
    early.offerEarlyReply("/b", Promise.resolve({ headers, reply: Promise.resolve(broken) }));
    expect(await early.takeEarlyReply("/b", headers)).toBeNull();
  });
});
