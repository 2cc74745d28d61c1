import { StyledButton } from '@/general_widgets/buttons/styled_button.tsx';
import type { AccountController } from '@/tabs/my_account/controllers/account_controller.ts';
import { InstallOfferButton } from './install_offer_button.tsx';
import { ReminderSetting } from './reminder_setting.tsx';
import { TextFields } from './text_fields.tsx';
import styles from './loaded_widget.module.css';

/** The profile form with its three actions. */
export function LoadedWidget({ controller }: { controller: AccountController }) {
  return (
    <div className={styles.column}>
      <TextFields controller={controller} />
      <StyledButton label="Update Your Contact Details" onPressed={() => controller.updateYourInfo()} />
      <div className={styles.gap30} />
      <StyledButton label="Delete account" onPressed={() => void controller.showDeleteDialog()} />
      <button type="button" className={styles.signOut} onClick={() => controller.signOut()}>
        Sign Out
      </button>
      <ReminderSetting />
      <InstallOfferButton />
    </div>
  );
}
