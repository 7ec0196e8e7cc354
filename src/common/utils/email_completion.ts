import { MAIL_DOMAINS } from "@/common/utils/valid_email";

// The domain completions the e-mail fields offer while the shopper types. The sign-in form and the
// checkout's address sheet narrow them differently once an at sign is typed:
// - "prefix" (sign-in): the "@domain" entries the text from its last at sign starts, case-sensitively,
//   after the text before that at sign; a text ending in its at sign gets every domain appended.
// - "contains" (checkout): the domains holding the text after the last at sign, anywhere, after the text
//   before the first at sign.
// Either way a text without an at sign (or, for "prefix", with one only at its start) gets "@" and each
// domain, and suggestions come in the domains' order.

export type DomainMatch = "prefix" | "contains";

export function emailCompletions(
  text: string,
  match: DomainMatch,
  domains: readonly string[] = MAIL_DOMAINS,
): string[] {
  const last = text.lastIndexOf("@");
  if (match === "prefix") {
    if (last <= 0) return domains.map((domain) => `${text}@${domain}`);
    const head = text.slice(0, last);
    const tail = text.slice(last + 1);
    return domains.filter((domain) => domain.startsWith(tail)).map((domain) => `${head}@${domain}`);
  }
  if (text === "") return [];
  if (last < 0) return domains.map((domain) => `${text}@${domain}`);
  const head = text.slice(0, text.indexOf("@"));
  const tail = text.slice(last + 1);
  return domains.filter((domain) => domain.includes(tail)).map((domain) => `${head}@${domain}`);
}

/** What the sign-in's suggestion box lists: its completions that hold the text, compared in lower case. */
export function emailSuggestions(text: string): string[] {
  if (text === "") return [];
  const pattern = text.toLowerCase();
  return emailCompletions(text, "prefix").filter((suggestion) => suggestion.toLowerCase().includes(pattern));
}
