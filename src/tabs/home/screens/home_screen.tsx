import { useEffect, useState } from 'react';
import { usePageAddress } from '@/app/navigation/page_address.ts';
import { useController } from '@/core/index.ts';
import { AppColors } from '@/constants/colors.ts';
import { runtimeValues } from '@/constants/global_variables.ts';
import { AppImageIcons, AppImages, tintedImageStyle } from '@/constants/images.ts';
import { TextStyles } from '@/constants/text_styles.ts';
import { OfflineBanner } from '@/general_widgets/offline_banner/offline_banner.tsx';
import { UpdateBannner } from '@/general_widgets/update_bannner/update_bannner.ts';
import { MainTabBarPageController } from '@/screens/tab_bar_page/controllers/routing_controller.ts';
import { MyScheduleController } from '@/tabs/schedule/controllers/my_schedule_controller.ts';
import { HomeScreenController } from '@/tabs/home/controllers/home_screen_controller.ts';
import { IconOnHomePage } from '@/tabs/home/widgets/icon_on_home_page.tsx';
import styles from './home_screen.module.css';

const GRID_SIZE = 9;

/** The event's picture; until it has loaded its box is an empty space, and one that fails stays empty. */
function HomeImage({ url }: { url: string }) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  return (
    <div className={styles.imageBox}>
      {!failed && (
        <img
          className={styles.image}
          src={url}
          alt=""
          data-loaded={loaded || undefined}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      )}
    </div>
  );
}

function Header({ home }: { home: HomeScreenController }) {
  if (!home.homeTitle || !home.homeDescription || !home.homeImageUrl) {
    if (runtimeValues.noEnabledEvent) {
      return (
        <div
          className={styles.logo}
          role="img"
          aria-label="TULO"
          style={tintedImageStyle(AppImages.logo, AppColors.brand)}
        />
      );
    }
    return <div className={styles.headerSpace} />;
  }
  return (
    <>
      <h1 className={styles.title} style={TextStyles.mainOnHomeScreen()}>
        {home.homeTitle}
      </h1>
      <HomeImage url={home.homeImageUrl} />
      <p className={styles.description} style={TextStyles.secondaryOnHomeScreen()}>
        {home.homeDescription}
      </p>
    </>
  );
}

/** The home tab: the active event's title, picture and description, the grid of entries and the footer picture. */
export function HomeScreen() {
  usePageAddress({ page: 'home' }, ['Home']);
  useController(MainTabBarPageController, { redraw: false });
  useController(MyScheduleController, { redraw: false });
  useEffect(() => void UpdateBannner.showUpdateBannner(), []);
  const home = useController(HomeScreenController, { create: () => new HomeScreenController() });
  const inset = runtimeValues.tabletSideInset;
  return (
    <section className={styles.page}>
      <OfflineBanner />
      <div className={styles.column} style={{ paddingLeft: inset, paddingRight: inset }}>
        <Header home={home} />
        <div className={styles.panel}>
          <div className={styles.gridBox}>
            <div className={styles.grid}>
              {Array.from({ length: GRID_SIZE }, (_, index) => (
                <IconOnHomePage key={index} index={index} />
              ))}
            </div>
          </div>
        </div>
        <img className={styles.footer} src={AppImageIcons.logoStandWithUkraine.src} alt="Stand with Ukraine" />
      </div>
    </section>
  );
}
