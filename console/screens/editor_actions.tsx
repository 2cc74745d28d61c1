import type { DraftEditor } from '../controllers/draft_editor.ts';
import { ConfirmRemoval } from './confirm_removal.tsx';
import styles from './console.module.css';

/** Save, Cancel, and for an entry that may go, its removal asked twice. */
export function EditorActions<F, T>({
  controller,
  saveLabel,
  removal,
  onRemove,
}: {
  controller: DraftEditor<F, T>;
  saveLabel: string;
  /** Absent where the entry cannot be removed (a new one, the venue). */
  removal?: { label: string; question: string };
  onRemove: () => void;
}) {
  return (
    <div className={styles.actions}>
      <button type="submit" className={`${styles.button} ${styles.primary}`} disabled={controller.busy}>
        {saveLabel}
      </button>
      <button type="button" className={styles.button} onClick={() => controller.close()}>
        Cancel
      </button>
      {removal && <ConfirmRemoval {...removal} busy={controller.busy} onConfirm={onRemove} />}
    </div>
  );
}
