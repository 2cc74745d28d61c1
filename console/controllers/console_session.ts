import { ChangeNotifier } from '@/core/index.ts';
import { errorText } from '@/shared/error_text.ts';
import { ConsoleFailure, type ConsoleBackend } from '../backend/console_backend.ts';
import type { Organiser } from '@tulo/wire';

export const NOT_AN_ORGANISER =
  'This account is not an organiser. Ask an organiser to add it with the conference command.';

/** Who is signed in to the console: only an account the backend confirms as an organiser stays. */
export class ConsoleSession extends ChangeNotifier {
  organiser: Organiser | null = null;
  /** True until the kept sign-in, if any, has been asked about. */
  starting = true;
  busy = false;
  error: string | null = null;

  constructor(readonly backend: ConsoleBackend) {
    super();
    backend.onAccessRefused((message) => {
      if (this.organiser) void this.sessionRefused(message);
    });
  }

  async start(): Promise<void> {
    try {
      await this.backend.auth.init();
      if (this.backend.auth.currentUser()) await this.confirmOrganiser();
    } catch (error) {
      this.error = errorText(error);
    }
    this.starting = false;
    this.update();
  }

  async signIn(email: string, password: string): Promise<void> {
    this.busy = true;
    this.error = null;
    this.update();
    try {
      await this.backend.auth.signInWithEmailAndPassword(email.trim(), password);
      await this.confirmOrganiser();
    } catch (error) {
      this.error = errorText(error);
    }
    this.busy = false;
    this.update();
  }

  async signOut(): Promise<void> {
    this.organiser = null;
    this.update();
    await this.backend.auth.signOut();
  }

  /** A refusal of the signed-in account met on any page: its sign-in is over. */
  private async sessionRefused(message: string): Promise<void> {
    this.error = message;
    await this.signOut();
  }

  private async confirmOrganiser(): Promise<void> {
    try {
      this.organiser = await this.backend.organiser();
    } catch (error) {
      if (!(error instanceof ConsoleFailure) || (error.status !== 403 && error.status !== 401)) throw error;
      this.organiser = null;
      await this.backend.auth.signOut();
      throw new Error(error.status === 403 ? NOT_AN_ORGANISER : error.message, { cause: error });
    }
  }
}
