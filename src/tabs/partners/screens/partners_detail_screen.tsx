import { useController } from '@/core/index.ts';
import { usePageAddress } from '@/app/navigation/page_address.ts';
import { CustomAppBar } from '@/general_widgets/app_bar/app_bar.tsx';
import { useFollowedRecord } from '@/general_widgets/followed_record/use_followed_record.ts';
import { PartnerController } from '@/tabs/partners/controllers/partner_controller.ts';
import type { PartnerModel } from '@/tabs/partners/models/partner_model.ts';
import { DetailWidget } from '@/tabs/partners/widgets/detail_widget.tsx';
import { useCloseOnSystemBack } from '@/app/navigation/system_back.ts';
import styles from './partners_screen.module.css';

/**
 * One partner's page. It shows the partner it was given, as the Partners page below, which keeps
 * the controller, reads it now: an organiser's change reaches the open page.
 */
export function PartnersDetailScreen({ partner }: { partner: PartnerModel }) {
  const controller = useController(PartnerController, {
    create: () => new PartnerController(),
    disposeOnLeave: true,
  });
  const shown = useFollowedRecord(controller.listed, partner);
  // A partner has no identifier of its own: its page is reached through the list's address.
  usePageAddress({ page: 'partners' }, ['Partner Details', shown.name ?? '']);
  useCloseOnSystemBack();
  return (
    <section className={styles.page}>
      <CustomAppBar title="Partner Details" subtitle="Find out more about the headline sponsor" isCanBack />
      <div className={styles.body}>
        <DetailWidget partner={shown} />
      </div>
    </section>
  );
}
