export const LogMode = { debug: "debug", live: "live" } as const;
export type LogMode = (typeof LogMode)[keyof typeof LogMode];

const HEAD = `${"↓".repeat(27)}:\n`;
const FOOT = `\n${"↑".repeat(24)}\n`;

function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (value instanceof Error) return value.stack ?? String(value);
  if (value !== null && typeof value === "object") {
    try {
      return JSON.stringify(value);
    } catch {
      // Cyclic values still print something readable.
      return String(value);
    }
  }
  return String(value);
}

/** Debug printing; start-up switches to `live`, where nothing is printed or even turned into text. */
export class Logger {
  static mode: LogMode = LogMode.debug;

  static log(...args: unknown[]): void {
    if (Logger.mode !== LogMode.debug) return;
    // Printed after the current work so a burst of logs never delays what the caller is doing.
    queueMicrotask(() => {
      console.log(`${HEAD}${args.map(textOf).join(" ")}${FOOT}`);
    });
  }
}
