import { AppTextField } from '@/general_widgets/app_text_field/app_text_field.tsx';
import type { AccountController } from '@/tabs/my_account/controllers/account_controller.ts';
import { ACCOUNT_TEXT_MAX_LENGTH } from '@/shared/account_field_limits.ts';
import { PROFILE_FIELDS } from './profile_fields.ts';
import styles from './loaded_widget.module.css';

/** The account's email, then the seven contact fields, each marked by its own check. */
export function TextFields({ controller }: { controller: AccountController }) {
  return (
    <div className={styles.fields}>
      <p className={styles.email}>
        Email: <strong>{controller.user.email ?? ''}</strong>
      </p>
      {PROFILE_FIELDS.map((field) => (
        <AppTextField
          key={field.name}
          labelText={field.name}
          hintText={field.name}
          value={field.text(controller)}
          keyboardType={field.keyboard}
          autoComplete={field.autoComplete}
          textInputAction="next"
          validator={field.check}
          maxLength={ACCOUNT_TEXT_MAX_LENGTH}
        />
      ))}
    </div>
  );
}
