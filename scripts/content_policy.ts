// The page's content policy and the origin check of a build, both from the build settings.
import { createHash } from 'node:crypto';
import { loadEnv, type Plugin } from 'vite';
import { buildSettings, type BuildEnv } from '../src/config.ts';
import { cookieBlockerScript } from '../src/messages/chat_page_html.ts';

type Settings = ReturnType<typeof buildSettings>;

/** The one inline script allowed, by its hash: the chat page's own, which hides the cookie from its scripts. */
export const chatScriptHash = `'sha256-${createHash('sha256').update(cookieBlockerScript, 'utf8').digest('base64')}'`;

/** The settings that a build in this mode gets: `.env` files, then the shell's VITE_ variables. */
export function settingsOfMode(mode: string, root = process.cwd()): Settings {
  return buildSettings(loadEnv(mode, root, 'VITE_') as BuildEnv);
}

/**
 * What the page may load and reach: its own files; the service, the error log and the probe host;
 * images also from the service and from data and blob addresses; in frames, the service's web pages
 * and the payment gateway's (the browser's web view is a frame). Style attributes stay allowed, as
 * React and Ionic set them; no script but the page's own files runs.
 */
export function contentPolicy(settings: Settings): string {
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", chatScriptHash],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', settings.apiOrigin],
    ['connect-src', "'self'", ...new Set([settings.apiOrigin, settings.logOrigin, `https://${settings.probeHost}`])],
    ['frame-src', ...new Set([settings.apiOrigin, settings.paymentGatewayOrigin])],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((words) => words.join(' ')).join('; ');
}

/** The origins that must be https: in a build that talks to the real service; none when all are. */
export function insecureOrigins(settings: Settings): string[] {
  const origins: [string, string][] = [
    ['VITE_API_ORIGIN', settings.apiOrigin],
    ['VITE_LOG_ORIGIN', settings.logOrigin],
    ['VITE_PAYMENT_GATEWAY_ORIGIN', settings.paymentGatewayOrigin],
  ];
  return origins.filter(([, origin]) => !origin.startsWith('https://')).map(([name, origin]) => `${name}=${origin}`);
}

/**
 * Writes the content policy into the built page, first in its head, and fails a build for the real
 * service (any platform but the fake one) whose service, log or gateway origin is not https:. The
 * development server gets neither: its module reloading needs inline scripts and a websocket.
 */
export function contentPolicyPlugin(): Plugin {
  let settings: Settings;
  return {
    name: 'consulate-content-policy',
    apply: 'build',
    configResolved(resolved) {
      settings = settingsOfMode(resolved.mode, resolved.root);
      const insecure = settings.platform === 'fake' ? [] : insecureOrigins(settings);
      if (insecure.length > 0) {
        throw new Error(
          `A build for the real service needs https: origins, but ${insecure.join(' and ')} (mode "${resolved.mode}"). ` +
            'Set https: origins in .env or the shell; only the fake and e2e modes may use http://127.0.0.1.',
        );
      }
    },
    transformIndexHtml() {
      return [
        { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentPolicy(settings) }, injectTo: 'head-prepend' },
      ];
    },
  };
}
