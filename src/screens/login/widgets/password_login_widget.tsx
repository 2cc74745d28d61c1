import { useBackHandler, useController } from '@/core/index.ts';
import { PasswordField } from '@/general_widgets/account_fields/password_field.tsx';
import { StyledButton } from '@/general_widgets/buttons/styled_button.tsx';
import { NewLoginController } from '@/screens/login/controllers/new_login_controller.ts';
import { Gap } from '@/general_widgets/account_page/gap.tsx';
import styles from '@/general_widgets/account_page/login_form.module.css';

/** The create-password step of an attendee known to the service without a password. */
export function PasswordLoginWidget() {
  const controller = useController(NewLoginController, { create: () => new NewLoginController() });

  useBackHandler(() => {
    controller.nullRegisteredUserInfo();
    return true;
  });

  const onPasswordLeft = (): void => {
    if (controller.passwordController.text !== '') controller.checkIsPasswordValid();
    controller.update();
  };

  const submit = (): void => {
    controller.setUserPassword();
    controller.update();
  };

  return (
    <form className={styles.form} onSubmit={(event) => event.preventDefault()}>
      <h1 className={styles.title}>Log In</h1>
      <p className={styles.message}>New user? Let{'\u2019'}s create your password</p>
      <Gap height={30} />
      <PasswordField
        purpose="new"
        value={controller.passwordController}
        textInputAction="next"
        onBlur={onPasswordLeft}
        onChanged={() => controller.clearPasswordError()}
      />
      <p className={styles.smallError}>{controller.passwordError}</p>
      <Gap height={10} />
      <PasswordField
        labelText="Confirm password"
        purpose="new"
        value={controller.confirmPasswordController}
        textInputAction="go"
        onEditingComplete={submit}
        onBlur={() => controller.setConfirmTyping(false)}
        onChanged={() => controller.setConfirmTyping(true)}
      />
      <p className={styles.smallError}>{controller.isNotPasswordMatch}</p>
      <Gap height={10} />
      <StyledButton label="Submit" busy={controller.isBusy} onPressed={submit} />
      <Gap height={16} />
      <p className={styles.message} role="status">
        {controller.confirmationNotice}
      </p>
    </form>
  );
}
