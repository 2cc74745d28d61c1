import type { ReactNode } from 'react';
import { runtimeValues } from '@/constants/global_variables.ts';
import { AppImages } from '@/constants/images.ts';
import { KorvaneLogoWidget } from '@/general_widgets/korvane_logo/korvane_logo_widget.tsx';
import styles from './account_page_layout.module.css';

interface AccountPageLayoutProps {
  /** Shown above the scrolling body, when the page has one. */
  appBar?: ReactNode;
  /** The room above the logo. */
  topGap: number;
  children: ReactNode;
}

/** The page of the login and registration forms: the logo, the form, and the maker's footer at the bottom. */
export function AccountPageLayout({ appBar, topGap, children }: AccountPageLayoutProps) {
  const sideMargin = 32 + runtimeValues.tabletSideInset;
  return (
    <main className={styles.screen}>
      {appBar}
      <div className={styles.body}>
        <div
          className={styles.content}
          style={{ paddingTop: topGap, paddingLeft: sideMargin, paddingRight: sideMargin }}
        >
          <img className={styles.logo} src={AppImages.logo} width={200} height={182} alt="TULO" />
          {children}
          <div className={styles.spacer} />
          <KorvaneLogoWidget />
        </div>
      </div>
    </main>
  );
}
