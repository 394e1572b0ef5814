import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { CONTENT_NAMED_FILE } from './server/src/http/clientFileCaching';

const THEME_COLOUR = '#FE8260';

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** The modules a stored sign-in needs, beyond the entry, to draw the home tab. */
const HOME_TAB_ROOTS = ['src/shell/MainPage.tsx', 'src/shell/home/summary/SummaryPage.tsx'];
const ENTRY = 'src/main.tsx';
/** The chunk of everything the entry imports statically: the sign-in screen's code. */
const START_UP_CHUNK = 'start';

const isStyle = (id: string) => /\.css(?:$|\?)/.test(id);

function staticallyReachable(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const queue = [...roots];
  while (queue.length > 0) {
    const id = queue.pop()!;
    if (seen.has(id)) continue;
    const info = graph.getModuleInfo(id);
    if (!info) continue;
    seen.add(id);
    queue.push(...info.importedIds);
  }
  return seen;
}

/**
 * Two chunk groups: everything the entry imports statically (the sign-in screen's code), and every module
 * the home tab imports statically that the entry does not. Left to itself the bundler cut the home tab into
 * a dozen small chunks, each one more request over HTTP/1.1's six connections before the home tab's first
 * paint. The start-up group keeps the entry's modules together: without it, the ones the home tab shares
 * would be split out of the entry into small chunks of their own.
 */
function homeTabChunkGroup(root: string) {
  const resolve = (file: string) => path.join(root, file);
  let members: Set<string> | undefined;
  let entry: Set<string> | undefined;
  return {
    debugName: 'start-up and home tab',
    name: (id: string, graph: ModuleGraph): string | null => {
      if (!members) {
        entry = staticallyReachable(graph, [resolve(ENTRY)]);
        const home = staticallyReachable(graph, HOME_TAB_ROOTS.map(resolve));
        members = new Set([...home].filter((module) => !entry!.has(module)));
      }
      // The home tab's styles go with the start-up's: a style sheet of its own would be one more request,
      // which the home tab's code waits for before it draws.
      if (entry!.has(id) || (members.has(id) && isStyle(id))) return START_UP_CHUNK;
      return members.has(id) ? 'home-tab' : null;
    },
  };
}

/**
 * The built page carries its Content-Security-Policy: no inline script but the ones named by their hash,
 * and connections only to the page's own origin and the configured service and static-map origins.
 */
function contentSecurityPolicy(env: Record<string, string>, inlineScripts: () => string[]): Plugin {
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
function homeTabEarlyFetch(env: Record<string, string>): Plugin & { inlineScripts: () => string[] } {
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
        const chunk = files.find((file) => file.type === 'chunk' && file.name === 'home-tab');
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

/**
 * Writes a gzip and a brotli copy beside each text file of the build, which the local service sends to
 * browsers that accept them: a phone on a slow network then downloads a third of the bytes.
 */
function precompressedCopies(): Plugin {
  let outDir = 'dist';
  const compressible = /\.(?:js|css|html|svg|webmanifest|json)$/;
  const walk = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      return entry.isDirectory() ? walk(full) : [full];
    });
  return {
    name: 'precompressed-copies',
    apply: 'build',
    configResolved: (config) => void (outDir = path.resolve(config.root, config.build.outDir)),
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        for (const file of walk(outDir).filter((name) => compressible.test(name))) {
          const content = fs.readFileSync(file);
          if (content.length < 1024) continue;
          fs.writeFileSync(`${file}.gz`, zlib.gzipSync(content, { level: 9 }));
          fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync(content));
        }
      },
    },
  };
}

/**
 * The app's font file is asked for with the page, not when the first text is laid out: the first screen is
 * then laid out once, in its own font, instead of once in a fallback font and again. The digits file
 * waits until a Latin or Arabic digit is drawn, which the first screens never do.
 */
