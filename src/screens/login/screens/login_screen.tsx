import { useEffect } from 'react';
import { useScreenBinding } from '../../../core';
import { runtimeValues } from '../../../constants/global_variables.ts';
import { AppImages } from '../../../constants/images.ts';
import { CustomAppBar } from '../../../general_widgets/app_bar/app_bar.tsx';
import { KorvaneLogoWidget } from '../../../general_widgets/korvane_logo/korvane_logo_widget.tsx';
import { UpdateBannner } from '../../../general_widgets/update_bannner/update_bannner.ts';
import { NewLoginController } from '../controllers/new_login_controller.ts';
import { EmailLoginWidget } from '../widgets/email_login_widget.tsx';
import { EmailPasswordLoginWidget } from '../widgets/email_password_login_widget.tsx';
import { PasswordLoginWidget } from '../widgets/password_login_widget.tsx';
import styles from './login_screen.module.css';

/** How long after a redraw the login screen looks whether a sign-out asked for a restart. */
const RESTART_DELAY_MS = 300;

/** The login flow as the main page shows it: the step the flow's record calls for. */
export function LoginScreen() {
  const controller = useScreenBinding(NewLoginController, () => new NewLoginController(), { disposeOnLeave: false });

  useEffect(() => {
    void UpdateBannner.showUpdateBannner();
  }, []);

  // After every redraw; it acts only once a sign-out has set the restart flag.
  useEffect(() => {
    setTimeout(() => controller.restartApp(), RESTART_DELAY_MS);
  });

  const registered = controller.registeredUser?.registered;
  const sideMargin = 32 + runtimeValues.tabletSideInset;

  return (
    <div className={styles.screen}>
      {registered === false && <CustomAppBar isCanBack />}
      <div className={styles.body}>
        <div className={styles.content} style={{ paddingLeft: sideMargin, paddingRight: sideMargin }}>
          <img className={styles.logo} src={AppImages.logo} width={200} height={182} alt="TULO" />
          {registered === undefined ? <EmailLoginWidget /> : registered ? <EmailPasswordLoginWidget /> : <PasswordLoginWidget />}
          <div className={styles.spacer} />
          <KorvaneLogoWidget />
        </div>
      </div>
    </div>
  );
}
