/*
 * Draws the sign-in form and hands what was typed to the session, which does the signing in. The
 * email and password live in this component alone, while the error text and the busy flag are read
 * from the session, so the outcome reaches the form through them.
 */
import { useState, type FormEvent } from 'react';
import { useNotifier } from '@/core/index.ts';
import type { ConsoleSession } from '../controllers/console_session.ts';
import { TextField } from './text_field.tsx';
import styles from './console.module.css';

/** Email and password, as in the app; only an organiser's account gets past it. */
export function SignInScreen({ session }: { session: ConsoleSession }) {
  // Error and busy are not copied into state here, so the form relies on this hook to be drawn
  // again when the session changes them.
  useNotifier(session);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    void session.signIn(email, password);
  };
  return (
    <main className={styles.signInPage}>
      <form className={styles.signInCard} onSubmit={submit} aria-labelledby="sign-in-title">
        <img className={styles.signInLogo} src="/images/logo.png" alt="" />
        <h1 id="sign-in-title" className={styles.signInTitle}>
          Organiser&apos;s console
        </h1>
        <p className={styles.signInHint}>Sign in with your organiser account.</p>
        {session.error && (
          <p className={styles.error} role="alert">
            {session.error}
          </p>
        )}
        <TextField
          id="email"
          label="Email"
          type="email"
          autoComplete="username"
          required
          value={email}
          onChange={setEmail}
        />
        <TextField
          id="password"
          label="Password"
          type="password"
          autoComplete="current-password"
          required
          value={password}
          onChange={setPassword}
        />
        <button type="submit" className={`${styles.button} ${styles.primary} ${styles.wide}`} disabled={session.busy}>
          {session.busy ? 'Signing in…' : 'Sign in'}
        </button>
      </form>
    </main>
  );
}
