import { useController } from '@/core/index.ts';
import { usePageAddress } from '@/app/navigation/page_address.ts';
import { CustomAppBar } from '@/general_widgets/app_bar/app_bar.tsx';
import { BlankPage } from '@/general_widgets/blank_page/blank_page.tsx';
import { Loader } from '@/general_widgets/loader/loader.tsx';
import { PartnerController } from '@/tabs/partners/controllers/partner_controller.ts';
import { BodyPartners } from '@/tabs/partners/widgets/body_partners.tsx';
import { useCloseOnSystemBack } from '@/app/navigation/system_back.ts';
import styles from './partners_screen.module.css';

const NO_PARTNERS = 'You have no partners.\nPlease try again later.';

/** The Partners page. Each opening brings its own controller, which reads the partners afresh and goes with the page. */
export function PartnersScreen() {
  usePageAddress({ page: 'partners' }, ['Our Partners']);
  const controller = useController(PartnerController, { create: () => new PartnerController(), disposeOnLeave: true });
  useCloseOnSystemBack();

  let body;
  if (controller.isLoading) body = <Loader />;
  else if (controller.partners.length > 0) body = <BodyPartners partners={controller.partners} />;
  else body = <BlankPage message={NO_PARTNERS} />;

  return (
    <section className={styles.page}>
      <CustomAppBar title="Our Partners" subtitle="Meet headline sponsors of the event" isCanBack />
      <div className={styles.body}>{body}</div>
    </section>
  );
}
