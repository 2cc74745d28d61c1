/*
 * Loads the change log once the screen is mounted and shows it as a table, or a loading or empty
 * message in its place. The screen redraws when its controller notifies, and each entry's
 * free-form detail is boiled down to a name or a renaming.
 */
import { useEffect, useState } from 'react';
import { useNotifier } from '@/core/index.ts';
import type { ConsoleBackend } from '../backend/console_backend.ts';
import { ChangeLogController } from '../controllers/change_log_controller.ts';
import { ActionNotices } from './action_notices.tsx';
import { shownMoment } from './shown_time.ts';
import styles from './console.module.css';

/** A change's before and after, short enough for a table cell. */
function summary(detail: unknown): string {
  // The null test is needed because typeof null is 'object', and destructuring null below would
  // throw.
  if (typeof detail !== 'object' || detail === null) return '';
  const { before, after } = detail as { before?: unknown; after?: unknown };
  const name = (value: unknown) =>
    typeof value === 'object' && value !== null && 'name' in value ? String(value.name) : undefined;
  const [was, is] = [name(before), name(after)];
  // Names 'Hall' and 'Main hall' give “Hall” → “Main hall”. An unchanged name is shown once, an
  // addition shows the name after, a removal the name before, and a detail without names leaves
  // the cell empty.
  if (was !== undefined && is !== undefined && was !== is) return `“${was}” → “${is}”`;
  return is ?? was ?? '';
}

/** Who changed what and when, as the backend kept it. */
export function ChangeLogScreen({ backend }: { backend: ConsoleBackend }) {
  // The initialiser function runs on mount only, so redraws keep the same controller and its
  // loaded data.
  const [controller] = useState(() => new ChangeLogController(backend));
  useNotifier(controller);
  // The void makes the effect return nothing; React would take a returned value for a cleanup
  // function.
  useEffect(() => void controller.load(), [controller]);
  return (
    <>
      <h1 className={styles.pageTitle}>Change log</h1>
      <p className={styles.pageHint}>
        Every change made in the console, newest first. The conference export includes it with --with-change-log.
      </p>
      <ActionNotices status={null} error={controller.error} />
      <section className={styles.card} aria-label="Changes">
        {controller.loading ? (
          <p role="status">Loading…</p>
        ) : controller.data.length === 0 ? (
          <p className={styles.muted}>No changes yet.</p>
        ) : (
          <table className={styles.table}>
            <thead>
              <tr>
                <th scope="col">When</th>
                <th scope="col">Who</th>
                <th scope="col">What</th>
                <th scope="col">Of</th>
                <th scope="col">Change</th>
              </tr>
            </thead>
            <tbody>
              {controller.data.map((entry, index) => (
                <tr key={`${entry.at}-${index}`}>
                  <td>{shownMoment(entry.at)}</td>
                  <td>{entry.name}</td>
                  <td>{entry.action}</td>
                  <td>{entry.target}</td>
                  <td>{summary(entry.detail)}</td>
                </tr>
              ))}
            </tbody>
          </table>
        )}
      </section>
    </>
  );
}
