import { useBackHandler, usePageStack } from '@/core/index.ts';
import { AppBarView } from '@/general_widgets/app_bar/app_bar_view.tsx';
import { leaveRegistration } from './leave_registration.ts';

/** The registration's bar; its arrow and the system back action lead back to the login screen. */
export function SignUpAppBar() {
  const stack = usePageStack();
  // Never leaves the app from here.
  useBackHandler(() => {
    leaveRegistration();
    return true;
  });
  return <AppBarView title="Sign up" onBack={() => leaveRegistration() || stack.pop()} />;
}
