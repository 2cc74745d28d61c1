import { useAppBarBack } from '@/app/navigation/app_bar_back.ts';
import { OfflineBanner } from '@/general_widgets/offline_banner/offline_banner.tsx';
import { AppBarView } from './app_bar_view.tsx';

interface CustomAppBarProps {
  title?: string;
  subtitle?: string;
  isCanBack?: boolean;
}

/**
 * The app bar of the pages inside the tabs. Its back arrow closes the page, except on the login
 * screen's create-password step, where it returns the login flow to its email step.
 */
export function CustomAppBar({ title = '', subtitle = '', isCanBack = false }: CustomAppBarProps) {
  const onBack = useAppBarBack();
  return (
    <>
      <AppBarView title={title} subtitle={subtitle} onBack={isCanBack ? onBack : undefined} />
      <OfflineBanner />
    </>
  );
}
