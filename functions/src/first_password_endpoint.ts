// The address a first-password mail links to. Opening it changes nothing (mail scanners open
// links too): its page's one button posts the link's account and token back, which confirms.
import type { ServerResponse } from 'node:http';
import { FIRST_PASSWORD_CONFIRMED, FIRST_PASSWORD_LINK_INVALID } from '@tulo/account_service';
import { HttpError, methodNotAllowed, sendText } from '@tulo/http';
import type { FunctionRequest } from './account_endpoint.ts';
import type { FirebaseAccountStore } from './firebase_account_store.ts';

/**
 * `default-src` does not cover `form-action`, `base-uri` or `frame-ancestors`, so each is set
 * here; `'self'` lets the confirm form post back to its own origin.
 */
const POLICY = "default-src 'none'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'";

/**
 * Numeric references, so `"` becomes `&#34;` and a query value cannot end the attribute it is put
 * in.
 */
const escaped = (text: string) => text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

/**
 * `body` goes into the page as it is: callers escape whatever comes from a request or an error
 * first.
 */
function page(res: ServerResponse, status: number, body: string): void {
  res.setHeader('Content-Security-Policy', POLICY);
  // The address holds the token: never sent on.
  res.setHeader('Referrer-Policy', 'no-referrer');
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Confirm your password</title></head><body><main><h1>Confirm your password</h1>${body}</main></body></html>`;
  sendText(res, status, 'text/html; charset=utf-8', html);
}

export function firstPasswordEndpoint(store: FirebaseAccountStore) {
  return async (req: FunctionRequest, res: ServerResponse): Promise<void> => {
    try {
      if (req.method === 'GET') {
        // `req.url` holds only path and query; the base just makes it parse, and its host is never
        // used.
        const query = new URL(req.url ?? '/', 'http://link').searchParams;
        const fields = ['account', 'token']
          .map((name) => `<input type="hidden" name="${name}" value="${escaped(query.get(name) ?? '')}">`)
          .join('');
        // Without an `action` the form posts to the address it was opened at; the POST branch
        // reads the fields from the body alone.
        return page(
          res,
          200,
          `<p>You chose a first password for your TULO account in the app. Confirm it here to sign in with it.</p><form method="post">${fields}<button type="submit">Confirm my password</button></form>`,
        );
      }
      if (req.method !== 'POST') throw methodNotAllowed(req.method ?? '');
      const form = new URLSearchParams((req.rawBody ?? Buffer.alloc(0)).toString('utf8'));
      // Awaited before the success page: the store deletes the waiting request as it takes it, so
      // posting the same link again rejects and ends in the catch.
      await store.confirmFirstPassword(form.get('account') ?? '', form.get('token') ?? '');
      page(res, 200, `<p role="status">${FIRST_PASSWORD_CONFIRMED}</p>`);
    } catch (error) {
      // An `HttpError` keeps its status and message; anything else is logged and answered as a 500
      // with fixed text, so internal details stay off the page.
      const known = error instanceof HttpError;
      if (!known) console.error(error);
      page(
        res,
        known ? error.status : 500,
        `<p role="status">${known ? escaped(error.message) : FIRST_PASSWORD_LINK_INVALID}</p>`,
      );
    }
  };
}
