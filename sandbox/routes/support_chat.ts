import type { FastifyInstance } from "fastify";
import { ownHtmlPage } from "./page_headers";

// App client: `ZenDeskService` (the support-chat page).
// The customer-service chat's conversation page: the shopper writes, an agent greets and answers. The
// page keeps the conversation in the page only; every text is shown as text, never as markup.

const page = (nonce: string) => `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Customer Service</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; display: flex; flex-direction: column; height: 100vh; color: #1f1f1f; }
  header { padding: 16px; font-size: 18px; font-weight: 600; text-align: center; border-bottom: 1px solid #eee; }
  #messages { flex: 1; overflow-y: auto; padding: 16px; display: flex; flex-direction: column; gap: 8px; }
  .message { max-width: 75%; padding: 8px 12px; border-radius: 12px; background: #f4f4f4; }
  .message.mine { align-self: flex-end; background: #ff5ce5; color: #fff; }
  form { display: flex; gap: 8px; padding: 12px; border-top: 1px solid #eee; }
  input { flex: 1; height: 40px; padding: 0 12px; border: 1px solid #ddd; border-radius: 8px; font: inherit; }
  button { height: 40px; padding: 0 16px; border: none; border-radius: 8px; background: #1f1f1f; color: #fff; font: inherit; }
</style>
</head>
<body>
<header>Customer Service</header>
<main id="messages" aria-live="polite"></main>
<form id="compose">
  <input id="text" name="text" autocomplete="off" placeholder="Write a message" aria-label="Message">
  <button type="submit">Send</button>
</form>
<script nonce="${nonce}">
  const list = document.getElementById("messages");
  const say = (text, mine) => {
    const item = document.createElement("div");
    item.className = mine ? "message mine" : "message";
    item.textContent = text;
    list.append(item);
    list.scrollTop = list.scrollHeight;
  };
  say("Hi! This is Veora Hair customer service. How can we help you today?", false);
  document.getElementById("compose").addEventListener("submit", (event) => {
    event.preventDefault();
    const input = document.getElementById("text");
    const text = input.value.trim();
    if (!text) return;
    input.value = "";
    say(text, true);
    setTimeout(() => say("Thanks for your message! An agent will reply here shortly.", false), 600);
  });
</script>
</body>
</html>`;

export async function supportChatRoutes(app: FastifyInstance): Promise<void> {
  app.get("/support/chat", async (_request, reply) => {
    // Its one script runs by a nonce of this reply; nothing else on the page can.
    const nonce = ownHtmlPage(reply, "connect-src 'self'; frame-ancestors 'self'");
    return reply.send(page(nonce));
  });
}
