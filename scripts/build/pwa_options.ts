// The installable web app: its manifest and the service worker that lets it open without a
// network. The precache holds what the attendee app needs to open and show every page offline:
// its page, its code and stylesheets (every page's, as any may be opened offline), the drawings
// the screens name and the manifest. It leaves out what the browser fetches for itself or what
// the app never runs: the install icons, the drawings' sources, and every file of the build that
// the attendee app's page does not reach (another entry's, such as the organiser's console; the
// Firebase SDK in an embedded build is not even built). Stored files are cached as they are
// fetched (pictures first from the cache, documents from the network when it answers). API
// answers and the session are never cached here: the app keeps its own last-known data.
// A new version waits for every open window to close, so it takes over at the next start.
import type { VitePWAOptions } from 'vite-plugin-pwa';
import { KEPT_ANSWER_WAIT_MS } from '../../src/platform/time_limits.ts';

type ManifestTransform = NonNullable<NonNullable<VitePWAOptions['workbox']>['manifestTransforms']>[number];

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
  /^\/confirm-password/,
  /^\/console(\/|$)/,
];

/** `onlyAttendeeFiles` keeps, of the build's own output, the files of the attendee app. */
export const pwaOptions = (onlyAttendeeFiles: ManifestTransform): Partial<VitePWAOptions> => ({
  registerType: 'prompt',
  // Registered by the app itself, on the web only: the native shells have no use for it.
  injectRegister: false,
  manifestFilename: 'manifest.webmanifest',
  manifest: {
    id: '/',
    name: 'TULO',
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
  // The browser fetches the install icons itself, when it installs the app.
  includeManifestIcons: false,
  workbox: {
    globPatterns: ['**/*.{js,css,html,png,svg,webmanifest}'],
    // The drawings' sources are copied with the public folder but never shown.
    globIgnores: ['sources/**', 'app_icons/**'],
    manifestTransforms: [onlyAttendeeFiles],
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
});
