// What the app's page may load, run and be framed by: only its own origin, and the one inline script
// named by its hash. The static server sends it as headers, and the build writes it into index.html
// for the phone's web view, where no server of ours answers; both read it from here.

import { STATIC_FRAME_SCRIPT_SOURCE } from './static_frame.mjs';

/** Directive, then its sources; why each source beyond 'self' is needed. */
const DIRECTIVES = [
  ['default-src', "'self'"],
  // SQLite is WebAssembly, compiled in the database worker. The static first frame's one inline
  // script, by its hash.
  ['script-src', "'self'", "'wasm-unsafe-eval'", STATIC_FRAME_SCRIPT_SOURCE],
  // The database worker and SQLite's own helper worker are files of the build.
  ['worker-src', "'self'"],
  // The toolkit's components without a shadow root (ion-app, ion-header, ion-input and more) add
  // their styles as <style> elements at run time. A nonce would need a new page for every answer,
  // and the offline copy serves one page as it is.
  ['style-src', "'self'", "'unsafe-inline'"],
  // Every picture is a file of the build; the toolkit's icons are drawn as inline SVG, not data: URLs.
  ['img-src', "'self'"],
  ['connect-src', "'self'"],
  ['object-src', "'none'"],
  ['base-uri', "'self'"],
  ['form-action', "'self'"],
  // Browsers ignore it in a meta tag, so only the server's header carries it.
  ['frame-ancestors', "'none'"],
];
const HEADER_ONLY = new Set(['frame-ancestors']);

const text = (directives) => directives.map((directive) => directive.join(' ')).join('; ');

/** The policy as the server's Content-Security-Policy header. */
export const CONTENT_SECURITY_POLICY = text(DIRECTIVES);

/** The same policy as a meta tag may carry it. */
export const META_CONTENT_SECURITY_POLICY = text(DIRECTIVES.filter(([name]) => !HEADER_ONLY.has(name)));

/** Sent with every answer of the static server. */
export const SECURITY_HEADERS = {
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

const CHARSET = /<meta charset=[^>]*>/i;

/**
 * Vite plugin: the policy in the built page's head, right after its charset and before every
 * script and style it covers. Not in the dev server, whose own inline scripts it would block.
 * On an old Android web view Capacitor writes its bridge as an inline script right after <head>:
 * it has run before the tag is read, so the phone build keeps working.
 */
export function contentPolicyMeta() {
  return {
    name: 'tavo-content-policy-meta',
    apply: 'build',
    transformIndexHtml(html) {
      if (!CHARSET.test(html)) throw new Error('index.html has no <meta charset> to put the content policy after');
      const meta = `<meta http-equiv="Content-Security-Policy" content="${META_CONTENT_SECURITY_POLICY}" />`;
      return html.replace(CHARSET, (charset) => `${charset}\n    ${meta}`);
    },
  };
}
