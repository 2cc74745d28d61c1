import type { PartnerModel } from '@/tabs/partners/models/partner_model.ts';
import { ContactUs } from './contact_us.tsx';
import styles from './detail_widget.module.css';
import { PictureOrLogo } from '@/general_widgets/picture_or_logo/picture_or_logo.tsx';

/** The partner's logo band, kind of partnership, name, description and ways to reach it. */
export function DetailWidget({ partner }: { partner: PartnerModel }) {
  return (
    <div className={styles.column}>
      <div className={styles.band}>
        <PictureOrLogo address={partner.image} pictureClassName={styles.logo} logoClassName={styles.appLogo} />
      </div>
      <div className={styles.texts}>
        {/* Without a kind, the line stays as an empty one, so the name sits where it always does. */}
        <p className={styles.type}>{partner.typeOfpartner ?? ''}</p>
        {partner.name !== undefined && <h2 className={styles.name}>{partner.name}</h2>}
        {partner.description !== undefined && <p className={styles.description}>{partner.description}</p>}
        <ContactUs contacts={partner.contacts} />
      </div>
    </div>
  );
}
