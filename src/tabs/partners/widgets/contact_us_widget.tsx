import { AppIcons } from '@/constants/images.ts';
import { openOutsideApp } from '@/platform/device/index.ts';
import styles from './contact_us_widget.module.css';

interface ContactUsWidgetProps {
  title: string;
  icon: string;
  /** What the row shows; `uri` is what it opens. */
  value: string;
  uri: string;
  /** The LinkedIn row ends the list with a gap instead of a divider. */
  last?: boolean;
}

/** One way to reach the partner; only its button acts. */
export function ContactUsWidget({ title, icon, value, uri, last = false }: ContactUsWidgetProps) {
  return (
    <li className={styles.row} data-last={last || undefined}>
      <span className={styles.tile}>
        <img className={styles.icon} src={icon} alt="" />
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        <span className={styles.value}>{value}</span>
      </span>
      <button type="button" className={styles.open} aria-label={title} onClick={() => openOutsideApp(uri)}>
        <img className={styles.openIcon} src={AppIcons.openNew} alt="" />
      </button>
    </li>
  );
}
