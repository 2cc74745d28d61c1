import { useEffect } from 'react';
import { useController } from '@/core/index.ts';
import { CustomAppBar } from '@/general_widgets/app_bar/app_bar.tsx';
import { UpdateBannner } from '@/general_widgets/update_bannner/update_bannner.ts';
import { NewLoginController } from '@/screens/login/controllers/new_login_controller.ts';
import { AccountPageLayout } from '@/general_widgets/account_page/account_page_layout.tsx';
import { EmailLoginWidget } from '@/screens/login/widgets/email_login_widget.tsx';
import { EmailPasswordLoginWidget } from '@/screens/login/widgets/email_password_login_widget.tsx';
import { PasswordLoginWidget } from '@/screens/login/widgets/password_login_widget.tsx';

/** How long after a redraw the login screen looks whether a sign-out asked for a restart. */
const RESTART_DELAY_MS = 300;

/** The login flow as the main page shows it: the step the flow's record calls for. */
export function LoginScreen() {
  const controller = useController(NewLoginController, { create: () => new NewLoginController() });

  useEffect(() => {
    void UpdateBannner.showUpdateBannner();
  }, []);

  // After every redraw; it acts only once a sign-out has set the restart flag.
  useEffect(() => {
    setTimeout(() => controller.restartApp(), RESTART_DELAY_MS);
  });

  const registered = controller.registeredUser?.registered;
  return (
    <AccountPageLayout appBar={registered === false && <CustomAppBar isCanBack />} topGap={126}>
      {registered === undefined ? (
        <EmailLoginWidget />
      ) : registered ? (
        <EmailPasswordLoginWidget />
      ) : (
        <PasswordLoginWidget />
      )}
    </AccountPageLayout>
  );
}
