/*
 * Draws the console's frame around the page named by the address's fragment. Navigation links only
 * change the fragment; the hashchange event then causes a redraw, which looks the page up again,
 * and the effect sets the title and moves the focus.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { Organiser } from '@tulo/wire';
import type { ConsoleSession } from '../controllers/console_session.ts';
import { pageOfHash, pagesOf } from './console_pages.tsx';
import styles from './console.module.css';

/**
 * Kept outside the component so its identity is stable; a function made on each render would make
 * React unsubscribe and subscribe again each time.
 */
const followHash = (onChange: () => void) => {
  window.addEventListener('hashchange', onChange);
  return () => window.removeEventListener('hashchange', onChange);
};

/** The bar, the navigation and the open page; each page has its own address (`#notifications`...). */
export function ConsoleShell({ session, organiser }: { session: ConsoleSession; organiser: Organiser }) {
  const hash = useSyncExternalStore(followHash, () => window.location.hash);
  const pages = pagesOf(session.backend);
  // The list is filtered anew on each render, but its page objects are the same constants, so the
  // effect below runs on mount and when the page changes, not on every redraw. An unknown or empty
  // fragment gives the first page.
  const page = pageOfHash(pages, hash);
  const heading = useRef<HTMLDivElement>(null);
  useEffect(() => {
    document.title = `${page.title} · TULO organiser's console`;
    // A new page is announced by moving the focus to it, as a page load would.
    heading.current?.focus();
  }, [page]);
  return (
    <div className={styles.shell}>
      <header className={styles.topBar}>
        <img className={styles.logo} src="/images/logo.png" alt="" />
        <p className={styles.product}>TULO organiser&apos;s console</p>
        <span className={styles.who}>Signed in as {organiser.name}</span>
        <button type="button" className={styles.button} onClick={() => void session.signOut()}>
          Sign out
        </button>
      </header>
      <nav className={styles.nav} aria-label="Console pages">
        <ul>
          {pages.map((entry) => (
            <li key={entry.key}>
              <a className={styles.navLink} href={`#${entry.key}`} aria-current={entry === page ? 'page' : undefined}>
                {entry.title}
              </a>
            </li>
          ))}
        </ul>
      </nav>
      <main className={styles.main}>
        <div ref={heading} tabIndex={-1} key={page.key}>
          {page.view(session.backend)}
        </div>
      </main>
    </div>
  );
}
