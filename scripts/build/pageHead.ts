// What the built page carries in itself so that its first screen needs no extra request: the font's
// preload, the tab's icon and the app's name while the code loads.
import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

/**
 * The app's font file is asked for with the page, not when the first text is laid out: the first screen is
 * then laid out once, in its own font, instead of once in a fallback font and again. The digits file
 * waits until a Latin or Arabic digit is drawn, which the first screens never do.
 */
export function fontPreload(): Plugin {
  return {
    name: 'font-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, ctx) =>
        Object.keys(ctx.bundle ?? {})
          .filter((file) => file.endsWith('.woff2') && !file.includes('Vazirmatn-digits'))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', href: `/${file}`, as: 'font', type: 'font/woff2', crossorigin: '' },
            injectTo: 'head' as const,
          })),
    },
  };
}

/**
 * The tab's icon, the app's icon drawn small, carried in the page: without it the browser asks for
 * /favicon.ico while the first screen loads, one more request on HTTP/1.1's six connections.
 */
export function inlineFavicon(root: string): Plugin {
  const svg = fs.readFileSync(path.join(root, 'scripts', 'pictures', 'src', 'app-icon.svg'), 'utf8');
  return {
    name: 'inline-favicon',
    transformIndexHtml: () => [
      {
        tag: 'link',
        attrs: {
          rel: 'icon',
          type: 'image/svg+xml',
          href: `data:image/svg+xml,${encodeURIComponent(svg.trim())}`,
        },
        injectTo: 'head',
      },
    ],
  };
}

export const APP_NAME = 'دفترچه رژیم و سلامت';

/**
 * The app's name on a plain page while the code loads, so a slow phone shows something at once; it hides
 * itself as soon as the app renders into the root.
 */
export function bootSplash(): Plugin {
  const style = [
    '.boot-splash{position:fixed;inset:0;display:flex;align-items:center;justify-content:center;',
    'background:#fff;color:#213033;font:700 20px Tahoma,sans-serif}',
    '#root:not(:empty)+.boot-splash{display:none}',
  ].join('');
  return {
    name: 'boot-splash',
    transformIndexHtml: () => [
      { tag: 'style', children: style, injectTo: 'head' },
      {
        tag: 'div',
        attrs: { class: 'boot-splash', 'aria-hidden': 'true' },
        children: APP_NAME,
        injectTo: 'body',
      },
    ],
  };
}
