// Reports (analytics, crash, performance, monitoring) must never carry the session token, the guest
// token, an identity provider's ID token or a password. Request data reaches reports in many shapes —
// header maps, bodies, URLs with queries, the text form of a map ("{Authorization: …, password: …}"),
// JSON texts — so every shape is scrubbed here, by member name, before anything is kept or sent.

export const REDACTED = "[redacted]";

// Names compare without case, "-" or "_": "KX-Token", "kx_token" and "kxToken" are one name. Besides
// the session and guest tokens and the password fields, any name that ends in a secret's word is one:
// "access_token", "x-api-key", "publishableKey", "client_secret".
const SECRET_SUFFIXES = ["authorization", "token", "password", "passwordconfirmation", "key", "secret"];

export function isSecretName(name: string): boolean {
  const plain = name.toLowerCase().replace(/[-_]/g, "");
  return SECRET_SUFFIXES.some((suffix) => plain.endsWith(suffix));
}

const NAME = String.raw`(?:[\w-]*(?:authorization|token|password|password[-_]?confirmation|key|secret))`;
// "password": "…" or "password": 12 inside JSON text.
const JSON_MEMBER = new RegExp(String.raw`("${NAME}"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)`, "gi");
// password=… in a query or a form body (also percent-encoded inside another URL's query).
const QUERY_MEMBER = new RegExp(String.raw`((?:^|[?&;#\s])${NAME}=)([^&#\s]*)`, "gi");
const ENCODED_QUERY_MEMBER = new RegExp(String.raw`((?:%3F|%26)${NAME}%3D)((?:(?!%26|%23)[^&#\s])*)`, "gi");
// password: … in the text form of a map; the value runs to the next ", name: " or the closing brace.
const TEXT_MEMBER = new RegExp(
  String.raw`((?:^|[{,\s])${NAME}\s*:\s)(.*?)(?=, [\w-]+: |\}(?:[,}\s]|$)|\n|$)`,
  "gim",
);

/** The text with the value of every secret member blanked, whatever shape it is written in. */
export function redactText(text: string): string {
  if (!/token|password|authorization|confirmation|key|secret/i.test(text)) return text;
  return text
    .replace(JSON_MEMBER, (_, head: string) => `${head}"${REDACTED}"`)
    .replace(QUERY_MEMBER, (_, head: string) => `${head}${REDACTED}`)
    .replace(ENCODED_QUERY_MEMBER, (_, head: string) => `${head}${REDACTED}`)
    .replace(TEXT_MEMBER, (_, head: string) => `${head}${REDACTED}`);
}

/** A deep copy of `value` in which secret members are blanked and every text is scrubbed. */
export function redact<T>(value: T): T {
  return redactValue(value, new WeakSet()) as T;
}

function redactValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === "string") return redactText(value);
  if (value === null || typeof value !== "object") return value;
  if (seen.has(value)) return "[circular]";
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redactValue(item, seen));
  if (value instanceof Error) return redactText(String(value));
  const copy: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    copy[key] = isSecretName(key) && member !== null && member !== "" ? REDACTED : redactValue(member, seen);
  }
  return copy;
}
