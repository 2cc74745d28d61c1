// Line icons of the details page, drawn in the current text colour.
import { LineIcon } from './line_icon.tsx';

interface IconProps {
  size: number;
}

export function ArrowRightIcon({ size }: IconProps) {
  return (
    <LineIcon size={size} roundJoins>
      <path d="M9.5 6l6 6-6 6" />
    </LineIcon>
  );
}

export function BookmarkOutlineIcon({ size }: IconProps) {
  return (
    <LineIcon size={size} roundJoins roundCaps={false}>
      <path d="M6.5 3.5h11v17L12 16.5l-5.5 4z" />
    </LineIcon>
  );
}

export function DownloadIcon({ size }: IconProps) {
  return (
    <LineIcon size={size} roundJoins>
      <path d="M12 4v11M7 10.5l5 5 5-5M5 19.5h14" />
    </LineIcon>
  );
}
