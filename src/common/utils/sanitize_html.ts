import DOMPurify from "dompurify";

// The server's HTML (product descriptions, notices, page blocks) is shop content, but it reaches the
// page as markup, so it is cleaned of scripts, handlers and script addresses before it is ever set.

const OPTIONS = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ["style", "form", "input", "button", "textarea", "select"],
  FORBID_ATTR: ["style"],
};

let hooked = false;

function hookLinks(): void {
  if (hooked) return;
  hooked = true;
  // A link that leaves the app opens a new browsing context without a handle back to this one.
  DOMPurify.addHook("afterSanitizeAttributes", (node) => {
    if (node instanceof Element && node.tagName === "A" && node.getAttribute("target") === "_blank") {
      node.setAttribute("rel", "noopener noreferrer");
    }
  });
}

/** Markup from the server that is safe to set as a view's inner HTML. */
export function sanitizeHtml(html: string): string {
  hookLinks();
  return DOMPurify.sanitize(html, OPTIONS);
}
