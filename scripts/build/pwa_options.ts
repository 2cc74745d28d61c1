// The installable web app: its manifest and the service worker that lets it open without a
// network. The app shell and its drawings are precached; stored files are cached as they are
// fetched (pictures first from the cache, documents from the network when it answers). API
// answers and the session are never cached here: the app keeps its own last-known data.
// A new version waits for every open window to close, so it takes over at the next start.
import type { VitePWAOptions } from 'vite-plugin-pwa';
import { KEPT_ANSWER_WAIT_MS } from '../../src/platform/time_limits.ts';

/** The splash screen's ground, so an installed app opens on the colour it then draws. */
const BRAND_DARK = '#531132';

/** Server pages and endpoints that a navigation may reach; the app shell must never answer for them. */
const SERVED_BY_THE_BACKEND = [
  /^\/api\//,
  /^\/files\//,
  /^\/accountService\//,
  /^\/organiser\//,
  /^\/stand-in\//,
  /^\/reset-password/,
  /^\/console(\/|$)/,
];

export const pwaOptions: Partial<VitePWAOptions> = {
  registerType: 'prompt',
  // Registered by the app itself, on the web only: the native shells have no use for it.
  injectRegister: false,
  manifestFilename: 'manifest.webmanifest',
  manifest: {
    id: '/',
    name: 'TULO project',
    short_name: 'TULO',
    description: 'The companion app for the attendees of the conference.',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    lang: 'en-US',
    theme_color: BRAND_DARK,
    background_color: BRAND_DARK,
    icons: [
      { src: '/app_icons/app_icon_192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/app_icons/app_icon_512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/app_icons/app_icon_maskable_192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
      { src: '/app_icons/app_icon_maskable_512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  workbox: {
    globPatterns: ['**/*.{js,css,html,png,svg,webmanifest}'],
    // The drawings' sources are copied with the public folder but never shown.
    // The organiser's console is a page of its own: the attendees' app never downloads it.
    globIgnores: ['sources/**', 'console/**', 'assets/console-*'],
    navigateFallback: 'index.html',
    navigateFallbackDenylist: SERVED_BY_THE_BACKEND,
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: false,
    runtimeCaching: [
      {
        urlPattern: ({ url, request, sameOrigin }) =>
          sameOrigin && url.pathname.startsWith('/files/') && request.destination === 'image',
        handler: 'CacheFirst',
        options: {
          cacheName: 'tulo-pictures',
          expiration: { maxEntries: 400, maxAgeSeconds: 30 * 24 * 60 * 60 },
          cacheableResponse: { statuses: [200] },
        },
      },
      {
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/files/'),
        handler: 'NetworkFirst',
        options: {
          // A network that connects and answers nothing must not hold a document the cache has.
          networkTimeoutSeconds: KEPT_ANSWER_WAIT_MS / 1000,
          cacheName: 'tulo-documents',
          expiration: { maxEntries: 100, maxAgeSeconds: 30 * 24 * 60 * 60 },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  },
};
