/**
 * Follows whether the on-screen keyboard is up: in the web view a focused text field is what brings
 * it up. `onChange` hears the state after every focus change; the returned function stops following.
 */
export function followKeyboardVisibility(onChange: (visible: boolean) => void): () => void {
  if (typeof document === "undefined") return () => {};
  const track = () => {
    const active = document.activeElement;
    onChange(active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement);
  };
  // Focus leaving one field for another passes through the page body; the next field is read after.
  const later = () => setTimeout(track, 0);
  document.addEventListener("focusin", track);
  document.addEventListener("focusout", later);
  return () => {
    document.removeEventListener("focusin", track);
    document.removeEventListener("focusout", later);
  };
}
