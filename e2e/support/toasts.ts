/*
 * Collects toast texts inside the page itself, in an array on window that the returned function
 * copies out; a full page load discards both the array and the observer.
 */
import type { Page } from "playwright-core";

/** Every toast text the page shows from now on, however briefly it stays. */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('[role="status"]')) {
        const text = toast.textContent ?? "";
        // Unrelated mutations find the same toast again, so only a change from the last text is
        // kept.
        if (text !== "" && seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts.slice());
}
