import { useController, usePageStack } from '@/core/index.ts';
import { MainTabBarPageController } from '@/screens/tab_bar_page/controllers/routing_controller.ts';
import type { PartnerModel } from '@/tabs/partners/models/partner_model.ts';
import { PartnersDetailScreen } from '@/tabs/partners/screens/partners_detail_screen.tsx';
import styles from './body_partners.module.css';
import { PictureOrLogo } from '@/general_widgets/picture_or_logo/picture_or_logo.tsx';

/** One partner's tile; a tap opens the partner's details above the current tab. */
function PartnersGrid({ partner }: { partner: PartnerModel }) {
  const stack = usePageStack();
  const routing = useController(MainTabBarPageController, { redraw: false });
  const open = (): void => routing.openPage(stack, <PartnersDetailScreen partner={partner} />);
  return (
    <li className={styles.cell}>
      <button type="button" className={styles.tile} aria-label={partner.name ?? 'Partner'} onClick={open}>
        <PictureOrLogo address={partner.image} pictureClassName={styles.logo} logoClassName={styles.appLogo} />
      </button>
    </li>
  );
}

/** The partners' logos, two to a row, in list order. */
export function BodyPartners({ partners }: { partners: readonly PartnerModel[] }) {
  return (
    <ul className={styles.grid} aria-label="Partners">
      {partners.map((partner, index) => (
        <PartnersGrid key={index} partner={partner} />
      ))}
    </ul>
  );
}
