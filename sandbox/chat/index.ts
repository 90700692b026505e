/**
 * The customer-chat stand-in, mounted at "/chat":
 *   GET /conversations → a plain page standing for the chat's conversation list.
 * The application's web chat keeps the customer's identity on the device, so the page is
 * given, and keeps, nothing.
 */
import { Hono } from "hono";
import type { SandboxService } from "../service";

const CONVERSATIONS_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Customer chat</title>
<style>body{font-family:sans-serif;margin:2rem;line-height:1.5}</style>
</head>
<body>
<h1>Customer chat</h1>
<p data-testid="sandbox_chat_conversations">No conversations yet.</p>
<p>This page stands in for the customer-support chat in local runs.</p>
</body>
</html>
`;

export function createChat(): SandboxService {
  const routes = new Hono();
  routes.get("/conversations", (c) => c.html(CONVERSATIONS_PAGE));
  return { routes, reset: () => undefined };
}
