import type { ReactNode } from 'react';

interface LineIconProps {
  size: number;
  /** Thicker for the small header actions, which are drawn smaller. */
  strokeWidth?: number;
  /** Joins round the corners of paths that turn; shapes of circles and lines need none. */
  roundJoins?: boolean;
  /** Round ends, for open strokes; a closed outline keeps square ones. */
  roundCaps?: boolean;
  children: ReactNode;
}

/** A 24-unit line drawing in the current text colour, hidden from assistive technology beside its label. */
export function LineIcon({ size, strokeWidth = 2, roundJoins = false, roundCaps = true, children }: LineIconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={strokeWidth}
      strokeLinecap={roundCaps ? 'round' : undefined}
      strokeLinejoin={roundJoins ? 'round' : undefined}
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}
