/*
 * Renders a label, an input or textarea, and the optional hint and fault below it, tied together
 * by ids built from the field's own id. The value is the parent's: a keystroke goes out through
 * onChange and shows once the parent passes it back.
 */
import styles from './console.module.css';

interface TextFieldProps {
  /**
   * Must be unique on the page, as the label, hint and fault are found by it.
   */
  id: string;
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** Shown under the field, which is then marked invalid. */
  fault?: string;
  multiline?: boolean;
  required?: boolean;
  type?: 'text' | 'email' | 'password' | 'datetime-local' | 'url';
  autoComplete?: string;
  hint?: string;
}

/** A labelled field of the console's forms, with its fault beside it. */
export function TextField({
  id,
  label,
  value,
  onChange,
  fault,
  multiline,
  required,
  type = 'text',
  autoComplete,
  hint,
}: TextFieldProps) {
  // Id "email" with only a fault gives "email-fault"; with neither part, undefined leaves the
  // attribute out.
  const described = [hint ? `${id}-hint` : '', fault ? `${id}-fault` : ''].filter(Boolean).join(' ') || undefined;
  const common = {
    id,
    className: styles.input,
    value,
    required,
    autoComplete,
    'aria-invalid': fault ? true : undefined,
    'aria-describedby': described,
  };
  return (
    <div className={styles.field}>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      {multiline ? (
        <textarea {...common} rows={4} onChange={(event) => onChange(event.target.value)} />
      ) : (
        <input
          {...common}
          type={type}
          step={type === 'datetime-local' ? 60 : undefined}
          onChange={(event) => onChange(event.target.value)}
        />
      )}
      {hint && (
        <p id={`${id}-hint`} className={styles.muted}>
          {hint}
        </p>
      )}
      {fault && (
        <p id={`${id}-fault`} className={styles.fault}>
          {fault}
        </p>
      )}
    </div>
  );
}
