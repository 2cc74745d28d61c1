/*
 * Switches between a plain button and a question with two answers, calling onConfirm only from the
 * second step.
 */
import { useState } from 'react';
import styles from './console.module.css';

/** A removal asked twice: the button, then the question with its two answers beside it. */
export function ConfirmRemoval({
  label,
  question,
  busy,
  onConfirm,
}: {
  label: string;
  question: string;
  busy: boolean;
  onConfirm: () => void;
}) {
  const [asking, setAsking] = useState(false);
  if (!asking)
    return (
      <button type="button" className={`${styles.button} ${styles.danger}`} onClick={() => setAsking(true)}>
        {label}
      </button>
    );
  // The answer reuses the label's first word: 'Remove session' gives 'Yes, remove'. Confirming
  // leaves the question up, its button disabled while busy is true.
  return (
    <>
      <span>{question}</span>
      <button type="button" className={`${styles.button} ${styles.danger}`} disabled={busy} onClick={onConfirm}>
        Yes, {label.split(' ')[0]!.toLowerCase()}
      </button>
      <button type="button" className={styles.button} onClick={() => setAsking(false)}>
        Keep it
      </button>
    </>
  );
}
