// Reports (analytics, crash, performance, monitoring, the shop's exception report) must never carry the
// session token, the guest token, an identity provider's ID token or a password, nor the shopper's
// personal data: e-mails, phones, names, birth dates, addresses, and the hashes made of them (a hash of
// a name or a birth date is undone in seconds by hashing every likely value). Request data reaches
// reports in many shapes — header maps, bodies, URLs with queries, the text form of a map
// ("{Authorization: …, password: …}"), JSON texts — so every shape is scrubbed here, by member name,
// before anything is kept or sent; e-mail addresses are also removed wherever they stand in a text.

const REDACTED = "[redacted]";

// Names compare without case, "-" or "_": "KX-Token", "kx_token" and "kxToken" are one name. Besides
// the session and guest tokens and the password fields, any name that ends in a secret's word is one:
// "access_token", "x-api-key", "publishableKey", "client_secret".
const SECRET_SUFFIXES = ["authorization", "token", "password", "passwordconfirmation", "key", "secret"];

function isSecretName(name: string): boolean {
  return kindOf(name).secret;
}

function secretByName(name: string): boolean {
  const plain = name.toLowerCase().replace(/[-_]/g, "");
  return SECRET_SUFFIXES.some((suffix) => plain.endsWith(suffix));
}

// Personal data is told by the last words of a name ("billing_city", "shippingAddress", "lastName",
// "address_line1"), so that "velocity" or "item_name" stay. Words that only say the value is hashed are
// dropped first: "email_hash", "hashedPhone" and "sha256_email_address" are the e-mail and the phone.
const HASH_WORDS: ReadonlySet<string> = new Set(["hash", "hashed", "sha1", "sha256", "md5", "digest"]);
// The advertising match keys, which carry hashed personal data under two-letter names.
const MATCH_KEYS: ReadonlySet<string> = new Set(["em", "ph", "fn", "ln", "db", "ge", "ct", "st", "zp"]);
const PERSONAL_ENDINGS: readonly string[] = [
  "email",
  "e mail",
  "phone",
  "telephone",
  "mobile",
  "phone number",
  "mobile number",
  "firstname",
  "lastname",
  "fullname",
  "middlename",
  "surname",
  "nickname",
  "username",
  "displayname",
  "first name",
  "last name",
  "full name",
  "middle name",
  "given name",
  "family name",
  "nick name",
  "user name",
  "display name",
  "real name",
  "customer name",
  "contact name",
  "consignee",
  "birthday",
  "birthdate",
  "birth",
  "birth date",
  "birth day",
  "date of birth",
  "dob",
  "address",
  "address line",
  "street",
  "suite",
  "apartment",
  "zip",
  "zipcode",
  "zip code",
  "postcode",
  "post code",
  "postal code",
  "city",
];

function wordsOf(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, "$1 $2")
    .toLowerCase()
    .split(/[-_\s]+/)
    .filter((word) => word !== "");
}

export function isPersonalName(name: string): boolean {
  return kindOf(name).personal;
}

function personalByName(name: string): boolean {
  if (MATCH_KEYS.has(name.toLowerCase())) return true;
  const words = wordsOf(name);
  while (words.length > 0 && HASH_WORDS.has(words[0] ?? "")) words.shift();
  while (words.length > 0 && HASH_WORDS.has(words.at(-1) ?? "")) words.pop();
  if (words.length === 0) return false;
  // "address1", "line2": a numbered line is the line.
  words[words.length - 1] = (words.at(-1) ?? "").replace(/(?<=[a-z])\d+$/, "");
  const ending = words.join(" ");
  return PERSONAL_ENDINGS.some((personal) => ending === personal || ending.endsWith(` ${personal}`));
}

// Every request and report passes the same few names (headers, query and body members): each is
// judged once. The table is emptied when it grows past what the app's own names need, so that names
// made of data (ids as keys) cannot grow it for good.
const NAME_TABLE_LIMIT = 2000;
const judged = new Map<string, { secret: boolean; personal: boolean }>();

function kindOf(name: string): { secret: boolean; personal: boolean } {
  let kind = judged.get(name);
  if (!kind) {
    if (judged.size >= NAME_TABLE_LIMIT) judged.clear();
    kind = { secret: secretByName(name), personal: personalByName(name) };
    judged.set(name, kind);
  }
  return kind;
}

/** Whether a member of this name is blanked in reports. */
function isRedactedName(name: string): boolean {
  return isSecretName(name) || isPersonalName(name);
}

// "password": "…" or "password": 12 inside JSON text (a member whose value is an object or a list is
// left for its own members).
const JSON_MEMBER = /("([\w-]+)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,{}[\]\s"][^,}\]\s]*)/g;
// password=… in a query or a form body (also percent-encoded inside another URL's query).
const QUERY_MEMBER = /((?:^|[?&;#\s])([\w-]+)=)([^&#\s]*)/g;
const ENCODED_QUERY_MEMBER = /((?:%3F|%26)([\w-]+)%3D)((?:(?!%26|%23)[^&#\s])*)/gi;
// password: … in the text form of a map; the value runs to the next ", name: " or the closing brace.
// A member that holds a map is left for the map's own members.
const TEXT_MEMBER = /((?:^|[{,\s])([\w-]+)\s*:\s)(?![{[])(.*?)(?=, [\w-]+: |\}(?:[,}\s]|$)|\n|$)/gm;
// An e-mail address anywhere in a text, also percent-encoded in an address.
const EMAIL = /[\w.+-]+(?:@|%40)[a-z0-9-]+(?:\.[a-z0-9-]+)+/gi;

// Every shape above needs one of these characters: a text without any (a route, an event name, most
// values) has nothing to scrub, and skips the five scans.
const SCRUBBABLE = /[:=%@]/;

/** The text with the value of every secret or personal member blanked, whatever shape it is written in. */
export function redactText(text: string): string {
  if (!SCRUBBABLE.test(text)) return text;
  const blank =
    (quoted: boolean) =>
    (match: string, head: string, name: string): string =>
      isRedactedName(name) ? `${head}${quoted ? `"${REDACTED}"` : REDACTED}` : match;
  return text
    .replace(JSON_MEMBER, blank(true))
    .replace(QUERY_MEMBER, blank(false))
    .replace(ENCODED_QUERY_MEMBER, blank(false))
    .replace(TEXT_MEMBER, blank(false))
    .replace(EMAIL, REDACTED);
}

/** A deep copy of `value` in which secret and personal members are blanked and every text is scrubbed. */
export function redact<T>(value: T): T {
  return redactValue(value, new WeakSet()) as T;
}

function isBlankable(name: string, member: unknown): boolean {
  if (member === null || member === undefined || member === "") return false;
  if (isSecretName(name)) return true;
  // A flag such as "isMobile" or "hasAddress" says nothing about the shopper.
  return typeof member !== "boolean" && isPersonalName(name);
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
    copy[key] = isBlankable(key, member) ? REDACTED : redactValue(member, seen);
  }
  return copy;
}
