import { useId } from 'react';
import styles from './update_dialog.module.css';

/** Android draws the dialog in the material look; every other platform as an iOS alert. */
export type DialogLook = 'material' | 'cupertino';

interface UpdateDialogProps {
  look: DialogLook;
  text: string;
  /** The unlabelled first action: opens the store and closes the dialog. */
  onOpenStoreAndClose: () => void;
  /** "Update": opens the store; the dialog stays. */
  onUpdate: () => void;
}

/** The content of the dialog that offers a newer store version. */
export function UpdateDialog({ look, text, onOpenStoreAndClose, onUpdate }: UpdateDialogProps) {
  const titleId = useId();
  const textId = useId();
  return (
    <div
      className={`${styles.dialog} ${styles[look]}`}
      role="alertdialog"
      aria-labelledby={titleId}
      aria-describedby={textId}
    >
      <div className={styles.body}>
        <h2 id={titleId} className={styles.title}>
          A new version has appeared
        </h2>
        <p id={textId} className={styles.text}>
          {text}
        </p>
      </div>
      <div className={styles.actions}>
        {/* This action carries no label by design. */}
        <button type="button" className={styles.action} onClick={onOpenStoreAndClose} />
        <button type="button" className={styles.action} onClick={onUpdate}>
          Update
        </button>
      </div>
    </div>
  );
}
