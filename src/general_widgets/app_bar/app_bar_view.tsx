import { BackArrowIcon } from './back_arrow_icon.tsx';
import styles from './app_bar_view.module.css';

export interface AppBarViewProps {
  /** Not shown when empty: an empty heading would be announced as one. */
  title: string;
  /** Not shown when empty. */
  subtitle?: string;
  /** Without it the bar has no back arrow and no leading gap. */
  onBack?: () => void;
}

/** The white bar at the top of a page: an optional back arrow, the title and an optional subtitle. */
export function AppBarView({ title, subtitle = '', onBack }: AppBarViewProps) {
  return (
    <header className={styles.bar}>
      {onBack && (
        <div className={styles.leading}>
          <button type="button" className={styles.back} aria-label="Back" onClick={onBack}>
            <BackArrowIcon />
          </button>
        </div>
      )}
      <div className={styles.titles}>
        {title !== '' && <h1 className={styles.title}>{title}</h1>}
        {subtitle !== '' && <p className={styles.subtitle}>{subtitle}</p>}
      </div>
    </header>
  );
}
