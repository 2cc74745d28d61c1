import type { ReactNode } from 'react';
import type { ConsoleBackend } from '../backend/console_backend.ts';
import { ChangeLogScreen } from './change_log_screen.tsx';
import { ContentScreen } from './content_screen.tsx';
import { NotificationsScreen } from './notifications_screen.tsx';
import { SavedScreen } from './saved_screen.tsx';
import { SessionsScreen } from './sessions_screen.tsx';
import { TransferScreen } from './transfer_screen.tsx';

export interface ConsolePage {
  /** The address's fragment that opens it. */
  key: string;
  title: string;
  /** Shown on Firebase too; the others are done there with the conference command. */
  onFirebase?: boolean;
  view(backend: ConsoleBackend): ReactNode;
}

/** The console's pages, in the order of its navigation; the first opens by default. */
export const CONSOLE_PAGES: readonly ConsolePage[] = [
  {
    key: 'notifications',
    title: 'Notifications',
    onFirebase: true,
    view: (backend) => <NotificationsScreen backend={backend} />,
  },
  { key: 'sessions', title: 'Sessions', onFirebase: true, view: (backend) => <SessionsScreen backend={backend} /> },
  {
    key: 'content',
    title: 'Speakers, partners and venue',
    onFirebase: true,
    view: (backend) => <ContentScreen backend={backend} />,
  },
  {
    key: 'saved',
    title: 'What attendees saved',
    onFirebase: true,
    view: (backend) => <SavedScreen backend={backend} />,
  },
  {
    key: 'transfer',
    title: 'Import and export',
    onFirebase: true,
    view: (backend) => <TransferScreen backend={backend} />,
  },
  { key: 'changes', title: 'Change log', onFirebase: true, view: (backend) => <ChangeLogScreen backend={backend} /> },
];

/** The pages the backend can serve, in navigation order. */
export const pagesOf = (backend: ConsoleBackend): ConsolePage[] =>
  CONSOLE_PAGES.filter((page) => backend.kind === 'local' || page.onFirebase);

export function pageOfHash(pages: readonly ConsolePage[], hash: string): ConsolePage {
  const key = hash.replace(/^#\/?/, '');
  return pages.find((page) => page.key === key) ?? pages[0]!;
}
