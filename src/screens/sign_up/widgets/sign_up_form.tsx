import { useController, useNotifier } from '@/core/index.ts';
import { ACCOUNT_TEXT_MAX_LENGTH } from '@/shared/account_field_limits.ts';
import { AppTextField } from '@/general_widgets/app_text_field/app_text_field.tsx';
import { EmailField } from '@/general_widgets/account_fields/email_field.tsx';
import { PasswordField } from '@/general_widgets/account_fields/password_field.tsx';
import { StyledButton } from '@/general_widgets/buttons/styled_button.tsx';
import { Gap } from '@/general_widgets/account_page/gap.tsx';
import styles from '@/general_widgets/account_page/login_form.module.css';
import { SignUpController } from '@/screens/sign_up/controllers/sign_up_controller.ts';

interface SignUpFormProps {
  /** Cleared once a registration has been sent, so a second tap sends nothing. */
  registerEnabled: boolean;
  onRegistrationSent: () => void;
  /** The service refused it: what was typed stays, and the form may be sent again. */
  onRegistrationRefused: () => void;
}

/** The four fields with their checks and "Register". */
export function SignUpForm({ registerEnabled, onRegistrationSent, onRegistrationRefused }: SignUpFormProps) {
  const controller = useController(SignUpController, { create: () => new SignUpController(), disposeOnLeave: true });
  // "Register" follows the names as they are typed.
  useNotifier(controller.firstNameController);
  useNotifier(controller.lastNameController);

  const register = (): void => {
    if (controller.isAllFieldsValid() && controller.createUser(onRegistrationRefused)) onRegistrationSent();
  };

  return (
    <form className={styles.form} onSubmit={(event) => event.preventDefault()}>
      <EmailField
        value={controller.emailController}
        enabled={controller.isEnableEmail}
        textInputAction="next"
        onBlur={() => controller.emailListener()}
        onChanged={() => controller.onEmailEdited()}
      />
      <p className={styles.smallError}>{controller.emailError}</p>
      <Gap height={10} />
      <PasswordField
        purpose="new"
        visible
        value={controller.passwordController}
        textInputAction="next"
        onBlur={() => controller.passwordListener()}
        onChanged={() => controller.onPasswordEdited()}
      />
      <p className={styles.smallError}>{controller.passwordError}</p>
      <Gap height={10} />
      <AppTextField
        labelText="First name"
        maxLength={ACCOUNT_TEXT_MAX_LENGTH}
        hintText="First name"
        value={controller.firstNameController}
        keyboardType="name"
        autoComplete="given-name"
        textInputAction="next"
      />
      <Gap height={20} />
      <AppTextField
        labelText="Last name"
        maxLength={ACCOUNT_TEXT_MAX_LENGTH}
        hintText="Last name"
        value={controller.lastNameController}
        keyboardType="name"
        autoComplete="family-name"
        textInputAction="done"
        onEditingComplete={registerEnabled ? register : undefined}
      />
      <Gap height={30} />
      <StyledButton
        label="Register"
        enabled={controller.isAllFieldsValid()}
        busy={controller.isRegistering}
        onPressed={registerEnabled ? register : undefined}
      />
    </form>
  );
}
