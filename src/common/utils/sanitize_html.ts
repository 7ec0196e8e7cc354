import DOMPurify from "dompurify";

// The server's HTML (product descriptions, notices, page blocks) is shop content, but it reaches the
// page as markup, so it is cleaned of scripts, handlers, script addresses, forms and inline styles
// (which could lay a fake screen over the app) before it is ever set. Link targets are dropped too,
// so no page it opens gets a handle back to the app.

const OPTIONS = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ["style", "form", "input", "button", "textarea", "select"],
  FORBID_ATTR: ["style", "target"],
};

/** Markup from the server that is safe to set as a view's inner HTML. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, OPTIONS);
}
