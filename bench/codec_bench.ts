// Times the record codec against JSON.parse on a large real product reply from the sample catalogue.
import { performance } from "node:perf_hooks";
import { largestProductReplyText } from "../sandbox/catalogue";
import { ProductInfoModel } from "../src/common/models/product_info_model";

export interface CodecFigures {
  bytes: number;
  parseMs: number;
  codecMs: number;
  ratio: number;
}

function timePerCall(fn: () => void, minMs = 400): number {
  for (let i = 0; i < 50; i++) fn();
  let calls = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < minMs) {
    fn();
    calls++;
    elapsed = performance.now() - start;
  }
  return elapsed / calls;
}

export function benchCodec(): CodecFigures {
  const text = largestProductReplyText();
  const parsed: unknown = JSON.parse(text);
  let sink: unknown;
  const parseMs = timePerCall(() => {
    sink = JSON.parse(text);
  });
  const codecMs = timePerCall(() => {
    sink = ProductInfoModel.fromJson(parsed);
  });
  if (!sink) throw new Error("unreachable");
  return { bytes: Buffer.byteLength(text), parseMs, codecMs, ratio: codecMs / parseMs };
}
