import { useController } from '@/core/index.ts';
import { usePageAddress } from '@/app/navigation/page_address.ts';
import { CustomAppBar } from '@/general_widgets/app_bar/app_bar.tsx';
import { PartnerController } from '@/tabs/partners/controllers/partner_controller.ts';
import type { PartnerModel } from '@/tabs/partners/models/partner_model.ts';
import { DetailWidget } from '@/tabs/partners/widgets/detail_widget.tsx';
import { useCloseOnSystemBack } from '@/app/navigation/system_back.ts';
import styles from './partners_screen.module.css';

/** One partner's page. It shows the partner it was given; the Partners page below keeps the controller. */
export function PartnersDetailScreen({ partner }: { partner: PartnerModel }) {
  // A partner has no identifier of its own: its page is reached through the list's address.
  usePageAddress({ page: 'partners' }, ['Partner Details', partner.name ?? '']);
  useController(PartnerController, { create: () => new PartnerController(), disposeOnLeave: true });
  useCloseOnSystemBack();
  return (
    <section className={styles.page}>
      <CustomAppBar title="Partner Details" subtitle="Find out more about the headline sponsor" isCanBack />
      <div className={styles.body}>
        <DetailWidget partner={partner} />
      </div>
    </section>
  );
}
