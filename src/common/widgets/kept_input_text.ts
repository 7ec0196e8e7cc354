/**
 * Puts a field's text back to what its owner kept of a keystroke (refused characters dropped, text
 * cut to its longest), caret at the end. The owner's state may already hold that text, and a
 * renderer that draws only changed state would then leave the typed characters in the field.
 */
export function keepInputText(field: HTMLInputElement | HTMLTextAreaElement, kept: string): void {
  if (field.value === kept) return;
  field.value = kept;
  field.setSelectionRange(kept.length, kept.length);
}
