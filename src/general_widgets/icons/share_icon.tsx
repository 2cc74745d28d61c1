import { LineIcon } from './line_icon.tsx';

/** Three linked dots: handing something on. Drawn in the text colour. */
export function ShareIcon({ size }: { size: number }) {
  return (
    <LineIcon size={size}>
      <circle cx="18" cy="5.5" r="2.5" />
      <circle cx="6" cy="12" r="2.5" />
      <circle cx="18" cy="18.5" r="2.5" />
      <path d="M8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1" />
    </LineIcon>
  );
}
