import { useState } from 'react';
import { useScreenBinding } from '../../../core';
import { runtimeValues } from '../../../constants/global_variables.ts';
import { AppImages } from '../../../constants/images.ts';
import { KorvaneLogoWidget } from '../../../general_widgets/korvane_logo/korvane_logo_widget.tsx';
import { SignUpController } from '../controllers/sign_up_controller.ts';
import { SignUpAppBar } from '../widgets/sign_up_app_bar.tsx';
import { SignUpForm } from '../widgets/sign_up_form.tsx';
import styles from './sign_up_screen.module.css';

/** Registration as the main page shows it. */
export function SignUpScreen() {
  useScreenBinding(SignUpController, () => new SignUpController(), { disposeOnLeave: true });
  const [registerEnabled, setRegisterEnabled] = useState(true);
  const sideMargin = 32 + runtimeValues.tabletSideInset;
  return (
    <div className={styles.screen}>
      <SignUpAppBar />
      <div className={styles.body}>
        <div className={styles.content} style={{ paddingLeft: sideMargin, paddingRight: sideMargin }}>
          <img className={styles.logo} src={AppImages.logo} width={200} height={182} alt="TULO" />
          <SignUpForm registerEnabled={registerEnabled} onRegistrationSent={() => setRegisterEnabled(false)} />
          <div className={styles.spacer} />
          <KorvaneLogoWidget />
        </div>
      </div>
    </div>
  );
}
