import { useState } from 'react';
import { useController } from '@/core/index.ts';
import { AccountPageLayout } from '@/general_widgets/account_page/account_page_layout.tsx';
import { SignUpController } from '@/screens/sign_up/controllers/sign_up_controller.ts';
import { SignUpAppBar } from '@/screens/sign_up/widgets/sign_up_app_bar.tsx';
import { SignUpForm } from '@/screens/sign_up/widgets/sign_up_form.tsx';

/** Registration as the main page shows it. */
export function SignUpScreen() {
  useController(SignUpController, { create: () => new SignUpController(), disposeOnLeave: true });
  const [registerEnabled, setRegisterEnabled] = useState(true);
  return (
    <AccountPageLayout appBar={<SignUpAppBar />} topGap={36}>
      <SignUpForm
        registerEnabled={registerEnabled}
        onRegistrationSent={() => setRegisterEnabled(false)}
        onRegistrationRefused={() => setRegisterEnabled(true)}
      />
    </AccountPageLayout>
  );
}
