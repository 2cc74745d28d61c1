import { LineIcon } from './line_icon.tsx';

/** A calendar page with a plus: adding to the attendee's own calendar. Drawn in the text colour. */
export function CalendarIcon({ size }: { size: number }) {
  return (
    <LineIcon size={size} roundJoins>
      <rect x="3.5" y="5" width="17" height="15.5" rx="2" />
      <path d="M3.5 9.5h17M8 3v4M16 3v4M12 12.5v5M9.5 15h5" />
    </LineIcon>
  );
}
