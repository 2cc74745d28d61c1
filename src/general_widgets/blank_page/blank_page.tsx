import { TextStyles } from '../../constants/text_styles.ts';
import styles from './blank_page.module.css';

interface BlankPageProps {
  /** The section's own words; a "\n" in it breaks the line. */
  message: string;
}

/** The body of a section that holds nothing for the active event. */
export function BlankPage({ message }: BlankPageProps) {
  return (
    <div className={styles.page}>
      <div className={styles.column}>
        <p className={styles.text} style={TextStyles.tStyle(24, { fontWeight: TextStyles.fwBold })}>This section has not been populated for this particular event.</p>
        <p className={styles.text} style={TextStyles.tStyle(14, { fontWeight: TextStyles.fwRegular })}>{message}</p>
      </div>
    </div>
  );
}
