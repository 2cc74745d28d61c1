import { AppImages } from '@/constants/images.ts';
import { isFilled } from '@/shared/filled_text.ts';
import type { ContactModel } from '@/tabs/partners/models/contact_model.ts';
import styles from './contact_us.module.css';
import { ContactUsWidget } from './contact_us_widget.tsx';
import { telephoneUri } from './telephone_uri.ts';

/** The heading, when the partner can be reached every way, and one row per way it can be reached. */
export function ContactUs({ contacts }: { contacts: ContactModel | undefined }) {
  const { webSite, phoneNumber, facebook, linkedin } = contacts ?? {};
  const complete = [webSite, linkedin, facebook, phoneNumber].every(isFilled);
  return (
    <section className={styles.contacts}>
      {complete && <h3 className={styles.heading}>Contact Us</h3>}
      <ul className={styles.rows}>
        {isFilled(webSite) && (
          <ContactUsWidget title="Visit Our Website" icon={AppImages.websiteIcon} value={webSite} uri={webSite} />
        )}
        {isFilled(phoneNumber) && (
          <ContactUsWidget
            title="Give Us a Call"
            icon={AppImages.phoneIcon}
            value={phoneNumber}
            uri={telephoneUri(phoneNumber)}
          />
        )}
        {isFilled(facebook) && (
          <ContactUsWidget
            title="Follow Us on Facebook"
            icon={AppImages.facebookIcon}
            value={facebook}
            uri={facebook}
          />
        )}
        {isFilled(linkedin) && (
          <ContactUsWidget
            title="Follow Us on LinkedIn"
            icon={AppImages.linkedinIcon}
            value={linkedin}
            uri={linkedin}
            last
          />
        )}
      </ul>
    </section>
  );
}
