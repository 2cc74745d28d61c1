import { useEffect } from 'react';
import type { AppNavigator } from './app_navigator';
import { listenToSystemBack } from './back_button';
import { DialogHost } from './dialog_host';
import { StackView } from './stack_view';
import { useNotifier } from './use_notifier';

/** Draws the application page stack with its dialogs on top, and routes the system back action to it. */
export function AppNavigatorView({ navigator }: { navigator: AppNavigator }) {
  useNotifier(navigator);
  useEffect(() => listenToSystemBack(() => navigator.handleSystemBack()), [navigator]);
  return (
    <>
      <StackView pages={navigator.pages} stack={navigator} />
      <DialogHost dialogs={navigator.dialogs} stack={navigator} />
    </>
  );
}
