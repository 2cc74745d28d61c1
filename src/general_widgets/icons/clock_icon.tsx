import { LineIcon } from './line_icon.tsx';

/** The small clock before a session's time range, drawn in the text colour. */
export function ClockIcon({ size }: { size: number }) {
  return (
    <LineIcon size={size} strokeWidth={2.2}>
      <circle cx="12" cy="12" r="9.5" />
      <path d="M12 6.5V12l3.8 2.3" />
    </LineIcon>
  );
}
