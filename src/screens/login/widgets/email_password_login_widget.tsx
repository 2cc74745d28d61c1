import { Fragment } from 'react';
import { appNavigator, useController } from '@/core/index.ts';
import { EmailField } from '@/general_widgets/account_fields/email_field.tsx';
import { PasswordField } from '@/general_widgets/account_fields/password_field.tsx';
import { StyledButton } from '@/general_widgets/buttons/styled_button.tsx';
import { NewLoginController } from '@/screens/login/controllers/new_login_controller.ts';
import { Gap } from '@/general_widgets/account_page/gap.tsx';
import styles from '@/general_widgets/account_page/login_form.module.css';

const LINE_SEPARATOR = '\u2028';
const RESET_REQUEST_LINES = [
  "Don't worry - it's easily done!",
  "Just enter your email address below and we'll send",
  'you a link to reset your password.',
];

/** The lines joined by the line separator, which browsers do not break at by themselves. */
function ResetRequestMessage() {
  return RESET_REQUEST_LINES.map((line, index) => (
    <Fragment key={line}>
      {index > 0 && (
        <>
          {LINE_SEPARATOR}
          <br />
        </>
      )}
      {line}
    </Fragment>
  ));
}

const SENT_MESSAGE =
  "We've just sent you an email with instructions on how to reset your password. It might take a couple of minutes to reach you, but please check your junk folder just in case. Enjoy!";

/** The password step of a returning attendee, with its reset request and the sent notice. */
export function EmailPasswordLoginWidget() {
  const controller = useController(NewLoginController, {
    create: () => new NewLoginController(),
    disposeOnLeave: true,
  });
  const form = controller.isResetEmailSent ? 'sent' : controller.isForgotPassword ? 'reset' : 'normal';

  const submit = (): void => {
    if (controller.isBusy) return;
    void controller.loginAndShowSplash();
    // The sign-in goes on without its progress dialog.
    appNavigator.backStep();
  };

  const resetPassword = (): void => void controller.resetPassword();

  return (
    <form className={styles.form} onSubmit={(event) => event.preventDefault()}>
      <h1 className={styles.title}>Log In</h1>
      <p className={styles.message}>
        {form === 'normal' ? (
          'Welcome back! Please enter your password to log in'
        ) : form === 'reset' ? (
          <ResetRequestMessage />
        ) : (
          SENT_MESSAGE
        )}
      </p>
      {form !== 'sent' && (
        <>
          <Gap height={30} />
          <EmailField
            value={controller.emailController}
            textInputAction={form === 'reset' ? 'go' : 'next'}
            onEditingComplete={form === 'reset' ? resetPassword : undefined}
          />
        </>
      )}
      {form === 'normal' && (
        <>
          <Gap height={20} />
          <PasswordField
            purpose="current"
            value={controller.passwordController}
            textInputAction="go"
            onEditingComplete={submit}
          />
        </>
      )}
      <Gap height={24} />
      {form === 'normal' && <StyledButton label="Submit" busy={controller.isBusy} onPressed={submit} />}
      {form === 'reset' && <StyledButton label="Reset password" busy={controller.isBusy} onPressed={resetPassword} />}
      {form === 'sent' && <StyledButton label="Got it" onPressed={() => controller.nullRegisteredUserInfo()} />}
      <Gap height={10} />
      {form === 'normal' ? (
        <button
          type="button"
          className={`${styles.textButton} ${styles.small}`}
          onClick={() => controller.setIsForgotPassword()}
        >
          Forgot password?
        </button>
      ) : (
        <Gap height={20} />
      )}
    </form>
  );
}
