// The text form of request data in reports: a map lists "key: value" pairs, separated by ", ", inside
// braces; a list its items inside brackets; anything else its plain text.

function isPlainMap(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function textForm(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value !== "object") return String(value);
  if (Array.isArray(value)) return `[${value.map(textForm).join(", ")}]`;
  if (typeof FormData !== "undefined" && value instanceof FormData) {
    const fields = [...value.entries()].map(([key, item]) => [
      key,
      typeof item === "string" ? item : "[file]",
    ]);
    return textForm(Object.fromEntries(fields));
  }
  if (typeof Blob !== "undefined" && value instanceof Blob) return "[file]";
  const toJSON = (value as { toJSON?: () => unknown }).toJSON;
  if (!isPlainMap(value) && typeof toJSON === "function") return textForm(toJSON.call(value));
  const entries = Object.entries(value).map(([key, item]) => `${key}: ${textForm(item)}`);
  return `{${entries.join(", ")}}`;
}
