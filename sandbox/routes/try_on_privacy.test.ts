/*
 * Uploads a picture over HTTP as a signed-in customer, then checks which addresses serve it and
 * what a share reply reveals. The try-on result is written straight into the state that the server
 * reads, so no try-on run is needed before its share token can be used.
 */
import { describe, expect, it } from "vitest";
import { demoAccounts, openSession } from "../state/accounts";
import { recordResult } from "../state/try_on";
import { sandboxOnLoopback } from "./test_sandbox";

// A shopper's try-on selfie, against the real server on loopback: the share link shows the result to
// anyone, the selfie itself only to its owner.

const sandbox = sandboxOnLoopback();

const PNG = Buffer.from("89504e470d0a1a0a0000000d4948445200000001000000010806000000", "hex");

async function uploadSelfie(token: string): Promise<{ path: string; url: string }> {
  const form = new FormData();
  form.set("mod", "tryon");
  form.set("type", "image");
  form.set("file", new Blob([PNG], { type: "image/png" }), "me.png");
  // No content type is set here, because fetch derives the multipart header and its boundary from
  // the form.
  const reply = await fetch(`${sandbox.base}/api/common/upload`, {
    method: "POST",
    headers: { authorization: token },
    body: form,
  });
  return ((await reply.json()) as { data: { path: string; url: string } }).data;
}

describe("try-on selfies", () => {
  it("are served only at the owner's keyed address, and a share reply never names them", async () => {
    const maya = demoAccounts()[0];
    if (!maya) throw new Error("no demo account");
    const selfie = await uploadSelfie(openSession(maya).token);
    expect((await fetch(selfie.url)).status).toBe(200);
    // A missing key and a wrong key both get 404, although the fetch above has just shown that the
    // picture is there.
    expect((await fetch(`${sandbox.base}/ol/${selfie.path}`)).status).toBe(404);
    expect((await fetch(`${sandbox.base}/ol/${selfie.path}?k=guess`)).status).toBe(404);

    const result = recordResult({
      customerId: maya.customerId,
      styleId: "1",
      sourceImage: selfie.url,
      imageOriginalName: "me.png",
      resultImage: "catalog/try_on/result.svg",
    });
    const shared = await (await fetch(`${sandbox.base}/api/try-on?share_token=${result.shareToken}`)).text();
    expect(shared).toContain("share_try_on_info");
    // Searching for the bare path finds a leak whether or not the host and key come with it.
    expect(shared).not.toContain(selfie.path);
    expect(shared).not.toContain("me.png");
  });
});
