/*
 * Fills the upload store to its limit with eight shoppers' files, then checks that a ninth is
 * refused while one of the eight can still save by giving up her own file.
 */
import { describe, expect, it } from "vitest";
import { resetSandboxState } from "./reset";
import { saveUpload, UPLOAD_QUOTA_BYTES, uploadAt } from "./uploads";

describe("the upload store when every shopper's files together fill it", () => {
  it("refuses a new shopper's file rather than push out anyone's, and lets a shopper make room from her own", () => {
    resetSandboxState();
    const full = Buffer.alloc(UPLOAD_QUOTA_BYTES);
    const save = (owner: string, bytes: Buffer) =>
      saveUpload({ owner, mod: "review", kind: "image", contentType: "image/png", bytes });
    // Eight files of one quota each come to exactly the total limit, so even four more bytes need
    // room freed first.
    const held = Array.from({ length: 8 }, (_, i) => save(`c:${i}`, full)?.path ?? "");
    const small = Buffer.from([137, 80, 78, 71]);

    expect(save("c:new", small)).toBeNull();
    expect(held.every((path) => uploadAt(path) !== null)).toBe(true);

    // c:3 owns held[3]; dropping that file frees a whole quota, so only index 3 turns false below.
    const own = save("c:3", small);
    expect(own && uploadAt(own.path)).toBe(own);
    expect(held.map((path) => uploadAt(path) !== null)).toEqual([
      true,
      true,
      true,
      false,
      true,
      true,
      true,
      true,
    ]);
    resetSandboxState();
  });
});
