import type { Plugin } from 'vite';

/** The app's own pages, as the shells claim them; the backend's and the console's addresses stay the browser's. */
export const APP_LINK_PATHS = [
  '/',
  '/agenda',
  '/agenda/*',
  '/sessions/*',
  '/speakers',
  '/speakers/*',
  '/partners',
  '/information',
  '/information/*',
  '/venue',
  '/venue/floor-plans/*',
  '/connections',
  '/schedule',
  '/notifications',
  '/upcoming-events',
  '/account',
  '/search',
];

type Env = Record<string, string | undefined>;

/** Android's statement that the app with this package and signing certificate opens the site's links. */
export function assetLinks(packageName: string, fingerprints: readonly string[]): unknown {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: packageName, sha256_cert_fingerprints: fingerprints },
    },
  ];
}

/** Apple's statement that the app `appId` (team id, a dot, bundle id) opens the app's addresses. */
export function appleAppSiteAssociation(appId: string): unknown {
  return {
    applinks: { details: [{ appIDs: [appId], components: APP_LINK_PATHS.map((path) => ({ '/': path })) }] },
  };
}

/**
 * Writes the two files the organiser's site serves under `/.well-known/` so that links to the
 * app's addresses open the installed app: `assetlinks.json` when the Android signing
 * certificates are named (APP_LINKS_ANDROID_CERT_SHA256, comma-separated), and
 * `apple-app-site-association` when the iOS app is (APP_LINKS_APPLE_APP_ID). Without them the
 * build writes neither: a statement with a wrong certificate or team would only be refused.
 */
export function appLinkFiles(env: Env = process.env): Plugin {
  return {
    name: 'tulo-app-link-files',
    apply: 'build',
    generateBundle() {
      const fingerprints = (env.APP_LINKS_ANDROID_CERT_SHA256 ?? '')
        .split(',')
        .map((fingerprint) => fingerprint.trim())
        .filter(Boolean);
      if (fingerprints.length > 0) {
        this.emitFile({
          type: 'asset',
          fileName: '.well-known/assetlinks.json',
          source: JSON.stringify(assetLinks(env.VITE_ANDROID_PACKAGE_ID ?? 'com.app.tulo', fingerprints), null, 2),
        });
      }
      const appleAppId = env.APP_LINKS_APPLE_APP_ID?.trim();
      if (appleAppId) {
        this.emitFile({
          type: 'asset',
          fileName: '.well-known/apple-app-site-association',
          source: JSON.stringify(appleAppSiteAssociation(appleAppId), null, 2),
        });
      }
    },
  };
}
