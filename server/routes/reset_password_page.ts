// The page a password-reset mail links to. It looks like the app (its colours, type and phone
// column), asks for the new password twice, and says what became of it. It reads the token from
// its own address and sends it with the new password as JSON.
import type { StandalonePage } from '../http/content_security.ts';

/** The look of the account pages outside the app: its colours, type and phone column. */
export const ACCOUNT_PAGE_STYLE = `
*{box-sizing:border-box}
html,body{margin:0;min-height:100%;background:#eeeeee}
body{font-family:system-ui,-apple-system,'Segoe UI',Roboto,'Helvetica Neue',Arial,sans-serif;color:#000}
main{max-width:480px;min-height:100vh;margin:0 auto;padding:48px 32px;background:#fff}
.brand{margin:0 0 32px;color:#892358;font-size:32px;font-weight:700;letter-spacing:.06em;text-align:center}
h1{margin:0 0 8px;font-size:28px;font-weight:700;text-align:center}
.lead{margin:0 0 30px;font-size:14px;text-align:center}
label{display:block;margin:0 0 6px;color:#646363;font-size:14px}
input{display:block;width:100%;height:56px;margin:0 0 20px;padding:0 12px;border:1px solid rgb(0 0 0 / .38);border-radius:8px;font:inherit;font-size:16px}
input:focus{outline:none;border:2px solid #892358}
input[aria-invalid=true]{border-color:#d32f2f}
button{width:100%;min-height:50px;padding:8px 16px;border:0;border-radius:8px;background:#892358;color:#fff;font:inherit;font-size:16px;font-weight:700;cursor:pointer}
button:disabled{background:#646363cc;cursor:default}
:focus-visible{outline:2px solid #531132;outline-offset:2px}
#result{min-height:1.4em;margin:20px 0 0;font-size:14px;line-height:1.4;text-align:center;overflow-wrap:anywhere}
#result[data-outcome=failed]{color:#d32f2f}
#result[data-outcome=saved]{color:#000;font-weight:700}
`;

// The app's own rule and sentence for a new password, so that a password chosen here is one the
// app's forms would take too (the page cannot load the app's code, it stands alone).
const NEW_PASSWORD_PATTERN = '^[a-zA-Z0-9]{6,16}$';
const INVALID_PASSWORD_TEXT = 'Password must contains 6 or more letters or digits';

/**
 * The start of a mailed link's page script: its token from the page's own address, `tell` for the
 * outcome line, and the button (`save`) off when the address holds no token.
 */
export const linkPageScript = (linkInvalid: string): string => `
const save = document.getElementById('save');
const result = document.getElementById('result');
const token = new URLSearchParams(location.search).get('token') || '';
const LINK_INVALID = ${JSON.stringify(linkInvalid)};
function tell(outcome, text) {
  result.dataset.outcome = outcome;
  result.textContent = text;
}
if (!token) {
  tell('failed', LINK_INVALID);
  save.disabled = true;
}
`;

const SCRIPT = `${linkPageScript('The password reset link is invalid or has expired.')}
const form = document.getElementById('reset');
const password = document.getElementById('password');
const confirmation = document.getElementById('confirmation');
form.addEventListener('submit', async (event) => {
  event.preventDefault();
  confirmation.setAttribute('aria-invalid', 'false');
  password.setAttribute('aria-invalid', 'false');
  if (!new RegExp(${JSON.stringify(NEW_PASSWORD_PATTERN)}).test(password.value)) {
    password.setAttribute('aria-invalid', 'true');
    tell('failed', ${JSON.stringify(INVALID_PASSWORD_TEXT)});
    password.focus();
    return;
  }
  if (password.value !== confirmation.value) {
    confirmation.setAttribute('aria-invalid', 'true');
    tell('failed', "The passwords don't match.");
    confirmation.focus();
    return;
  }
  save.disabled = true;
  tell('busy', 'Saving your new password...');
  try {
    const response = await fetch('/api/auth/password-reset/confirm', {
      method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ token, password: password.value }),
    });
    const body = await response.json().catch(() => ({}));
    if (response.ok) {
      tell('saved', 'Your password is saved. You can sign in with it in the app now.');
      password.disabled = true;
      confirmation.disabled = true;
      return;
    }
    const code = body.error && body.error.code;
    tell('failed', code && code !== 'invalid-argument' && body.error.message ? body.error.message : LINK_INVALID);
  } catch {
    tell('failed', 'A network error has occurred. Check your connection and try again.');
  }
  if (result.dataset.outcome === 'failed') save.disabled = false;
});
`;

export const RESET_PASSWORD_PAGE: StandalonePage = {
  title: 'Choose a new password',
  style: ACCOUNT_PAGE_STYLE,
  body: `<main>
<p class="brand" aria-hidden="true">TULO</p>
<h1>Choose a new password</h1>
<p class="lead">Enter your new password twice: 6 to 16 letters or digits.</p>
<form id="reset" novalidate>
<label for="password">New password</label>
<input id="password" name="password" type="password" minlength="6" maxlength="1024" required autocomplete="new-password" enterkeyhint="next" aria-describedby="result">
<label for="confirmation">Confirm new password</label>
<input id="confirmation" name="confirmation" type="password" minlength="6" maxlength="1024" required autocomplete="new-password" enterkeyhint="done" aria-describedby="result">
<button id="save" type="submit">Save password</button>
</form>
<p id="result" role="status" aria-live="polite"></p>
</main>`,
  script: SCRIPT,
};
