// Times reading records from reply text (JSON.parse included) against JSON.parse alone, on the largest
// real replies the sample store sends. Each round parses the text anew, so the reader always meets
// fresh objects, and the two measurements alternate round by round so a slow stretch of the machine
// falls on both alike.
import { execFileSync } from "node:child_process";
import { performance } from "node:perf_hooks";
import { fileURLToPath } from "node:url";
import { catalogue, largestProductReplyText } from "../sandbox/catalogue";
import { homeModules, recommendPage } from "../sandbox/catalogue/home_feed";
import type { RecordClass } from "../src/common/models/codec";
import { HomeRecommend } from "../src/common/models/home_recommend";
import { HomeTogetherMode } from "../src/common/models/home_together_mode";
import { ProductInfoModel } from "../src/common/models/product_info_model";

interface CodecFigure {
  reply: string;
  bytes: number;
  parseMs: number;
  readMs: number;
  /** (parse + read) ÷ parse. */
  ratio: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

let sink: unknown;

function timeOnce(fn: () => unknown, calls: number): number {
  const start = performance.now();
  for (let i = 0; i < calls; i++) sink = fn();
  return (performance.now() - start) / calls;
}

function figure(reply: string, text: string, record: RecordClass<unknown>, rounds: number): CodecFigure {
  const parse = () => JSON.parse(text);
  const read = () => record.fromJson(JSON.parse(text));
  // Warm both paths up, so the optimising compiler has seen each before timing starts.
  for (let i = 0; i < 60; i++) {
    parse();
    read();
  }
  const calls = Math.max(1, Math.round(2_000_000 / text.length));
  const parses: number[] = [];
  const reads: number[] = [];
  for (let round = 0; round < rounds; round++) {
    parses.push(timeOnce(parse, calls));
    reads.push(timeOnce(read, calls));
  }
  if (!sink) throw new Error("unreachable");
  const parseMs = median(parses);
  const readMs = median(reads);
  return { reply, bytes: Buffer.byteLength(text), parseMs, readMs, ratio: readMs / parseMs };
}

/** The codec figures of the product reply and the two home feed replies. */
export function benchCodec(rounds = 41): CodecFigure[] {
  const cat = catalogue();
  const now = Date.UTC(2025, 5, 2, 18);
  return [
    figure("product page", largestProductReplyText(), ProductInfoModel, rounds),
    figure("home sections", JSON.stringify(homeModules(cat, now)), HomeTogetherMode, rounds),
    figure("home recommendations", JSON.stringify(recommendPage(cat, 1, 12, now)), HomeRecommend, rounds),
  ];
}

/**
 * The same figures in a process that refuses to compile code, as the browser does under the shop's
 * security policy: records are read by their field tables there.
 */
export function benchCodecWithoutCompiling(): CodecFigure[] {
  const out = execFileSync(
    process.execPath,
    ["--disallow-code-generation-from-strings", "--import", "tsx", fileURLToPath(import.meta.url), "--json"],
    { encoding: "utf8", maxBuffer: 1 << 20 },
  );
  return JSON.parse(out) as CodecFigure[];
}

if (process.argv[1]?.endsWith("codec_bench.ts") && process.argv.includes("--json")) {
  console.log(JSON.stringify(benchCodec()));
} else if (process.argv[1]?.endsWith("codec_bench.ts")) {
  for (const f of benchCodec()) {
    console.log(
      `${f.reply} (${(f.bytes / 1024).toFixed(0)} KB): parse ${f.parseMs.toFixed(3)} ms, parse + read ${f.readMs.toFixed(3)} ms = ${f.ratio.toFixed(2)}x`,
    );
  }
}
