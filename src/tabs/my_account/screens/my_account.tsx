import { useState } from 'react';
import { usePageAddress } from '@/app/navigation/page_address.ts';
import { useController } from '@/core/index.ts';
import { CustomAppBar } from '@/general_widgets/app_bar/app_bar.tsx';
import { ErrorWidget } from '@/general_widgets/error_widget/error_widget.tsx';
import { StateBody } from '@/general_widgets/state_body/state_body.tsx';
import { useCloseOnSystemBack } from '@/app/navigation/system_back.ts';
import { AccountController } from '@/tabs/my_account/controllers/account_controller.ts';
import { LoadedWidget } from '@/tabs/my_account/widgets/loaded_widget.tsx';
import styles from './my_account.module.css';

/** The My Profile page: the contact details to edit, sign-out and account deletion. */
export function MyAccount() {
  usePageAddress({ page: 'account' }, ['My Profile']);
  // The controller stays between openings; each opening reloads the record before the first
  // draw, so the loader shows until it is in.
  const controller = useController(AccountController, { create: () => new AccountController() });
  useState(() => void controller.initData());
  useCloseOnSystemBack();
  return (
    <section className={styles.page}>
      <CustomAppBar title="My Profile" subtitle="Update your personal and contact details" isCanBack />
      <div className={styles.body}>
        <StateBody
          state={controller.state}
          loaded={() => <LoadedWidget controller={controller} />}
          error={<ErrorWidget />}
        />
      </div>
    </section>
  );
}
