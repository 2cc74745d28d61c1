import { useId } from 'react';
import { appNavigator } from '@/core/index.ts';
import styles from './delete_account_dialog.module.css';

interface DeleteAccountDialogProps {
  onAnswer: (confirmed: boolean) => void;
}

/** The question before an account is deleted for good. */
function DeleteAccountDialog({ onAnswer }: DeleteAccountDialogProps) {
  const questionId = useId();
  return (
    <div className={styles.alert} role="alertdialog" aria-labelledby={questionId}>
      <p id={questionId} className={styles.question}>
        Are you sure you want to delete your account?
      </p>
      <div className={styles.actions}>
        <button type="button" className={styles.yes} onClick={() => onAnswer(true)}>
          Yes
        </button>
        <button type="button" className={styles.no} onClick={() => onAnswer(false)}>
          No
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the deletion question; a tap outside does not close it. "Yes" closes it and runs
 * `onConfirm`, "No" only closes it. Resolves once it is closed.
 */
export async function openDeleteDialog(onConfirm: () => void): Promise<void> {
  const confirmed = await appNavigator.openDialog<boolean>((close) => <DeleteAccountDialog onAnswer={close} />, {
    dismissible: false,
  });
  if (confirmed) onConfirm();
}
