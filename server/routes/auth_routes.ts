import { z } from 'zod';
import type { MeResponse, SignInResponse } from '@tulo/wire';
import {
  emailSchema,
  MIN_PASSWORD_LENGTH,
  normalizeEmail,
  tooManyRequests,
  weakPassword,
  type RateLimit,
} from '@tulo/account_service';
import { toWireUser } from '../auth/identity.ts';
import { bearerToken, badRequest, unauthenticated, sendJson } from '@tulo/http';
import type { Router } from '../http/router.ts';
import type { ServerParts } from './server_parts.ts';
import { FIRST_PASSWORD_CONFIRM_PATH } from './first_password_page.ts';

const signInRequest = z.object({ email: emailSchema, password: z.string().min(1).max(1024) });
const resetRequest = z.object({ email: emailSchema });
const confirmResetRequest = z.object({ token: z.string().min(1).max(200), password: z.string().max(1024) });
const confirmFirstPasswordRequest = z.object({ token: z.string().min(1).max(200) });

// An email and a password, or a reset token and a password, with room to spare.
const SIGN_IN_BODY_BYTES = 4 * 1024;
const RESET_BODY_BYTES = 4 * 1024;

/** A few reset mails an hour for one recipient: enough for a mail that went astray, too few to flood. */
export const RESET_MAILS_PER_RECIPIENT: RateLimit = { burst: 3, refillPerSecond: 3 / 3600 };

/** One budget per mailbox, whichever way its address is typed. */
const recipientKey = (email: string) => normalizeEmail(email).toLowerCase();

export const RESET_PAGE_PATH = '/reset-password';

export function addAuthRoutes(router: Router, parts: ServerParts): void {
  const { identity, attempts } = parts;

  router.add('POST', '/api/auth/sign-in', async (context) => {
    const { email, password } = await context.json(signInRequest, SIGN_IN_BODY_BYTES);
    // The attempt is paid for before the password is checked, so parallel guesses cannot
    // outrun the limit; only a success gets its payment back.
    if (!attempts.signIn.take(context.address)) throw tooManyRequests();
    const body: SignInResponse = await identity.signIn(email, password, context.address);
    attempts.signIn.giveBack(context.address);
    sendJson(context.res, 200, body);
  });

  router.add('POST', '/api/auth/sign-out', async (context) => {
    const account = await identity.authenticate(bearerToken(context.req));
    if (account) identity.signOut(account.uid);
    sendJson(context.res, 200, {});
  });

  router.add('GET', '/api/auth/me', async (context) => {
    const session = await identity.check(bearerToken(context.req));
    if (!session) throw unauthenticated('The stored sign-in is no longer valid.');
    const body: MeResponse = { user: toWireUser(session.account) };
    if (session.renewed) body.token = session.renewed;
    sendJson(context.res, 200, body);
  });

  // An unknown email is answered like a known one, so the form cannot tell who has an account;
  // each request counts against its address, and a recipient gets a few mails an hour however
  // many addresses ask, so nobody floods a mailbox through it. Past that the answer is the same
  // and nothing is sent.
  router.add('POST', '/api/auth/password-reset', async (context) => {
    const { email } = await context.json(resetRequest, RESET_BODY_BYTES);
    if (!attempts.resetRequests.take(context.address)) throw tooManyRequests();
    const reset = parts.resetMails.take(recipientKey(email)) ? identity.createResetToken(email) : undefined;
    if (reset) {
      const link = `${parts.publicUrl()}${RESET_PAGE_PATH}?token=${encodeURIComponent(reset.token)}`;
      parts.outbox.send({
        to: reset.account.email,
        subject: 'Reset your password',
        text: `Hello,\n\nFollow this link to choose a new password for ${reset.account.email}:\n${link}\n\nThe link works once, for one hour. If you did not ask for it, ignore this mail.`,
        link,
      });
    }
    sendJson(context.res, 200, {});
  });

  router.add('POST', FIRST_PASSWORD_CONFIRM_PATH, async (context) => {
    const { token } = await context.json(confirmFirstPasswordRequest, RESET_BODY_BYTES);
    identity.confirmFirstPassword(token);
    sendJson(context.res, 200, {});
  });

  router.add('POST', '/api/auth/password-reset/confirm', async (context) => {
    const { token, password } = await context.json(confirmResetRequest, RESET_BODY_BYTES);
    if (password.length < MIN_PASSWORD_LENGTH) throw weakPassword();
    if (password.trim() === '') throw badRequest('A password cannot be blank.');
    await identity.confirmReset(token, password);
    sendJson(context.res, 200, {});
  });
}
