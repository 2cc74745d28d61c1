import type Database from 'better-sqlite3';
import { applyConference } from '../conference/apply_conference.ts';
import { buildDemoConference } from './demo_conference.ts';

export { DEFAULT_DEMO_PASSWORD, demoAccounts, demoPassword, type DemoAccount } from './demo_accounts.ts';

/** Fills a fresh database with the demo conference (documents, realtime tree, files), its attendees' profiles and bookmarks included. */
export function seedDemoConference(db: Database.Database): void {
  applyConference(db, buildDemoConference(), { replaceAttendeeData: true });
}
