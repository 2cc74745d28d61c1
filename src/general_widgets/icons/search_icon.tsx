import { LineIcon } from './line_icon.tsx';

/** A magnifying glass in the current text colour. */
export function SearchIcon({ size }: { size: number }) {
  return (
    <LineIcon size={size} strokeWidth={2.2}>
      <circle cx="10.5" cy="10.5" r="6.5" />
      <path d="M15.5 15.5l5 5" />
    </LineIcon>
  );
}
