import { pagePolicy, renderPage, type StandalonePage } from '../http/content_security.ts';
import { sendText } from '@tulo/http';
import type { Router } from '../http/router.ts';
import { RESET_PAGE_PATH } from './auth_routes.ts';
import { RESET_PASSWORD_PAGE } from './reset_password_page.ts';
import { FIRST_PASSWORD_PAGE, FIRST_PASSWORD_PAGE_PATH } from './first_password_page.ts';

const HTML = 'text/html; charset=utf-8';

const UPCOMING_EVENTS_PAGE: StandalonePage = {
  title: 'Upcoming events',
  style:
    'body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#222}h1{color:#892358;font-size:22px}' +
    'ul{padding:0}li{margin:0 0 16px;list-style:none}.when{color:#666;font-size:14px}',
  body: `<h1>Upcoming events</h1><ul>
<li><strong>TULO Autumn Summit</strong><div class="when">14–15 October · Lisbon</div></li>
<li><strong>TULO Developer Day</strong><div class="when">3 December · Online</div></li>
<li><strong>TULO Spring Conference</strong><div class="when">March, next year · Barcelona</div></li>
</ul>`,
};

/**
 * The pages outside the app that it links to: the organiser's upcoming events, which the app
 * frames (from the native shells too), and the password reset and the first password's
 * confirmation, whose addresses hold a one-time token and so are never sent on as a referrer.
 */
export function addPageRoutes(router: Router, framers: readonly string[]): void {
  router.add('GET', '/organiser/Upcoming-events', (context) => {
    context.res.setHeader('Content-Security-Policy', pagePolicy(UPCOMING_EVENTS_PAGE, ["'self'", ...framers]));
    sendText(context.res, 200, HTML, renderPage(UPCOMING_EVENTS_PAGE));
  });

  for (const [path, page] of [
    [RESET_PAGE_PATH, RESET_PASSWORD_PAGE],
    [FIRST_PASSWORD_PAGE_PATH, FIRST_PASSWORD_PAGE],
  ] as const) {
    router.add('GET', path, (context) => {
      context.res.setHeader('Content-Security-Policy', pagePolicy(page, []));
      context.res.setHeader('Referrer-Policy', 'no-referrer');
      sendText(context.res, 200, HTML, renderPage(page));
    });
  }
}
