import { beforeAll, expect, vi } from "vitest";
import { plainRecord } from "./codec";
import "./codec.test";

// The codec's cases once more, read the browser's way under the shop's security policy: the page's
// first refusal to compile a reader turns every record of this file to the readers of its field tables.
beforeAll(() => {
  const refusals = vi.fn(() => {
    throw new EvalError("Refused to evaluate a string as JavaScript");
  });
  vi.stubGlobal("Function", refusals);
  try {
    plainRecord("Probe", {}).fromJson({});
  } finally {
    vi.unstubAllGlobals();
  }
  expect(refusals).toHaveBeenCalledTimes(1);
});
