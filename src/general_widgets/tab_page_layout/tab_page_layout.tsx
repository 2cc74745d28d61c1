import type { ReactNode } from 'react';
import { OfflineBanner } from '@/general_widgets/offline_banner/offline_banner.tsx';
import styles from './tab_page_layout.module.css';

interface TabPageLayoutProps {
  title: string;
  subtitle: string;
  /** The day strip drawn under the texts of the header. */
  days: ReactNode;
  /** What fills the rest of the height. */
  children: ReactNode;
  /** A button at the header's top-right corner, beside the title. */
  action?: ReactNode;
}

/** The agenda and schedule tabs: a white, shadowed header with a day strip, and the body under it. */
export function TabPageLayout({ title, subtitle, days, children, action }: TabPageLayoutProps) {
  return (
    <section className={styles.page}>
      <header className={styles.header}>
        {action && <div className={styles.action}>{action}</div>}
        <h1 className={styles.title}>{title}</h1>
        <p className={styles.subtitle}>{subtitle}</p>
        {days}
      </header>
      <OfflineBanner />
      {children}
    </section>
  );
}
