import { sendText } from '../http/respond.ts';
import type { Router } from '../http/router.ts';
import { RESET_PAGE_PATH } from './auth_routes.ts';
import type { ServerParts } from './server_parts.ts';

const HTML = 'text/html; charset=utf-8';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const UPCOMING_EVENTS_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Upcoming events</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#222}h1{color:#892358;font-size:22px}
li{margin:0 0 16px;list-style:none}.when{color:#666;font-size:14px}</style></head>
<body><h1>Upcoming events</h1><ul style="padding:0">
<li><strong>TULO Autumn Summit</strong><div class="when">14–15 October · Lisbon</div></li>
<li><strong>TULO Developer Day</strong><div class="when">3 December · Online</div></li>
<li><strong>TULO Spring Conference</strong><div class="when">March, next year · Barcelona</div></li>
</ul></body></html>`;

/**
 * The pages outside the app that it links to or fetches: the organiser's upcoming events and
 * the two store listings of the update check, whose version is a setting.
 */
export function addPageRoutes(router: Router, parts: ServerParts): void {
  router.add('GET', '/organiser/Upcoming-events', (context) => sendText(context.res, 200, HTML, UPCOMING_EVENTS_PAGE));

  router.add('GET', '/stand-in/app-store/lookup', (context) => {
    const id = context.url.searchParams.get('bundleId') ?? context.url.searchParams.get('id') ?? '';
    const result = {
      trackId: id,
      bundleId: id,
      trackName: 'TULO',
      version: parts.storeVersion,
      trackViewUrl: `https://apps.apple.com/app/${encodeURIComponent(id)}`,
    };
    const body = { resultCount: 1, results: [result] };
    sendText(context.res, 200, 'text/javascript; charset=utf-8', JSON.stringify(body));
  });

  router.add('GET', '/stand-in/play-store/store/apps/details', (context) => {
    const id = escapeHtml(context.url.searchParams.get('id') ?? '');
    const version = escapeHtml(parts.storeVersion);
    // The listing's "Additional information" block, where the update check reads "Current Version".
    const page = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>TULO – Apps on Google Play</title></head>
<body><h1>TULO</h1><p>${id}</p><div class="IxB2fe">
<div class="hAyfc"><div class="BgcNfc">Updated</div><span class="htlgb"><div class="IQ1z0d"><span class="htlgb">1 January</span></div></span></div>
<div class="hAyfc"><div class="BgcNfc">Current Version</div><span class="htlgb"><div class="IQ1z0d"><span class="htlgb">${version}</span></div></span></div>
</div></body></html>`;
    sendText(context.res, 200, HTML, page);
  });

  router.add('GET', RESET_PAGE_PATH, (context) => sendText(context.res, 200, HTML, RESET_PAGE));
}

// Reads the token from its own address and sends it with the new password as JSON.
const RESET_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Choose a new password</title><style>body{font-family:system-ui,sans-serif;padding:24px}input,button{font-size:16px;padding:8px;margin:8px 0;display:block}</style></head>
<body><h1>Choose a new password</h1>
<form id="reset"><input id="password" type="password" minlength="6" required placeholder="New password" autocomplete="new-password"><button>Save</button></form>
<p id="result" role="status"></p>
<script>
document.getElementById('reset').addEventListener('submit', async (event) => {
  event.preventDefault();
  const token = new URLSearchParams(location.search).get('token') || '';
  const password = document.getElementById('password').value;
  const response = await fetch('/api/auth/password-reset/confirm', {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ token, password }),
  });
  const body = await response.json().catch(() => ({}));
  document.getElementById('result').textContent = response.ok ? 'Your password is saved. You can sign in now.' : (body.error && body.error.message) || 'Something went wrong.';
});
</script></body></html>`;
