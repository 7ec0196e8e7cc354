/**
 * What a phone field keeps of a keystroke or a paste: digits and the marks people write numbers with
 * (spaces, dashes, dots, brackets, a plus). A letter is no part of a phone number, and the shop
 * refuses a number that holds one.
 */
export function phoneNumberText(typed: string): string {
  return typed.replace(/[^\d\s\-.()+]/g, "");
}
