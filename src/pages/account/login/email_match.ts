import { MAIL_DOMAINS } from "@/common/utils/valid_email";

export { MAIL_DOMAINS };

/** The completions of typed text `text`: the text with each domain, or the domains its tail starts. */
export function getEmailMatchData(text: string): string[] {
  const at = text.lastIndexOf("@");
  // A text whose only at sign leads it is treated as one without any: each domain is appended.
  if (at <= 0) return MAIL_DOMAINS.map((domain) => `${text}@${domain}`);
  if (at === text.length - 1) return MAIL_DOMAINS.map((domain) => `${text}${domain}`);
  const head = text.slice(0, at);
  const tail = text.slice(at);
  return MAIL_DOMAINS.map((domain) => `@${domain}`)
    .filter((entry) => entry.startsWith(tail))
    .map((entry) => `${head}${entry}`);
}

/** What the suggestion box lists for `text`: completions that contain it, compared in lower case. */
export function emailSuggestions(text: string): string[] {
  if (text === "") return [];
  const pattern = text.toLowerCase();
  return getEmailMatchData(text).filter((suggestion) => suggestion.toLowerCase().includes(pattern));
}

export { isEmail } from "@/common/utils/valid_email";
