import { useController, usePageStack } from '@/core/index.ts';
import { MainTabBarPageController } from '@/screens/tab_bar_page/controllers/routing_controller.ts';
import { PictureOrLogo } from '@/general_widgets/picture_or_logo/picture_or_logo.tsx';
import type { UsefulInfoModel } from '@/tabs/useful_info/models/useful_info_model.ts';
import { UsefulInfoDetailScreen } from '@/tabs/useful_info/screens/useful_info_detail_screen.tsx';
import styles from './useful_info.module.css';

/** The entry's picture, 60 by 60, cropped to fill. */
function PhotoInfo({ image }: { image: string | undefined }) {
  return (
    <span className={styles.photo}>
      <PictureOrLogo address={image} pictureClassName={styles.picture} logoClassName={styles.appLogo} />
    </span>
  );
}

/** The entry's title and the start of its text. */
function AboutInfo({ entry }: { entry: UsefulInfoModel }) {
  return (
    <span className={styles.about}>
      <span className={styles.title}>{entry.title ?? ''}</span>
      <span className={styles.content}>{entry.content ?? ''}</span>
    </span>
  );
}

function UsefulInfoRow({ entry }: { entry: UsefulInfoModel }) {
  const stack = usePageStack();
  const routing = useController(MainTabBarPageController, { redraw: false });
  const open = (): void => routing.openPage(stack, <UsefulInfoDetailScreen usefulInfo={entry} />);
  return (
    <li className={styles.entry}>
      <button type="button" className={styles.row} onClick={open}>
        <PhotoInfo image={entry.image} />
        <AboutInfo entry={entry} />
      </button>
    </li>
  );
}

/** The entries in list order; a tap opens an entry's page above the current tab. */
export function UsefulInfo({ entries }: { entries: readonly UsefulInfoModel[] }) {
  return (
    <ul className={styles.list} aria-label="Useful information">
      {entries.map((entry, index) => (
        <UsefulInfoRow key={index} entry={entry} />
      ))}
    </ul>
  );
}
