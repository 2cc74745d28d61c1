import { appNavigator } from '@/core/index.ts';
import { ErrorBunerWidget } from './error_buner_widget.tsx';

/** Opens the shared error dialog above every page; resolves once "OK" (or a tap outside) has closed it. */
export async function showErrorDialog(): Promise<void> {
  await appNavigator.openDialog<void>((close) => <ErrorBunerWidget onClose={() => close()} />);
}
