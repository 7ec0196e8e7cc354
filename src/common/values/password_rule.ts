/**
 * The fewest characters a password may have, for every form that sets or checks one and for the
 * shop's own refusal (the sandbox reads it from here), so the page and the shop never disagree.
 */
export const MIN_PASSWORD_LENGTH = 7;
