import { TextField } from './text_field.tsx';
import styles from './console.module.css';

/** The addresses of a list of pictures as the form writes them, one a line. */
export const addressesOf = (text: string): string[] =>
  text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');

/** A list of pictures as download addresses, one a line, and an upload that adds one at the end. */
export function PictureList({
  id,
  label,
  uploadLabel,
  hint,
  value,
  fault,
  busy,
  onChange,
  upload,
}: {
  id: string;
  label: string;
  uploadLabel: string;
  hint: string;
  /** The addresses, one a line. */
  value: string;
  fault: string | undefined;
  busy: boolean;
  /** Told how the addresses change, from what they are then. */
  onChange: (update: (current: string) => string) => void;
  /** Stores the picture; its address, or null when it was refused. */
  upload: (file: File) => Promise<string | null>;
}) {
  const uploadOne = async (file: File | undefined) => {
    const url = file ? await upload(file) : null;
    if (url) onChange((current) => (current.trim() === '' ? url : `${current.trimEnd()}\n${url}`));
  };
  return (
    <>
      <TextField
        id={id}
        label={label}
        multiline
        value={value}
        onChange={(text) => onChange(() => text)}
        fault={fault}
        hint={hint}
      />
      <div className={styles.field}>
        <label className={styles.label} htmlFor={`${id}-upload`}>
          {uploadLabel}
        </label>
        <input
          id={`${id}-upload`}
          type="file"
          accept="image/*"
          disabled={busy}
          onChange={(event) => void uploadOne(event.target.files?.[0])}
        />
      </div>
    </>
  );
}
