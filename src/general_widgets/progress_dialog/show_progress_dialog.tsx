import { appNavigator } from '@/core/index.ts';
import { ProgressDialog } from './progress_dialog.tsx';

/**
 * Opens the modal progress dialog above every page; a tap outside does not close it. The caller
 * closes it with a back step when its work ends. Resolves once the dialog is closed.
 */
export async function showProgressDialog(message: string): Promise<void> {
  await appNavigator.openDialog(() => <ProgressDialog message={message} />, { dismissible: false });
}
