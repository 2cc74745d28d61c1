import { useId, useSyncExternalStore, type KeyboardEvent, type Ref } from 'react';
import type { ChangeNotifier } from '@/core/index.ts';
import { focusNextField } from './focus_next_field.ts';
import styles from './app_text_field.module.css';

/** The editable text a field shows and writes; it announces each change, and the field redraws. */
export type EditableText = ChangeNotifier & { text: string };

export type KeyboardKind = 'text' | 'email' | 'phone' | 'name' | 'visiblePassword';

/** The key a phone keyboard shows in place of Enter. */
export type KeyboardActionKey = 'next' | 'done' | 'go' | 'search' | 'send';

export interface AppTextFieldProps {
  labelText: string;
  hintText: string;
  value: EditableText;
  keyboardType?: KeyboardKind;
  obscureText?: boolean;
  /** Absent means enabled; a disabled field is greyed and takes no input. */
  enabled?: boolean;
  ref?: Ref<HTMLInputElement>;
  /** Runs after each edit, once the text holds it. */
  onChanged?: (text: string) => void;
  /** Runs when the keyboard's action key is pressed. */
  onEditingComplete?: () => void;
  onBlur?: () => void;
  /** Runs on every render; a returned text marks the field and is shown under it. */
  validator?: (text: string) => string | null | undefined;
  /** The `autocomplete` token: "email", "current-password", "new-password", "given-name", "tel"... */
  autoComplete?: string;
  textInputAction?: KeyboardActionKey;
  /** The longest text the field takes, where the text goes to a service with a limit. */
  maxLength?: number;
}

interface KeyboardAttributes {
  type: 'text' | 'tel' | 'password';
  inputMode: 'text' | 'email' | 'tel';
  autoCapitalize: 'none' | 'sentences' | 'words';
  spellCheck: boolean;
}

// An email keyboard without type="email": the browser would trim the text, and the login
// checks must see it exactly as typed.
const KEYBOARDS: Record<KeyboardKind, KeyboardAttributes> = {
  text: { type: 'text', inputMode: 'text', autoCapitalize: 'sentences', spellCheck: true },
  email: { type: 'text', inputMode: 'email', autoCapitalize: 'none', spellCheck: false },
  phone: { type: 'tel', inputMode: 'tel', autoCapitalize: 'none', spellCheck: false },
  name: { type: 'text', inputMode: 'text', autoCapitalize: 'words', spellCheck: false },
  visiblePassword: { type: 'text', inputMode: 'text', autoCapitalize: 'none', spellCheck: false },
};

/** The outlined input of the forms, with a floating label and its check's message under it. */
export function AppTextField({
  labelText,
  hintText,
  value,
  keyboardType = 'text',
  obscureText = false,
  enabled,
  ref,
  onChanged,
  onEditingComplete,
  onBlur,
  validator,
  autoComplete,
  textInputAction,
  maxLength,
}: AppTextFieldProps) {
  useSyncExternalStore(value.subscribe, value.getVersion, value.getVersion);
  const text = value.text;
  const id = useId();
  const errorId = `${id}-error`;
  const error = validator?.(text) || undefined;
  const disabled = enabled === false;
  const keyboard = KEYBOARDS[keyboardType];

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    const field = event.currentTarget;
    if (onEditingComplete) onEditingComplete();
    else if (textInputAction !== 'next') field.blur();
    if (textInputAction === 'next') focusNextField(field);
  };

  return (
    <div className={styles.fieldWithMessage}>
      <div
        className={styles.field}
        data-filled={text !== '' || undefined}
        data-disabled={disabled || undefined}
        data-invalid={error !== undefined || undefined}
      >
        <input
          id={id}
          ref={ref}
          className={styles.input}
          value={text}
          placeholder={hintText}
          disabled={disabled}
          type={obscureText ? 'password' : keyboard.type}
          inputMode={keyboard.inputMode}
          autoCapitalize={obscureText ? 'none' : keyboard.autoCapitalize}
          spellCheck={obscureText ? false : keyboard.spellCheck}
          autoCorrect={keyboard.spellCheck && !obscureText ? 'on' : 'off'}
          autoComplete={autoComplete}
          enterKeyHint={textInputAction}
          maxLength={maxLength}
          aria-invalid={error !== undefined}
          aria-describedby={error === undefined ? undefined : errorId}
          onChange={(event) => {
            value.text = event.target.value;
            onChanged?.(event.target.value);
          }}
          onKeyDown={onKeyDown}
          onBlur={onBlur}
        />
        <label htmlFor={id} className={styles.label}>
          {labelText}
        </label>
        <fieldset aria-hidden="true" className={styles.outline}>
          <legend className={styles.notch}>
            <span>{labelText}</span>
          </legend>
        </fieldset>
      </div>
      {error !== undefined && (
        <span id={errorId} className={styles.error}>
          {error}
        </span>
      )}
    </div>
  );
}
