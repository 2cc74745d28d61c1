import { appNavigator } from '@/core/index.ts';
import { CircularProgress } from '@/general_widgets/loader/circular_progress.tsx';

/** Opens the modal spinner of the password-reset request; returns the function that closes it. */
export function openResetProgress(): () => void {
  let closeDialog: () => void = () => {};
  void appNavigator.openDialog<void>(
    (close) => {
      closeDialog = () => close();
      return <CircularProgress color="var(--color-brand)" strokeWidth={4} />;
    },
    { dismissible: false },
  );
  return () => closeDialog();
}
