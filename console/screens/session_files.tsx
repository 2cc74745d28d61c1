/*
 * Renders a session's files as editable rows with an upload below them. It keeps no state: each
 * edit builds a new array from the documents prop and passes it to onChange, and the row changes
 * once the parent passes that array back. An upload only hands the chosen file to onUpload, so
 * adding the resulting entry is the parent's part.
 */
import type { SessionDocument } from '@tulo/wire';
import styles from './console.module.css';

/** The files attendees download from a session: each one's title and credited speaker, or its removal. */
export function SessionFiles({
  documents,
  speakers,
  fault,
  busy,
  onChange,
  onUpload,
}: {
  documents: readonly SessionDocument[];
  speakers: readonly { id: string; name: string }[];
  fault: string | undefined;
  busy: boolean;
  /**
   * Receives the complete new list, not just the changed entry.
   */
  onChange: (documents: SessionDocument[]) => void;
  onUpload: (file: File) => void;
}) {
  // One path for editing and removal: an item replaces the one at that position, null drops it.
  // With files a, b and c, change(1, null) gives a, c, and change(1, x) gives a, x, c. The prop
  // array itself is never modified.
  const change = (index: number, document: SessionDocument | null) =>
    onChange(
      document === null
        ? documents.filter((_, at) => at !== index)
        : documents.map((item, at) => (at === index ? document : item)),
    );
  return (
    <fieldset className={styles.files} aria-describedby={fault ? 'session-files-fault' : undefined}>
      <legend className={styles.label}>Files</legend>
      {documents.map((document, index) => (
        <div key={document.url} className={styles.fileRow}>
          <label className={styles.field}>
            <span className={styles.label}>Title of file {index + 1}</span>
            <input
              className={styles.input}
              value={document.name}
              onChange={(event) => change(index, { ...document, name: event.target.value })}
            />
          </label>
          <label className={styles.field}>
            <span className={styles.label}>By</span>
            <select
              className={styles.select}
              value={document.owner ?? ''}
              onChange={(event) => change(index, { ...document, owner: event.target.value || null })}
            >
              <option value="">Nobody in particular</option>
              {speakers.map((speaker) => (
                <option key={speaker.id} value={speaker.id}>
                  {speaker.name}
                </option>
              ))}
            </select>
          </label>
          <button
            type="button"
            className={`${styles.button} ${styles.danger}`}
            aria-label={`Remove ${document.name || `file ${index + 1}`}`}
            onClick={() => change(index, null)}
          >
            Remove
          </button>
        </div>
      ))}
      <label className={styles.field}>
        <span className={styles.label}>Upload a file</span>
        <input
          type="file"
          disabled={busy}
          onChange={(event) => {
            // The list is empty when the choice is cleared, which leaves file undefined and
            // nothing to upload.
            const file = event.target.files?.[0];
            if (file) onUpload(file);
          }}
        />
      </label>
      {fault && (
        <p id="session-files-fault" className={styles.fault}>
          {fault}
        </p>
      )}
    </fieldset>
  );
}
