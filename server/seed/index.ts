import type Database from 'better-sqlite3';

/** Accounts the demo conference knows; `password` absent means "known to the service, no password yet". */
export interface DemoAccount {
  uid: string;
  email: string;
  password?: string;
}

export const demoAccounts: readonly DemoAccount[] = [];

/** Fills a fresh database with the demo conference (documents, realtime tree, files). */
export function seedDemoConference(db: Database.Database): void {
  void db;
}
