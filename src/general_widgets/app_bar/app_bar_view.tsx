import { AppColors } from '../../constants/colors.ts';
import { TextStyles } from '../../constants/text_styles.ts';
import { BackArrowIcon } from './back_arrow_icon.tsx';
import styles from './app_bar_view.module.css';

export interface AppBarViewProps {
  title: string;
  /** Not shown when empty. */
  subtitle?: string;
  /** Without it the bar has no back arrow and no leading gap. */
  onBack?: () => void;
}

/** The white bar at the top of a page: an optional back arrow, the title and an optional subtitle. */
export function AppBarView({ title, subtitle = '', onBack }: AppBarViewProps) {
  return (
    <header className={styles.bar} style={{ background: AppColors.white }}>
      {onBack && (
        <div className={styles.leading}>
          <button type="button" className={styles.back} style={{ color: AppColors.black }} aria-label="Back" onClick={onBack}>
            <BackArrowIcon />
          </button>
        </div>
      )}
      <div className={styles.titles}>
        <h1 className={styles.title} style={TextStyles.titleAppBar}>{title}</h1>
        {subtitle !== '' && <p className={styles.subtitle} style={TextStyles.subTitleAppBar}>{subtitle}</p>}
      </div>
    </header>
  );
}
