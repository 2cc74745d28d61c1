/*
 * Offers the export and import of the conference, with the work itself done by a
 * TransferController made for this screen. The checkboxes and the chosen file are local state,
 * passed to the controller when a button is used; status, faults and the busy flag come back from
 * it. On the Firebase backend the two attendee-data checkboxes give way to the commands that do
 * the same from a terminal.
 */
import { Fragment, useState, type FormEvent } from 'react';
import { useNotifier } from '@/core/index.ts';
import type { ConsoleBackend } from '../backend/console_backend.ts';
import { TransferController } from '../controllers/transfer_controller.ts';
import { ActionNotices } from './action_notices.tsx';
import { download } from './download.ts';
import styles from './console.module.css';

// On Firebase the rules keep the attendees' records from organisers: only the command reaches them.
const EXPORT_WITH_ATTENDEES = 'npm run conference -- export FILE --with-attendee-data --target firebase';
/**
 * FILE is for the reader to replace with a path. The text is split at its spaces for display, so
 * an argument containing a space would be shown as two words.
 */
const IMPORT_REPLACING_ATTENDEES = 'npm run conference -- import FILE --replace-attendee-data --target firebase';

/** A command to type, broken between its words only: a flag split at its dashes reads as two. */
function CommandLine({ command }: { command: string }) {
  // The import command becomes nine spans with eight plain spaces between them, so the code
  // element's text is still the command as written. The index can serve as key because the words
  // of a command never change places.
  return (
    <code className={styles.command}>
      {command.split(' ').map((word, at) => (
        <Fragment key={at}>
          {at > 0 && ' '}
          <span className={styles.commandWord}>{word}</span>
        </Fragment>
      ))}
    </code>
  );
}

/** The organiser's command on the page: the whole conference as one JSON file, out and in. */
export function TransferScreen({ backend }: { backend: ConsoleBackend }) {
  const onFirebase = backend.kind === 'firebase';
  // The initializer runs on the first render only, so one controller keeps its status and faults
  // through the later ones. Calling new directly in the body would start an empty controller at
  // each render.
  const [controller] = useState(() => new TransferController(backend));
  useNotifier(controller);
  // On Firebase the checkbox for this is not rendered, so it stays false and the export is asked
  // for without attendee data.
  const [withAttendeeData, setWithAttendeeData] = useState(false);
  const [withChangeLog, setWithChangeLog] = useState(false);
  // Starts false, so stored profiles and bookmarks are replaced only after a deliberate tick; on
  // Firebase nothing on the screen can set it.
  const [replaceAttendeeData, setReplaceAttendeeData] = useState(false);
  // Null until a file is picked, and again when the picker is emptied; the Import button is
  // disabled meanwhile.
  const [file, setFile] = useState<File | null>(null);
  const exportFile = async () => {
    const text = await controller.exportText({ withAttendeeData, withChangeLog });
    // Null means there is no text to save, so no download starts. An empty string would still be
    // downloaded, which is why the test is against null and not for truthiness.
    if (text !== null) download('conference.json', 'application/json', text);
  };
  const importFile = async (event: FormEvent) => {
    // Has to come before the first await: once the handler has yielded, the browser has already
    // gone on to submit the form and leave the page.
    event.preventDefault();
    // The file is read at submit time, not when it is picked. It stays in state afterwards, so the
    // same choice can be submitted again after a refusal.
    if (file) await controller.import(file.name, await file.text(), replaceAttendeeData);
  };
  // Both buttons are disabled by the same controller.busy, so neither an export nor an import can
  // be started from here while the controller reports work under way.
  return (
    <>
      <h1 className={styles.pageTitle}>Import and export</h1>
      <p className={styles.pageHint}>
        The whole conference as one JSON file, as the conference command exports and imports it.
      </p>
      <ActionNotices status={controller.status} error={controller.error} />
      {controller.faults.length > 0 && (
        <section className={styles.card} aria-labelledby="import-faults">
          <h2 id="import-faults" className={styles.cardTitle}>
            What the file has wrong
          </h2>
          <ul className={styles.faultList}>
            {controller.faults.map((fault) => (
              <li key={`${fault.field}:${fault.message}`}>{fault.message}</li>
            ))}
          </ul>
        </section>
      )}
      <div className={styles.columns}>
        <section className={styles.card} aria-labelledby="export-title">
          <h2 id="export-title" className={styles.cardTitle}>
            Export
          </h2>
          {onFirebase ? (
            <p className={styles.muted}>
              Without the attendees&apos; profiles and bookmarks: on Firebase organisers cannot read them. The
              conference command exports them: <CommandLine command={EXPORT_WITH_ATTENDEES} />
            </p>
          ) : (
            <label className={styles.choice}>
              <input
                type="checkbox"
                checked={withAttendeeData}
                onChange={(e) => setWithAttendeeData(e.target.checked)}
              />
              With the attendees&apos; profiles and bookmarks (personal data)
            </label>
          )}
          <label className={styles.choice}>
            <input type="checkbox" checked={withChangeLog} onChange={(e) => setWithChangeLog(e.target.checked)} />
            With the change log
          </label>
          <div className={styles.actions}>
            <button
              type="button"
              className={`${styles.button} ${styles.primary}`}
              disabled={controller.busy}
              onClick={() => void exportFile()}
            >
              Download conference.json
            </button>
          </div>
        </section>
        <section className={styles.card} aria-labelledby="import-title">
          <h2 id="import-title" className={styles.cardTitle}>
            Import
          </h2>
          <form onSubmit={(event) => void importFile(event)}>
            <div className={styles.field}>
              <label className={styles.label} htmlFor="import-file">
                Conference file
              </label>
              <input
                id="import-file"
                type="file"
                accept="application/json,.json"
                onChange={(event) => setFile(event.target.files?.[0] ?? null)}
              />
            </div>
            {onFirebase ? (
              <p className={styles.muted}>
                The stored profiles and bookmarks stay as they are. Replacing them with the file&apos;s is done with the
                conference command: <CommandLine command={IMPORT_REPLACING_ATTENDEES} />
              </p>
            ) : (
              <label className={styles.choice}>
                <input
                  type="checkbox"
                  checked={replaceAttendeeData}
                  onChange={(e) => setReplaceAttendeeData(e.target.checked)}
                />
                Replace the stored profiles and bookmarks with the file&apos;s
              </label>
            )}
            <p className={styles.muted}>
              The file is checked whole first: a refused file changes nothing. An accepted one replaces the whole
              conference.
            </p>
            <div className={styles.actions}>
              <button
                type="submit"
                className={`${styles.button} ${styles.primary}`}
                disabled={controller.busy || file === null}
              >
                Import
              </button>
            </div>
          </form>
        </section>
      </div>
    </>
  );
}
