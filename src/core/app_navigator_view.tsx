import { useEffect } from 'react';
import type { AppNavigator } from './app_navigator.ts';
import { listenToSystemBack } from './back_button.ts';
import { DialogHost } from './dialog_host.tsx';
import { StackView } from './stack_view.tsx';
import { useNotifier } from './use_notifier.ts';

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
