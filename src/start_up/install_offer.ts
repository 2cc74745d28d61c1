import { ChangeNotifier } from '@/core/change_notifier.ts';

/** The browser's offer to install the web app (Chromium's `beforeinstallprompt` event). */
interface InstallPromptEvent extends Event {
  prompt(): Promise<void>;
  readonly userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

/** Set once the attendee has answered the offer: it is made once, not at every start. */
const ANSWERED_KEY = 'tulo.installOfferAnswered';

/**
 * Holds the browser's install offer instead of letting it pop up over the first screen, so that
 * My Account can make it when the attendee looks for it. Only where the browser allows installing.
 */
class InstallOffer extends ChangeNotifier {
  private held: InstallPromptEvent | null = null;

  /** Starts holding the offer; called once at start-up. */
  listen(): void {
    window.addEventListener('beforeinstallprompt', (event) => {
      event.preventDefault();
      if (answered()) return;
      this.held = event as InstallPromptEvent;
      this.update();
    });
    window.addEventListener('appinstalled', () => this.forget());
  }

  get available(): boolean {
    return this.held !== null;
  }

  /** Shows the browser's own question; whatever the answer, the offer is not made again. */
  async install(): Promise<void> {
    const offer = this.held;
    if (offer === null) return;
    this.forget();
    await offer.prompt();
    await offer.userChoice;
    localStorage.setItem(ANSWERED_KEY, 'true');
  }

  private forget(): void {
    this.held = null;
    this.update();
  }
}

function answered(): boolean {
  return localStorage.getItem(ANSWERED_KEY) === 'true';
}

export const installOffer = new InstallOffer();
