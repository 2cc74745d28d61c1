import { sendText } from '@tulo/http';
import type { Router } from '../http/router.ts';
import type { ServerParts } from './server_parts.ts';

// Script text is closed by "</script>" whatever its quoting, and the app's reading turns every
// single quotation mark into a double one: such characters in a value travel as JSON escapes.
function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value).replace(/[<>&']/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** Listing data shaped like the store's own, with the version at data[1][2][140][0][0][0]. */
function listingData(version: string): unknown[] {
  const details: unknown[] = Array.from({ length: 141 }, () => null);
  details[0] = ['TULO'];
  details[140] = [[[version]]];
  return [
    ['TULO', 'com.tulo'],
    [null, null, details],
  ];
}

function listingPage(version: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>TULO – Apps on Google Play</title>
<script>AF_initDataCallback({key: 'ds:4', hash: '3', data:[], sideChannel: {}});</script>
<script>AF_initDataCallback({key: 'ds:5', hash: '7', data:${scriptSafeJson(listingData(version))}, sideChannel: {}});</script>
</head><body><h1>TULO</h1><p>The conference companion app.</p></body></html>`;
}

/** The two store listings the update check reads; the version they report is a server option. */
export function addStoreStandIns(router: Router, parts: ServerParts): void {
  router.add('GET', '/stand-in/app-store/lookup', (context) => {
    const id = context.url.searchParams.get('bundleId') ?? context.url.searchParams.get('id') ?? '';
    const result = {
      trackId: id,
      bundleId: id,
      trackName: 'TULO',
      version: parts.storeVersion,
      trackViewUrl: `https://apps.apple.com/app/${encodeURIComponent(id)}`,
    };
    sendText(context.res, 200, 'text/javascript; charset=utf-8', JSON.stringify({ resultCount: 1, results: [result] }));
  });

  router.add('GET', '/stand-in/play-store/store/apps/details', (context) => {
    sendText(context.res, 200, 'text/html; charset=utf-8', listingPage(parts.storeVersion));
  });
}
