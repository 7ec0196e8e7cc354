// Lighthouse's mobile profile through the shared audit script, read back from its one-line summary.
import { execFile } from "node:child_process";
import { join } from "node:path";
import { promisify } from "node:util";

const run = promisify(execFile);
const AUDIT_SCRIPT =
  process.env.BENCH_AUDIT_SCRIPT ??
  join(import.meta.dirname, "..", "..", "shared", "tools", "lighthouse", "audit.sh");

export interface Audit {
  performance: number;
  accessibility: number;
  bestPractices: number;
  lcpS: number;
  fcpS: number;
}

/**
 * The groups are read by position, so their order must match the destructuring in `audit`: a line
 * ending `LCP 1.9s FCP 1.2s` gives lcpS 1.9 and fcpS 1.2.
 */
const LINE = /perf ([\d.]+) a11y ([\d.]+) bp ([\d.]+) \| LCP ([\d.]+)s FCP ([\d.]+)s/;

/**
 * Rejects when the script exits with an error, runs past four minutes or prints no matching
 * summary; `auditWithRetry` in run.ts counts on the rejection to try again.
 */
export async function audit(url: string, label: string, chromium: string): Promise<Audit> {
  const { stdout } = await run("bash", [AUDIT_SCRIPT, url, label], {
    env: { ...process.env, CHROMIUM_PATH: chromium },
    timeout: 240_000,
  });
  const match = LINE.exec(stdout);
  if (!match) throw new Error(`Lighthouse gave no figures for ${url}: ${stdout.trim()}`);
  // Element 0 is the whole matched text, so it is dropped before the five captures become numbers.
  const [performance, accessibility, bestPractices, lcpS, fcpS] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  return { performance, accessibility, bestPractices, lcpS, fcpS };
}
