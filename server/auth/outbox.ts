import { appendFileSync, existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { logText } from '../log_text.ts';

export interface OutgoingMail {
  to: string;
  subject: string;
  text: string;
  /** The one-time link the mail carries. */
  link: string;
  sentAt: string;
}

const OUTBOX_FILE_NAME = 'outbox.jsonl';

/** Stands in for a mail relay: each mail becomes one JSON line in the data folder. */
export class Outbox {
  private readonly file: string;

  constructor(
    dataDir: string,
    private readonly log: (line: string) => void,
  ) {
    this.file = join(dataDir, OUTBOX_FILE_NAME);
  }

  send(mail: Omit<OutgoingMail, 'sentAt'>): void {
    const entry: OutgoingMail = { ...mail, sentAt: new Date().toISOString() };
    appendFileSync(this.file, `${JSON.stringify(entry)}\n`, { mode: 0o600 });
    // The link is a credential: the log names the recipient only.
    this.log(`mail "${logText(mail.subject)}" to ${logText(mail.to)} written to ${OUTBOX_FILE_NAME}`);
  }

  all(): OutgoingMail[] {
    if (!existsSync(this.file)) return [];
    return readFileSync(this.file, 'utf8')
      .split('\n')
      .filter((line) => line !== '')
      .map((line) => JSON.parse(line) as OutgoingMail);
  }
}
