// The page a first-password mail links to. Opening it changes nothing (mail scanners open links
// too): the attendee confirms with its one button, which sends the token from its own address.
import { FIRST_PASSWORD_CONFIRMED, FIRST_PASSWORD_LINK_INVALID } from '@tulo/account_service';
import type { StandalonePage } from '../http/content_security.ts';
import { ACCOUNT_PAGE_STYLE, linkPageScript } from './reset_password_page.ts';

export const FIRST_PASSWORD_PAGE_PATH = '/confirm-password';
/**
 * The script below posts the token here, so the route that answers the confirmation has to use the
 * same path.
 */
export const FIRST_PASSWORD_CONFIRM_PATH = '/api/auth/first-password/confirm';

/**
 * `save`, `token`, `tell` and `LINK_INVALID` are declared by the shared start of the script, so
 * they must not be declared again here. Once the server answers, the button stays off, whether it
 * accepted the token or not; only a failed fetch turns it on again for another try. An answer that
 * is not JSON counts as an empty body and falls back to LINK_INVALID.
 */
const SCRIPT = `${linkPageScript(FIRST_PASSWORD_LINK_INVALID)}
const form = document.getElementById('confirm');
form.addEventListener('submit', async (event) => {
  event.preventDefault();
  save.disabled = true;
  tell('busy', 'Confirming your password...');
  try {
    const response = await fetch(${JSON.stringify(FIRST_PASSWORD_CONFIRM_PATH)}, {
      method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ token }),
    });
    const body = await response.json().catch(() => ({}));
    if (response.ok) {
      tell('saved', ${JSON.stringify(FIRST_PASSWORD_CONFIRMED)});
      return;
    }
    tell('failed', (body.error && body.error.message) || LINK_INVALID);
  } catch {
    tell('failed', 'A network error has occurred. Check your connection and try again.');
    save.disabled = false;
  }
});
`;

/**
 * The ids `confirm`, `save` and `result` are looked up by the script and have to stay the same in
 * both.
 */
export const FIRST_PASSWORD_PAGE: StandalonePage = {
  title: 'Confirm your password',
  style: ACCOUNT_PAGE_STYLE,
  body: `<main>
<p class="brand" aria-hidden="true">TULO</p>
<h1>Confirm your password</h1>
<p class="lead">You chose a first password for your TULO account in the app. Confirm it here to sign in with it.</p>
<form id="confirm" novalidate>
<button id="save" type="submit">Confirm my password</button>
</form>
<p id="result" role="status" aria-live="polite"></p>
</main>`,
  script: SCRIPT,
};
