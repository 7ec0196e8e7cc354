/*
 * Checks the two halves of reading a socket message: turning a type text into a known status, and
 * reading the frame into a record that compares by value. The record accepts any text as its type;
 * only the lookup decides whether it names a status.
 */
import { describe, expect, it } from "vitest";
import { TryOnSocketModel, TryOnStatusTypeExtension } from "@/common/models/try_on_socket_model";

describe("TryOnStatusTypeExtension.fromString", () => {
  // The rows cover the first, a middle and the last of the 16 statuses, so inserting or moving one
  // shifts an expected index.
  it.each([
    ["init", "init", 0],
    ["try_on_success", "try_on_success", 7],
    ["heart", "heart", 15],
  ] as const)("names %s at its declared position", (text, status, index) => {
    expect(TryOnStatusTypeExtension.fromString(text)).toBe(status);
    expect(TryOnStatusTypeExtension.index(status)).toBe(index);
  });

  it.each(["INIT", "Init", "", null, undefined])("names no status for %j", (text) => {
    expect(TryOnStatusTypeExtension.fromString(text)).toBeNull();
  });
});

describe("TryOnSocketModel", () => {
  // Counts drop their fraction, so 3.9 reads as 3, but a count sent as text is still refused
  // below.
  it.each([
    ["a keep-alive without data", { type: "heart" }, (m: TryOnSocketModel) => m.data === null],
    ["data null", { type: "try_on_fail", data: null }, (m: TryOnSocketModel) => m.data === null],
    [
      "a count sent as a real",
      { type: "detect_image_success", data: { customer_try_on_number: 2.0, try_on_number: 3.9 } },
      (m: TryOnSocketModel) => m.data?.customerTryOnNumber === 2 && m.data.tryOnNumber === 3,
    ],
  ])("reads %s", (_, json, check) => {
    expect(check(TryOnSocketModel.fromJson(json))).toBe(true);
  });

  it.each([
    ["a number for the type", { type: 1 }],
    ["a text for the data", { type: "init", data: "x" }],
    ["a number for the status", { type: "init", data: { status: 1 } }],
    ["a text for the status", { type: "init", data: { status: "true" } }],
    ["a text for a count", { type: "try_on_success", data: { try_on_number: "2" } }],
  ])("cannot read a frame with %s", (_, json) => {
    expect(() => TryOnSocketModel.fromJson(json)).toThrow(TypeError);
  });

  it("reads equal frames into equal messages with equal hashes and prints both records", () => {
    const frame = {
      type: "try_on_success",
      data: { status: true, image: "https://t.example/r.png", try_on_number: 2 },
    };
    const a = TryOnSocketModel.fromJson(frame);
    // The JSON round trip gives `b` its own nested data, so equality can't come from a shared
    // object.
    const b = TryOnSocketModel.fromJson(JSON.parse(JSON.stringify(frame)));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(TryOnSocketModel.fromJson({ ...frame, client_id: "c1" }))).toBe(false);
    // The nested record prints under its label `Data`, not its class name.
    expect(String(a)).toBe(
      "TryOnSocketModel(type: try_on_success, clientId: null, data: Data(status: true, message: null, " +
        "tryOnNumber: 2, customerTryOnNumber: null, image: https://t.example/r.png, shareLink: null))",
    );
    // Writing is shallow here: `data` is expected as the nested record, not as an object with the
    // server's keys.
    expect(a.toJson()).toEqual({ type: "try_on_success", client_id: null, data: a.data });
  });
});
