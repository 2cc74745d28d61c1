/*
 * Chooses what the console shows from the session's state: loading text while starting, then
 * sign-in without an organiser, or the shell with one.
 */
import { useNotifier } from '@/core/index.ts';
import type { ConsoleSession } from '../controllers/console_session.ts';
import { ConsoleShell } from './console_shell.tsx';
import { SignInScreen } from './sign_in_screen.tsx';

export function ConsoleApp({ session }: { session: ConsoleSession }) {
  useNotifier(session);
  if (session.starting) return <p role="status">Loading the console…</p>;
  if (!session.organiser) return <SignInScreen session={session} />;
  return <ConsoleShell session={session} organiser={session.organiser} />;
}
