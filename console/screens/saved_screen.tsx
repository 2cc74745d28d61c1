/*
 * Shows a table of sessions with the number of attendees who saved each, which can be filtered by
 * day and place, sorted by column and downloaded as CSV. SavedController holds the sessions, both
 * filters and the sort order, and its rows() gives the result that the table and the download
 * share. The selects and column headings only call filter and sort; what they display is read back
 * from the controller. Loading starts on mount, and the controller is closed on unmount.
 */
import { useEffect, useState } from 'react';
import type { SessionRow } from '@tulo/wire';
import { useNotifier } from '@/core/index.ts';
import type { ConsoleBackend } from '../backend/console_backend.ts';
import { SavedController, type SavedColumn } from '../controllers/saved_controller.ts';
import { agendaDays } from './agenda_days.ts';
import { ActionNotices } from './action_notices.tsx';
import { csvText } from './csv_text.ts';
import { download } from './download.ts';
import { shownClock, shownDay } from './shown_time.ts';
import styles from './console.module.css';

/**
 * The header cells in display order. Each key is what controller.sort receives and what sortBy is
 * compared with to place the arrow and aria-sort. The body cells are written out by hand in the
 * same order, so a column added or moved here must be added or moved there too.
 */
const COLUMNS: { key: SavedColumn; title: string; numeric?: boolean }[] = [
  { key: 'startTime', title: 'When' },
  { key: 'name', title: 'Session' },
  { key: 'placeLocalName', title: 'Place' },
  { key: 'bookmarks', title: 'Saved by', numeric: true },
];

/**
 * Exports the rows it is given, in their order, so the file follows the filters and sorting on
 * screen. The day is the first ten characters of the start: YYYY-MM-DDT09:30:00 gives YYYY-MM-DD,
 * with the clock time in a column of its own.
 */
function downloadCsv(rows: readonly SessionRow[]): void {
  // The heading row and the cells below it match by position alone, six of each. csvText does the
  // quoting, so a name such as Tea, then talks stays in one column.
  const text = csvText([
    ['Day', 'Start', 'End', 'Session', 'Place', 'Saved by'],
    ...rows.map((row) => [
      row.startTime.slice(0, 10),
      shownClock(row.startTime),
      shownClock(row.endTime),
      row.name,
      row.placeLocalName,
      row.bookmarks,
    ]),
  ]);
  // The charset holds true because a Blob encodes its strings as UTF-8.
  download('saved-sessions.csv', 'text/csv;charset=utf-8', text);
}

/** How many attendees saved each session, live, by day and place; counts only, never who. */
export function SavedScreen({ backend }: { backend: ConsoleBackend }) {
  // One controller for the life of the screen, so the chosen filters and sort order survive each
  // live update.
  const [controller] = useState(() => new SavedController(backend));
  useNotifier(controller);
  // Needs a block body, unlike a plain load on mount, because it has to return a cleanup.
  useEffect(() => {
    void controller.load();
    // Ends the controller's work when the screen goes away; without it nothing here would tell the
    // controller that its counts are no longer shown.
    return () => controller.close();
  }, [controller]);
  // Worked out once per render and used three times: for the table, for the CSV and to disable the
  // download when no row is left.
  const rows = controller.rows();
  // Built from all loaded sessions, not from the filtered rows; otherwise choosing one day would
  // leave that day as the only one to choose. Before the first load the list is empty.
  const days = agendaDays(controller.data?.sessions ?? []);
  // Each select passes the other's current value along, so changing one filter keeps the other.
  // The option for all has the value '', which becomes null for the controller, and null is turned
  // back into '' for display. The loading text appears only while there is no data, so a later
  // reload leaves the table in place.
  return (
    <>
      <h1 className={styles.pageTitle}>What attendees saved</h1>
      <p className={styles.pageHint}>
        How many attendees have each session in My Schedule, updated as they save. No attendee is named.
      </p>
      <ActionNotices status={null} error={controller.error} />
      <section className={styles.card} aria-label="Saved sessions">
        <div className={styles.toolbar}>
          <div className={styles.actions}>
            <label className={styles.label} htmlFor="saved-day">
              Day
            </label>
            <select
              id="saved-day"
              className={styles.select}
              value={controller.day ?? ''}
              onChange={(event) => controller.filter(event.target.value || null, controller.place)}
            >
              <option value="">All days</option>
              {days.map((day) => (
                <option key={day.key} value={day.key}>
                  {shownDay(day.firstStart)}
                </option>
              ))}
            </select>
            <label className={styles.label} htmlFor="saved-place">
              Place
            </label>
            <select
              id="saved-place"
              className={styles.select}
              value={controller.place ?? ''}
              onChange={(event) => controller.filter(controller.day, event.target.value || null)}
            >
              <option value="">All places</option>
              {controller.places().map((place) => (
                <option key={place} value={place}>
                  {place}
                </option>
              ))}
            </select>
          </div>
          <button
            type="button"
            className={styles.button}
            disabled={rows.length === 0}
            onClick={() => downloadCsv(rows)}
          >
            Download CSV
          </button>
        </div>
        {controller.loading && !controller.data ? (
          <p role="status">Loading…</p>
        ) : (
          <table className={styles.table}>
            <thead>
              <tr>
                {COLUMNS.map((column) => (
                  <th
                    key={column.key}
                    scope="col"
                    className={column.numeric ? styles.number : undefined}
                    aria-sort={
                      controller.sortBy === column.key
                        ? controller.descending
                          ? 'descending'
                          : 'ascending'
                        : undefined
                    }
                  >
                    <button type="button" className={styles.sortButton} onClick={() => controller.sort(column.key)}>
                      {column.title}
                      <span aria-hidden="true">
                        {controller.sortBy === column.key ? (controller.descending ? ' ▼' : ' ▲') : ''}
                      </span>
                    </button>
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {rows.map((row) => (
                <tr key={row.id}>
                  <td className={styles.time}>
                    {shownDay(row.startTime)}, {shownClock(row.startTime)}
                  </td>
                  <td>{row.name}</td>
                  <td>{row.placeLocalName}</td>
                  <td className={styles.number}>{row.bookmarks}</td>
                </tr>
              ))}
            </tbody>
          </table>
        )}
      </section>
    </>
  );
}
