// What the quantity stepper does with a press or a typed text, apart from drawing.

/**
 * The number a typed text gives: the empty text is 0; a text that is no number gives null, and so do
 * a negative quantity and one too large to be a number at all ("Infinity", "1e999"), which would
 * otherwise reach the bag as a quantity.
 */
export function parseStepperValue(text: string, integer = true): number | null {
  if (text === "") return 0;
  const trimmed = text.trim();
  // Decimal numbers with an optional exponent; Number() alone would also take "0x1f" and blanks.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return null;
  const value = Number(trimmed);
  if (!Number.isFinite(value) || value < 0) return null;
  const result = integer ? Math.trunc(value) : value;
  return Number.isSafeInteger(Math.trunc(result)) ? result + 0 : null;
}

interface TypingOutcome {
  /** The value to report, when the text parsed. */
  report?: number;
  /** The field's text from now on; when the text did not parse, the last good one is put back. */
  text: string;
  lastText: string;
}

/** The field's change handler: a good text is kept and reported, a bad one is undone silently. */
export function stepperTyping(typed: string, lastText: string, integer = true): TypingOutcome {
  const value = parseStepperValue(typed, integer);
  if (value === null) return { text: lastText, lastText };
  return { report: value, text: typed, lastText: typed };
}

/** A press of plus. */
export function stepperPlus(value: number, step = 1): number {
  return value + step;
}

/** A press of minus: never below 0. */
export function stepperMinus(value: number, step = 1): number {
  return Math.max(0, value - step);
}
