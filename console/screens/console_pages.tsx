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
  view(backend: ConsoleBackend): ReactNode;
}

/** The console's pages, in the order of its navigation; the first opens by default. */
export const CONSOLE_PAGES: readonly ConsolePage[] = [
  { key: 'notifications', title: 'Notifications', view: (backend) => <NotificationsScreen backend={backend} /> },
  { key: 'sessions', title: 'Sessions', view: (backend) => <SessionsScreen backend={backend} /> },
  { key: 'content', title: 'Speakers, partners and venue', view: (backend) => <ContentScreen backend={backend} /> },
  { key: 'saved', title: 'What attendees saved', view: (backend) => <SavedScreen backend={backend} /> },
  { key: 'transfer', title: 'Import and export', view: (backend) => <TransferScreen backend={backend} /> },
  { key: 'changes', title: 'Change log', view: (backend) => <ChangeLogScreen backend={backend} /> },
];

export function pageOfHash(hash: string): ConsolePage {
  const key = hash.replace(/^#\/?/, '');
  return CONSOLE_PAGES.find((page) => page.key === key) ?? CONSOLE_PAGES[0]!;
}
