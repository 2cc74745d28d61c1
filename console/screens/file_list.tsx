import type { ReactNode } from 'react';
import styles from './console.module.css';

/**
 * Files as a list an organiser edits (a session's, a useful-information entry's, the venue's
 * floor plans): each one's title, what the caller adds beside it, a link to open it and its
 * removal, and an upload that adds one, titled after the file's name.
 */
export function FileList<T extends { name: string; url: string }>({
  id,
  legend,
  one,
  items,
  fault,
  busy,
  accept,
  onChange,
  upload,
  added,
  beside,
}: {
  id: string;
  legend: string;
  /** What one item is called in the labels: "file", "floor plan". */
  one: string;
  items: readonly T[];
  fault: string | undefined;
  busy: boolean;
  accept?: string;
  /** Told how the list changes, from the list as it is then. */
  onChange: (update: (current: T[]) => T[]) => void;
  /** Stores the file; its address, or null when it was refused. */
  upload: (file: File) => Promise<string | null>;
  /** The new item of an uploaded file. */
  added: (name: string, url: string) => T;
  beside?: (item: T, change: (item: T) => void) => ReactNode;
}) {
  const change = (index: number, item: T | null) =>
    onChange((current) =>
      item === null ? current.filter((_, at) => at !== index) : current.map((old, at) => (at === index ? item : old)),
    );
  const uploadOne = async (file: File) => {
    const url = await upload(file);
    if (url) onChange((current) => [...current, added(file.name.replace(/\.[^.]*$/, ''), url)]);
  };
  return (
    <fieldset className={styles.files} aria-describedby={fault ? `${id}-fault` : undefined}>
      <legend className={styles.label}>{legend}</legend>
      {items.map((item, index) => {
        const title = item.name || `${one} ${index + 1}`;
        return (
          <div key={`${index}-${item.url}`} className={`${styles.fileRow} ${beside ? '' : styles.fileRowPlain}`}>
            <label className={styles.field}>
              <span className={styles.label}>
                Title of {one} {index + 1}
              </span>
              <input
                className={styles.input}
                value={item.name}
                onChange={(event) => change(index, { ...item, name: event.target.value })}
              />
            </label>
            {beside?.(item, (changed) => change(index, changed))}
            <a className={`${styles.button} ${styles.fileOpen}`} href={item.url} target="_blank" rel="noreferrer">
              Open<span className={styles.visuallyHidden}> {title}</span>
            </a>
            <button
              type="button"
              className={`${styles.button} ${styles.danger}`}
              aria-label={`Remove ${title}`}
              onClick={() => change(index, null)}
            >
              Remove
            </button>
          </div>
        );
      })}
      <label className={styles.field}>
        <span className={styles.label}>Upload a {one}</span>
        <input
          type="file"
          accept={accept}
          disabled={busy}
          onChange={(event) => {
            const file = event.target.files?.[0];
            if (file) void uploadOne(file);
          }}
        />
      </label>
      {fault && (
        <p id={`${id}-fault`} className={styles.fault}>
          {fault}
        </p>
      )}
    </fieldset>
  );
}
