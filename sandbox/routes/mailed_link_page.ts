import type { FastifyReply, FastifyRequest } from "fastify";
import { ownHtmlPage } from "./page_headers";

// What a link mailed to a shopper shows when it is opened in a browser: one short page with the shop's
// answer. The app and the tests that read the answer as data keep getting the envelope.

const ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

const escaped = (text: string) => text.replace(/[&<>"']/g, (mark) => ESCAPES[mark] ?? mark);

/** Whether the request is a browser opening the link (it asks for a page, not for data). */
export function opensAsPage(request: FastifyRequest): boolean {
  return /\btext\/html\b/.test(String(request.headers.accept ?? ""));
}

/** Sends the page of a mailed link: its title and the shop's one-sentence answer. */
export function sendMailedLinkPage(reply: FastifyReply, title: string, message: string, failed: boolean) {
  ownHtmlPage(reply, "frame-ancestors 'none'");
  return reply.code(failed ? 400 : 200).send(`<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escaped(title)}</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; color: #1f1f1f; background: #fff; }
  main { max-width: 480px; margin: 0 auto; padding: 32px 16px; }
  h1 { font-size: 20px; margin: 0 0 12px; }
  p { font-size: 15px; line-height: 1.5; margin: 0; overflow-wrap: anywhere; }
</style>
</head>
<body>
<main>
<h1>${escaped(title)}</h1>
<p role="status">${escaped(message)}</p>
</main>
</body>
</html>`);
}
