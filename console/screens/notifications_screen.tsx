/*
 * Shows a form for a new message beside the list of posted ones, where one entry at a time can
 * turn into the same form for editing. NotificationsController holds the list, the faults and the
 * busy state; the screen itself keeps only which entry is being edited. NotificationForm holds the
 * typed text and passes it up through onSubmit, whose boolean answer says whether it was stored.
 * That answer decides whether the text is cleared, the edit form closes, or everything stays for
 * another try.
 */
import { useEffect, useState, type FormEvent } from 'react';
import { useNotifier } from '@/core/index.ts';
import type { ConsoleBackend } from '../backend/console_backend.ts';
import type { NotificationText, StoredNotification } from '@tulo/wire';
import { NotificationsController } from '../controllers/notifications_controller.ts';
import { ActionNotices } from './action_notices.tsx';
import { ConfirmRemoval } from './confirm_removal.tsx';
import { shownWallClock } from './shown_time.ts';
import { TextField } from './text_field.tsx';
import styles from './console.module.css';

/** Writes a message and posts it now; edits or deletes one posted before. */
export function NotificationsScreen({ backend }: { backend: ConsoleBackend }) {
  // Made once per mount, so the loaded list and the faults outlast the renders that each change
  // brings.
  const [controller] = useState(() => new NotificationsController(backend));
  // The list, faults and busy flag are plain properties of the controller, not React state, so the
  // screen depends on this hook to render again when they change.
  useNotifier(controller);
  // Position in controller.data of the entry under edit, null for none. It also routes the one
  // shared faults list: with null the new form shows it, with 2 the form in the third row does and
  // the new form gets an empty list.
  const [editing, setEditing] = useState<number | null>(null);
  useEffect(() => void controller.load(), [controller]);
  return (
    <>
      <h1 className={styles.pageTitle}>Notifications</h1>
      <p className={styles.pageHint}>
        A posted notification is shown at once, first in the list, on every attendee&apos;s Notifications page.
      </p>
      <ActionNotices status={controller.status} error={controller.error} />
      <div className={styles.columns}>
        <section className={styles.card} aria-labelledby="new-notification">
          <h2 id="new-notification" className={styles.cardTitle}>
            New notification
          </h2>
          <NotificationForm
            idPrefix="new"
            submitLabel="Post now"
            busy={controller.busy}
            faults={editing === null ? controller.faults : []}
            onSubmit={(text) => controller.post(text)}
          />
        </section>
        <section className={styles.card} aria-labelledby="posted-notifications">
          <h2 id="posted-notifications" className={styles.cardTitle}>
            Posted ({controller.data.length})
          </h2>
          {controller.loading ? (
            <p role="status">Loading…</p>
          ) : controller.data.length === 0 ? (
            <p className={styles.muted}>Nothing posted yet.</p>
          ) : (
            <ul className={styles.list}>
              {controller.data.map((notification, index) => (
                <li className={styles.item} key={`${notification.date}-${index}`}>
                  {editing === index ? (
                    <NotificationForm
                      idPrefix={`edit-${index}`}
                      initial={notification}
                      submitLabel="Save"
                      busy={controller.busy}
                      faults={controller.faults}
                      onSubmit={async (text) => {
                        // Awaited before the form is closed, because closing unmounts it and the
                        // typed text goes with it.
                        const saved = await controller.edit(index, text);
                        // After a refusal the form stays open with the text as typed, and the
                        // controller's faults appear beside the fields.
                        if (saved) setEditing(null);
                        return saved;
                      }}
                      onCancel={() => setEditing(null)}
                    />
                  ) : (
                    <PostedNotification
                      notification={notification}
                      busy={controller.busy}
                      onEdit={() => setEditing(index)}
                      onDelete={() => void controller.remove(index)}
                    />
                  )}
                </li>
              ))}
            </ul>
          )}
        </section>
      </div>
    </>
  );
}

/**
 * One posted entry as read, with its actions. Delete doesn't reach onDelete directly:
 * ConfirmRemoval takes it as onConfirm and puts the question first. The component knows nothing of
 * its position in the list; the callbacks already carry the index.
 */
function PostedNotification({
  notification,
  busy,
  onEdit,
  onDelete,
}: {
  notification: StoredNotification;
  busy: boolean;
  onEdit: () => void;
  onDelete: () => void;
}) {
  return (
    <article aria-label={notification.name}>
      <h3 className={styles.itemTitle}>{notification.name}</h3>
      <p className={styles.itemText}>{notification.description}</p>
      <p className={styles.itemDate}>{shownWallClock(notification.date)}</p>
      <div className={styles.actions}>
        <button type="button" className={styles.button} disabled={busy} onClick={onEdit}>
          Edit
        </button>
        <ConfirmRemoval
          label="Delete"
          question="Delete this notification for every attendee?"
          busy={busy}
          onConfirm={onDelete}
        />
      </div>
    </article>
  );
}

/**
 * The form for both posting and editing: with initial it starts from that text, without it starts
 * empty and empties itself again after a successful post.
 */
function NotificationForm({
  idPrefix,
  initial,
  submitLabel,
  busy,
  faults,
  onSubmit,
  onCancel,
}: {
  /**
   * Keeps the field ids apart while the new form and an edit form are on the page together, such
   * as new-name and edit-2-name.
   */
  idPrefix: string;
  initial?: NotificationText;
  submitLabel: string;
  busy: boolean;
  faults: readonly { field: string; message: string }[];
  /**
   * Resolves to true when the text was stored and false when it was refused.
   */
  onSubmit: (text: NotificationText) => Promise<boolean>;
  /**
   * Without it there is no Cancel button, as in the form for new messages.
   */
  onCancel?: () => void;
}) {
  // The initial value is read at mount only, so a later render with another initial doesn't
  // overwrite what is being typed.
  const [name, setName] = useState(initial?.name ?? '');
  const [description, setDescription] = useState(initial?.description ?? '');
  // Only the first fault of a field is shown; undefined means the field has none.
  const faultOf = (field: string) => faults.find((fault) => fault.field === field)?.message;
  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the
    // controller's state.
    event.preventDefault();
    // Only these two texts are sent, as typed and untrimmed. An edited entry's date, which initial
    // also carries, is left out.
    const stored = await onSubmit({ name, description });
    // Clears after a stored post, ready for the next message. An edit form skips this, as its
    // parent removes it once the save succeeds.
    if (stored && !initial) {
      setName('');
      setDescription('');
    }
  };
  // A title of spaces alone counts as empty: '  '.trim() is '', so the submit button is disabled,
  // which also stops Enter in the title field from submitting. An empty message isn't held back
  // here.
  return (
    <form onSubmit={(event) => void submit(event)}>
      <TextField
        id={`${idPrefix}-name`}
        label="Title"
        value={name}
        onChange={setName}
        fault={faultOf('name')}
        required
      />
      <TextField
        id={`${idPrefix}-description`}
        label="Message"
        value={description}
        onChange={setDescription}
        fault={faultOf('description')}
        multiline
      />
      <div className={styles.actions}>
        <button type="submit" className={`${styles.button} ${styles.primary}`} disabled={busy || name.trim() === ''}>
          {submitLabel}
        </button>
        {onCancel && (
          <button type="button" className={styles.button} onClick={onCancel}>
            Cancel
          </button>
        )}
      </div>
    </form>
  );
}
