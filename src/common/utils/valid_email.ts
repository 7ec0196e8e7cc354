// A local part of dot-separated runs (or one quoted string), an at sign, and a domain of labels ending in
// at least two letters, or a bracketed four-number address.
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The e-mail syntax check the sign-in, address and account forms share. */
export function isEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** The public mail domains the e-mail fields complete an address from, always in this order. */
export const MAIL_DOMAINS: readonly string[] = [
  "gmail.com",
  "yahoo.com",
  "hotmail.com",
  "outlook.com",
  "icloud.com",
  "aol.com",
  "live.com",
  "msn.com",
  "comcast.net",
  "protonmail.com",
];
