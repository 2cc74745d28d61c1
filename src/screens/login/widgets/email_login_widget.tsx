import { useEffect, useRef } from 'react';
import { afterNextFrame, useController } from '@/core/index.ts';
import { EmailField } from '@/general_widgets/account_fields/email_field.tsx';
import { StyledButton } from '@/general_widgets/buttons/styled_button.tsx';
import { SignUpController } from '@/screens/sign_up/controllers/sign_up_controller.ts';
import { NewLoginController } from '@/screens/login/controllers/new_login_controller.ts';
import { nextFromEmailStep, signUpFromEmailStep } from './email_step_actions.ts';
import { Gap } from '@/general_widgets/account_page/gap.tsx';
import styles from '@/general_widgets/account_page/login_form.module.css';

/** The email step: the address, "Next" to the precheck, "Sign up" to registration. */
export function EmailLoginWidget() {
  const controller = useController(NewLoginController, {
    create: () => new NewLoginController(),
    disposeOnLeave: true,
  });
  // Built here so that registration has its controller before it is first shown.
  useController(SignUpController, { redraw: false });
  // The app opens, or comes back after a sign-out, ready for the address.
  const emailField = useRef<HTMLInputElement>(null);
  useEffect(() => afterNextFrame(() => emailField.current?.focus({ preventScroll: true })), []);
  return (
    <form className={styles.form} onSubmit={(event) => event.preventDefault()}>
      <h1 className={styles.title}>Log In</h1>
      <p className={styles.message}>Please enter your email to continue</p>
      <Gap height={30} />
      <EmailField
        ref={emailField}
        value={controller.emailController}
        textInputAction="go"
        onEditingComplete={nextFromEmailStep}
      />
      <p className={styles.error}>{controller.emailError}</p>
      <Gap height={16} />
      <StyledButton label="Next" busy={controller.isBusy} onPressed={nextFromEmailStep} />
      <Gap height={16} />
      <button type="button" className={styles.textButton} onClick={signUpFromEmailStep}>
        Sign up
      </button>
    </form>
  );
}
