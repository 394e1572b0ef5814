// The page head's own small scripts (the home tab's early requests, the late install) and the
// Content-Security-Policy that admits exactly them.
import crypto from 'node:crypto';
import type { Plugin } from 'vite';
import { HOME_TAB_CHUNK } from './startUpChunk';

/**
 * The built page carries its Content-Security-Policy: no inline script but the ones named by their hash,
 * and connections only to the page's own origin and the configured service and static-map origins.
 */
export function contentSecurityPolicy(env: Record<string, string>, inlineScripts: () => string[]): Plugin {
  const origins = [env.VITE_SERVICE_ORIGIN, env.VITE_STATIC_MAP_ORIGIN]
    .filter((origin): origin is string => Boolean(origin))
    .map((origin) => new URL(origin).origin);
  const connect = ["'self'", ...new Set(origins)].join(' ');
  const scriptHash = (script: string) =>
    `'sha256-${crypto.createHash('sha256').update(script).digest('base64')}'`;
  const policy = () =>
    [
      "default-src 'self'",
      ["script-src 'self'", ...inlineScripts().map(scriptHash)].join(' '),
      // The snack bars and carousels add their own style elements.
      "style-src 'self' 'unsafe-inline'",
      "img-src 'self' data: blob:",
      "font-src 'self'",
      `connect-src ${connect}`,
      "worker-src 'self'",
      "manifest-src 'self'",
      "object-src 'none'",
      "base-uri 'self'",
      "form-action 'self'",
    ].join('; ');
  const attribute = (text: string) => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
  return {
    name: 'content-security-policy',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      // After the plugins that make inline scripts, so that their hashes are known. The policy goes first in
      // the head, right after the character set, since it holds only for what follows it. The inline scripts
      // go after the page's own scripts, which are then asked for first, and before the style sheet, which
      // would hold them back until it has loaded.
      order: 'post',
      handler: (html) =>
        html
          .replace(
            /<meta charset="UTF-8" \/>/,
            (charset) =>
              `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${attribute(policy())}" />`,
          )
          .replace(/<link rel="stylesheet"/, (styleSheet) =>
            [...inlineScripts().map((script) => `<script>${script}</script>\n    `), styleSheet].join(''),
          ),
    },
  };
}

/** The overview's body figure, the largest paint of the home tab (the same file as the overview's <img>). */
const HOME_TAB_LARGEST_PICTURE = '/assets/images/png/body-01.png';
const TOKEN_KEY = 'CacheManagerKey.token';
/** The two reads the start-up of a stored sign-in waits on: the token's check and the day's summary. */
const START_UP_READS = ['/api/auth/user', '/api/diet/user/summery'];
/** Where the page keeps them for the start-up (src/service/startUpReads.ts). */
const START_UP_READS_GLOBAL = 'startUpReads';

/**
 * On a stored sign-in, a small script in the page's head asks at once, beside the start-up code, for the
 * home tab's code, the overview's body figure, and the two reads the start-up waits on: otherwise they are
 * asked for only once the start-up code has downloaded and run, which put them last on the way to the home
 * tab's largest paint. The sign-in screen of a new visitor loads nothing more. The start-up's own requests
 * for the code and the figure find these in the cache (same address and the same CORS mode); its two reads
 * take the replies kept here, with the same token and headers. The home tab's small style sheet is left to
 * the start-up: asked for here too, it would hold one of the six connections the start-up code waits for.
 * The script runs in a task of its own, right after the parser's: its few milliseconds (the storage's first
 * read, the links) then do not hold back the parser's requests for the style sheet and the font after it.
 */
export function homeTabEarlyFetch(env: Record<string, string>): Plugin & { inlineScripts: () => string[] } {
  let script: string | undefined;
  // The same origin as the client's settings: the configured service's, or the page's own.
  const serviceOrigin = env.VITE_SERVICE_ORIGIN?.trim() ? new URL(env.VITE_SERVICE_ORIGIN.trim()).origin : '';
  return {
    name: 'home-tab-early-fetch',
    apply: 'build',
    inlineScripts: () => (script ? [script] : []),
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const files = Object.values(ctx.bundle ?? {});
        const chunk = files.find((file) => file.type === 'chunk' && file.name === HOME_TAB_CHUNK);
        if (!chunk || chunk.type !== 'chunk') return [];
        const links: [href: string, as: string, cors: boolean][] = [
          [`/${chunk.fileName}`, 'script', true],
          [HOME_TAB_LARGEST_PICTURE, 'image', false],
        ];
        const reads = START_UP_READS.map((read) => serviceOrigin + read);
        script = [
          `setTimeout(()=>{try{const t=localStorage.getItem(${JSON.stringify(TOKEN_KEY)});if(t){`,
          `for(const[h,a,c]of${JSON.stringify(links)}){`,
          "const l=document.createElement('link');",
          "l.rel=a==='script'?'modulepreload':'preload';l.as=a;l.href=h;l.fetchPriority='high';",
          "if(c)l.crossOrigin='';document.head.appendChild(l)}",
          "const o={headers:{authorization:'Bearer '+t,accept:'application/json',",
          "'content-type':'application/X-www-form-urlencoded'}};const r={};",
          `for(const u of${JSON.stringify(reads)}){const p=fetch(u,o);p.catch(()=>{});r[new URL(u,location.href).href]=p}`,
          `window.${START_UP_READS_GLOBAL}={token:t,replies:r}}}catch{}})`,
        ].join('');
        // The policy's plugin writes it into the page, after the policy.
        return [];
      },
    },
  };
}

/** How long after the page's load the manifest is linked and the service worker registered. */
const INSTALL_DELAY_MS = 3000;
/** The web-app plugin's service worker. */
const SERVICE_WORKER = '/sw.js';

/**
 * Links the web-app manifest and registers the service worker a while after the page has loaded, not from
 * the page's head: the manifest and the icon it names took two of HTTP/1.1's six connections that the first
 * screen's code and pictures wait for, the worker's register script one more, and the worker's pre-cache
 * downloads every file of the build. Installing asks for a page in use for a while anyway.
 */
export function installAfterStartUp(): Plugin & { inlineScripts: () => string[] } {
  let script: string | undefined;
  return {
    name: 'install-after-start-up',
    apply: 'build',
    // After the web-app plugin, which links the manifest.
    enforce: 'post',
    inlineScripts: () => (script ? [script] : []),
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const link = html.match(/<link rel="manifest" href="([^"]+)">/);
        if (!link) return html;
        script = [
          "addEventListener('load',()=>setTimeout(()=>{const l=document.createElement('link');",
          `l.rel='manifest';l.href=${JSON.stringify(link[1])};document.head.appendChild(l);`,
          `navigator.serviceWorker?.register(${JSON.stringify(SERVICE_WORKER)},{scope:'/'})},${INSTALL_DELAY_MS}))`,
        ].join('');
        return html.replace(link[0], '');
      },
    },
  };
}
