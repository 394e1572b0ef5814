import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { CONTENT_NAMED_FILE } from './server/src/http/clientFileCaching';
import { APP_NAME, bootSplash, fontPreload, inlineFavicon } from './scripts/build/pageHead';
import { precompressedCopies } from './scripts/build/precompressedCopies';
import { bundlerRuntimeInStartUp, eagerEntryCompile, homeTabChunkGroup } from './scripts/build/startUpChunk';
import {
  contentSecurityPolicy,
  homeTabEarlyFetch,
  installAfterStartUp,
} from './scripts/build/startUpScripts';

const THEME_COLOUR = '#FE8260';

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
