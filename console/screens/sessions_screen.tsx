/*
 * Shows the agenda one day at a time as a table and opens a session in the editor above it.
 * SessionsController holds the loaded sessions and speakers, the draft and the busy state; the
 * component adds only the chosen day. Each render groups the sessions into days again, so a reload
 * shows up in both the day buttons and the table. Add and Edit make a draft on the controller, and
 * SessionEditor appears once both the draft and the loaded data are there.
 */
import { useEffect, useState } from 'react';
import { useNotifier } from '@/core/index.ts';
import type { ConsoleBackend } from '../backend/console_backend.ts';
import { SessionsController } from '../controllers/sessions_controller.ts';
import { ActionNotices } from './action_notices.tsx';
import { agendaDays } from './agenda_days.ts';
import { SessionEditor } from './session_editor.tsx';
import { shownClock, shownDay } from './shown_time.ts';
import styles from './console.module.css';

/** The agenda by day as a table; a session opens in the editor above it. */
export function SessionsScreen({ backend }: { backend: ConsoleBackend }) {
  // Kept in state so that the draft and loaded agenda outlast a render; the editor is given this
  // same controller to save through.
  const [controller] = useState(() => new SessionsController(backend));
  useNotifier(controller);
  // The key of the chosen day, null until a button is pressed. The key is stored and not the day
  // object, because agendaDays is called anew at each render.
  const [dayKey, setDayKey] = useState<string | null>(null);
  // Braces aren't needed, as void already keeps the promise from being taken for a cleanup
  // function.
  useEffect(() => void controller.load(), [controller]);
  // Empty until the first load is done, hence the fallbacks in the next lines.
  const view = controller.data;
  const days = agendaDays(view?.sessions ?? []);
  // Falls back to the first day when none is chosen or the chosen one is gone: with days d1 and d2
  // and the key d3 left over, d1 is shown. With no sessions at all it is undefined, and the table
  // is left out.
  const day = days.find((candidate) => candidate.key === dayKey) ?? days[0];
  // Spares a search through the speakers for each cell. An id without an entry is shown as the id
  // itself, so a session's speaker never silently drops out of the row.
  const speakerNames = new Map(view?.speakers.map((speaker) => [speaker.id, speaker.name]));
  // The key on the editor matters: it copies the draft at mount, so only a changed draftVersion
  // makes it start over with another session's values. The loading text gives way once there is
  // data, so a reload doesn't blank the agenda. The pressed day button is found by object
  // identity, which works because day comes from the same days array.
  return (
    <>
      <h1 className={styles.pageTitle}>Sessions</h1>
      <p className={styles.pageHint}>
        A saved change reaches the attendees&apos; agenda, My Schedule, session details and reminders within seconds.
      </p>
      <ActionNotices status={controller.status} error={controller.error} />
      {controller.draft && view && (
        <SessionEditor key={controller.draftVersion} controller={controller} speakers={view.speakers} />
      )}
      {controller.loading && !view ? (
        <p role="status">Loading…</p>
      ) : (
        <section className={styles.card} aria-labelledby="agenda-day">
          <div className={styles.toolbar}>
            <div className={styles.dayPicker} role="group" aria-label="Days">
              {days.map((candidate) => (
                <button
                  key={candidate.key}
                  type="button"
                  className={styles.dayButton}
                  aria-pressed={candidate === day}
                  onClick={() => setDayKey(candidate.key)}
                >
                  {shownDay(candidate.firstStart)}
                </button>
              ))}
            </div>
            <button
              type="button"
              className={`${styles.button} ${styles.primary}`}
              disabled={controller.busy}
              onClick={() => controller.add(`${(day?.firstStart ?? '').slice(0, 10)}T09:00:00`)}
            >
              Add a session
            </button>
          </div>
          <h2 id="agenda-day" className={styles.cardTitle}>
            {day ? shownDay(day.firstStart) : 'No sessions yet'}
          </h2>
          {day && (
            <table className={styles.table}>
              <thead>
                <tr>
                  <th scope="col">Time</th>
                  <th scope="col">Session</th>
                  <th scope="col">Place</th>
                  <th scope="col">Speakers</th>
                  <th scope="col" className={styles.number}>
                    Saved
                  </th>
                  <th scope="col">
                    <span className={styles.visuallyHidden}>Actions</span>
                  </th>
                </tr>
              </thead>
              <tbody>
                {day.sessions.map((session) => (
                  <tr key={session.id}>
                    <td className={styles.time}>
                      {shownClock(session.startTime)}
                      {session.endTime ? ` – ${shownClock(session.endTime)}` : ''}
                    </td>
                    <td>{session.name}</td>
                    <td>{session.placeLocalName}</td>
                    <td>{session.speakersId.map((id) => speakerNames.get(id) ?? id).join(', ')}</td>
                    <td className={styles.number}>{session.bookmarks}</td>
                    <td>
                      <button
                        type="button"
                        className={styles.button}
                        aria-label={`Edit ${session.name}`}
                        disabled={controller.busy}
                        onClick={() => controller.edit(session)}
                      >
                        Edit
                      </button>
                    </td>
                  </tr>
                ))}
              </tbody>
            </table>
          )}
        </section>
      )}
    </>
  );
}