function fontPreload(): Plugin {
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
function inlineFavicon(root: string): Plugin {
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

/**
 * Marks the entry script for eager compilation: the browser then compiles its functions while the file
 * downloads, on a background thread, instead of one by one on the main thread as the start-up first calls
 * them. The entry (React, MobX, the start-up) is nearly all run at once, so little is compiled in vain.
 */
function eagerEntryCompile(): Plugin {
  return {
    name: 'eager-entry-compile',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the import-map preamble that the build puts at the top of the entry.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          // The entry itself only imports the start-up chunk, which holds the code it runs.
          if (chunk.type === 'chunk' && (chunk.isEntry || chunk.name === START_UP_CHUNK))
            chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}

/** The bundler's own chunk of the helpers its chunks share (CommonJS interop and the like). */
const BUNDLER_RUNTIME_CHUNK = 'rolldown-runtime';
/** The name under which the start-up chunk hands those helpers to the other chunks. */
const BUNDLER_RUNTIME_EXPORT = '__bundlerRuntime';

/** `./file.js` from the chunk `from`, as the bundler writes it in an import. */
const importSpecifier = (from: string, to: string) =>
  `./${path.posix.relative(path.posix.dirname(from), to)}`;
const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** `n as e, r` → `{ n: e, r }` */
const asDestructuring = (bindings: string) =>
  `{ ${bindings
    .split(',')
    .map((binding) =>
      binding
        .trim()
        .split(/\s+as\s+/)
        .join(': '),
    )
    .join(', ')} }`;

/** The helper chunk's code as one constant of the start-up chunk: an object of what it exported. */
function helpersDefinition(runtimeCode: string): string {
  const exported = runtimeCode.match(/export\s*\{([^}]*)\};?\s*$/);
  if (!exported) throw new Error(`${BUNDLER_RUNTIME_CHUNK}: no export list at its end`);
  // `__toESM as r` → `r: __toESM`
  const members = exported[1]
    .split(',')
    .map((binding) => binding.trim().split(/\s+as\s+/))
    .map(([local, name = local]) => `${name}: ${local}`);
  const body = runtimeCode.slice(0, exported.index);
  return `const ${BUNDLER_RUNTIME_EXPORT} = (() => {\n${body}\nreturn { ${members.join(', ')} };\n})();`;
}

/**
 * Moves the bundler's helper chunk (under 1 KB) into the start-up chunk. The chunk groups cannot hold it,
 * and on its own it was one more request before every first screen, on one of HTTP/1.1's six connections,
 * and one more file the start-up code waited for before it could run. The helpers run once, at the top of
 * the start-up chunk, which hands them to the other chunks. Done as the chunks are rendered, before their
 * names' hashes are taken, so that a name still stands for one content.
 */
function bundlerRuntimeInStartUp(): Plugin {
  let runtimeCode: Promise<string>;
  let renderedRuntime: (code: string) => void;
  return {
    name: 'bundler-runtime-in-start-up',
    apply: 'build',
    renderStart() {
      runtimeCode = new Promise((resolve, reject) => {
        renderedRuntime = resolve;
        // The chunks are rendered side by side: the start-up's waits for the helpers' own.
        setTimeout(() => reject(new Error(`${BUNDLER_RUNTIME_CHUNK} was not rendered`)), 60_000).unref();
      });
      runtimeCode.catch(() => {});
    },
    async renderChunk(code, chunk, _options, meta) {
      const chunks = Object.values(meta.chunks);
      const runtime = chunks.find((other) => other.name === BUNDLER_RUNTIME_CHUNK);
      const start = chunks.find((other) => other.name === START_UP_CHUNK);
      if (!runtime || !start) return null;
      if (chunk.fileName === runtime.fileName) {
        renderedRuntime(code);
        return null;
      }
      const isStart = chunk.fileName === start.fileName;
      if (!isStart && !chunk.imports.includes(runtime.fileName)) return null;
      const runtimeImport = new RegExp(
        `import\\s*\\{([^}]*)\\}\\s*from\\s*"${escapeForPattern(importSpecifier(chunk.fileName, runtime.fileName))}";`,
      );
      const found = code.match(runtimeImport);
      if (!found && !isStart) throw new Error(`${chunk.fileName}: no import of ${runtime.fileName} found`);
      const taken = found ? `const ${asDestructuring(found[1])} = ${BUNDLER_RUNTIME_EXPORT};` : '';
      if (!isStart) {
        const fromStart = `import { ${BUNDLER_RUNTIME_EXPORT} } from "${importSpecifier(chunk.fileName, start.fileName)}";`;
        return code.replace(runtimeImport, () => `${fromStart}\n${taken}`);
      }
      // A chunk the start-up imported would run before the helpers it takes from the start-up were made.
      const others = chunk.imports.filter((file) => file !== runtime.fileName);
      if (others.length > 0) throw new Error(`${chunk.fileName} imports ${others.join(', ')}`);
      const definition = helpersDefinition(await runtimeCode);
      const withHelpers = found
        ? code.replace(runtimeImport, () => `${definition}\n${taken}`)
        : `${definition}\n${code}`;
      return `${withHelpers}\nexport { ${BUNDLER_RUNTIME_EXPORT} };`;
    },
    generateBundle: {
      // Before the page's script tags and the code's preload lists are made from the chunks' imports.
      order: 'pre',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
        const runtime = chunks.find((chunk) => chunk.name === BUNDLER_RUNTIME_CHUNK);
        const start = chunks.find((chunk) => chunk.name === START_UP_CHUNK);
        if (!runtime || !start) return;
        for (const chunk of chunks) {
          const imports = chunk.imports.map((file) => (file === runtime.fileName ? start.fileName : file));
          chunk.imports = [...new Set(imports)].filter((file) => file !== chunk.fileName);
        }
        start.exports.push(BUNDLER_RUNTIME_EXPORT);
        delete bundle[runtime.fileName];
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
function installAfterStartUp(): Plugin & { inlineScripts: () => string[] } {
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

const APP_NAME = 'دفترچه رژیم و سلامت';

/**
 * The app's name on a plain page while the code loads, so a slow phone shows something at once; it hides
 * itself as soon as the app renders into the root.
 */
function bootSplash(): Plugin {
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

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const earlyFetch = homeTabEarlyFetch(env);
  const lateInstall = installAfterStartUp();
  return {
    plugins: [
      react(),
      earlyFetch,
      bootSplash(),
      fontPreload(),
      inlineFavicon(import.meta.dirname),
      bundlerRuntimeInStartUp(),
      eagerEntryCompile(),
      VitePWA({
        registerType: 'autoUpdate',
        // Registered by the page a while after load (installAfterStartUp).
        injectRegister: false,
        // The pictures and icons are in the globbed build output already; listing them again would put two
        // entries of one address in the pre-cache list, which makes the worker fail at start and cache nothing.
        includeManifestIcons: false,
        manifest: {
          name: APP_NAME,
          short_name: 'رژیم و سلامت',
          lang: 'fa-IR',
          dir: 'rtl',
          start_url: '/',
          scope: '/',
          display: 'standalone',
          orientation: 'portrait',
          background_color: '#FFFFFF',
          theme_color: THEME_COLOUR,
          icons: [
            { src: '/assets/images/png/app-icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: '/assets/images/png/app-icon-512.png', sizes: '512x512', type: 'image/png' },
            {
              src: '/assets/images/png/app-icon-maskable-512.png',
              sizes: '512x512',
              type: 'image/png',
              purpose: 'maskable',
            },
          ],
        },
        workbox: {
          // The manifest is added by the plugin itself.
          globPatterns: ['**/*.{js,css,html,svg,png,woff2}'],
          // Only the bundler's outputs carry a content hash in their names; the pictures are checked by revision.
          dontCacheBustURLsMatching: CONTENT_NAMED_FILE,
          navigateFallback: '/index.html',
          navigateFallbackDenylist: [/^\/api\//, /^\/static/],
          // Replies of the service carry personal data: never cached.
          runtimeCaching: [
            { urlPattern: ({ url }) => url.pathname.startsWith('/api/'), handler: 'NetworkOnly' },
          ],
          maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
        },
      }),
      lateInstall,
      contentSecurityPolicy(env, () => [...earlyFetch.inlineScripts(), ...lateInstall.inlineScripts()]),
      precompressedCopies(),
    ],
    // The phone browsers the app serves run ES2022 as it is, with no down-levelled helpers.
    build: {
      outDir: 'dist',
      sourcemap: false,
      target: 'es2022',
      // Those browsers all follow the page's module preload links themselves.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        output: {
          codeSplitting: {
            includeDependenciesRecursively: false,
            groups: [homeTabChunkGroup(import.meta.dirname)],
          },
        },
      },
    },
    server: { host: '127.0.0.1' },
  };
});
