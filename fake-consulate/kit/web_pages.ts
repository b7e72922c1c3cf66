// The fake's web pages, which the app shows in its web view. In a browser that view is a frame, which
// the app cannot look into: each page carries a small script (the bridge) that reports to the app what
// a phone's web view would tell it, in the messages of src/platform/web_view_messages.ts, and follows
// the app's answers. It talks only to the frame's parent, and only at the app's own origins.
import type { Context } from 'hono';
import { WEB_VIEW_CHANNEL } from '../../src/platform/web_view_messages';
import type { FakeApp } from './state';

export const BRIDGE_PATH = '/web-view/bridge.js';

function bridgeScript(appOrigins: readonly string[]): string {
  return `(() => {
  const channel = ${JSON.stringify(WEB_VIEW_CHANNEL)};
  const appOrigins = ${JSON.stringify(appOrigins)};
  const parentWindow = window.parent;
  if (parentWindow === window) return;
  const send = (message) => { for (const origin of appOrigins) parentWindow.postMessage({ channel, ...message }, origin); };
  const waiting = new Map();
  let nextId = 1;
  const ask = (message) => new Promise((resolve) => { const id = nextId++; waiting.set(id, resolve); send({ ...message, id }); });

  send({ type: 'load-start', url: location.href });
  send({ type: 'progress', percent: 10 });
  document.addEventListener('DOMContentLoaded', () => send({ type: 'progress', percent: 60 }));
  window.addEventListener('load', () => {
    send({ type: 'history', url: location.href });
    send({ type: 'progress', percent: 100 });
    send({ type: 'load-stop', url: location.href });
  });

  // Every link is offered to the app first: a download is handed over, any other link waits for "go".
  document.addEventListener('click', async (event) => {
    const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!link) return;
    event.preventDefault();
    if (link.hasAttribute('download')) return send({ type: 'download', url: link.href });
    const answer = await ask({ type: 'navigate', url: link.href });
    if (answer.go) location.href = link.href;
  }, true);

  // A button with data-permission asks for those resources and shows the answer in data-answer.
  document.addEventListener('click', async (event) => {
    const button = event.target instanceof Element ? event.target.closest('[data-permission]') : null;
    if (!button) return;
    const answer = await ask({ type: 'permission', resources: button.dataset.permission.split(',') });
    const shown = document.querySelector(button.dataset.answer || '#permission-answer');
    if (shown) shown.textContent = answer.granted.length > 0 ? 'مسموح: ' + answer.granted.join(',') : 'مرفوض';
  });

  // Pulling down from the top of the page asks the app to refresh it.
  let pullFrom = null;
  window.addEventListener('touchstart', (event) => { pullFrom = window.scrollY === 0 ? event.touches[0].clientY : null; });
  window.addEventListener('touchmove', (event) => {
    if (pullFrom !== null && event.touches[0].clientY - pullFrom > 80) { pullFrom = null; send({ type: 'pull' }); }
  });

  window.appHandlers = { call: (name, ...args) => ask({ type: 'call', name, args }).then((answer) => answer.result) };

  window.addEventListener('message', (event) => {
    if (event.source !== parentWindow || !appOrigins.includes(event.origin)) return;
    const message = event.data;
    if (!message || message.channel !== channel) return;
    if (message.type === 'evaluate') {
      let result;
      try { result = Function(message.script)(); } catch (error) { result = String(error); }
      return send({ type: 'evaluated', id: message.id, result });
    }
    const resolve = waiting.get(message.id);
    if (!resolve) return;
    waiting.delete(message.id);
    resolve(message);
  });
})();
`;
}

/** Serves the bridge script for the app at `appOrigins`. */
export function registerWebPageBridge(app: FakeApp, appOrigins: readonly string[]): void {
  const script = bridgeScript(appOrigins);
  app.get(BRIDGE_PATH, (c) => c.body(script, 200, { 'content-type': 'text/javascript; charset=utf-8' }));
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/** A right-to-left page of the fake with the bridge; `body` is HTML that the page's author wrote. */
export function webPage(c: Context, title: string, body: string): Response {
  return c.html(`<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<script src="${BRIDGE_PATH}"></script>
<style>
  body { font-family: sans-serif; margin: 16px; color: #102368; }
  a, button { display: block; margin: 12px 0; font-size: 16px; }
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${body}
</body>
</html>`);
}

export { escapeHtml };
