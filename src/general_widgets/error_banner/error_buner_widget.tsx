import { StyledButton } from '../buttons/styled_button.tsx';
import { AppColors } from '../../constants/colors.ts';
import { TextStyles } from '../../constants/text_styles.ts';
import styles from './error_buner_widget.module.css';

interface ErrorBunerWidgetProps {
  /** Closes the dialog that shows the banner. */
  onClose: () => void;
}

const lineStyle = TextStyles.tStyle(14, { fontWeight: TextStyles.fwRegular });

/** The content of the dialog that tells the attendee a page could not be loaded. */
export function ErrorBunerWidget({ onClose }: ErrorBunerWidgetProps) {
  return (
    <div className={styles.box} role="alert" style={{ background: AppColors.white }}>
      <div className={styles.texts}>
        <p className={styles.title} style={TextStyles.tStyle(18, { fontWeight: TextStyles.fwBold })}>Some Error Happened</p>
        <p className={styles.line} style={lineStyle}>Oops, something went wrong.</p>
        <p className={styles.line} style={lineStyle}>Please try again later.</p>
      </div>
      <StyledButton label="OK" onPressed={onClose} />
    </div>
  );
}
