import { useController } from '@/core/index.ts';
import { usePageAddress } from '@/app/navigation/page_address.ts';
import { CustomAppBar } from '@/general_widgets/app_bar/app_bar.tsx';
import { BlankPage } from '@/general_widgets/blank_page/blank_page.tsx';
import { Loader } from '@/general_widgets/loader/loader.tsx';
import { useCloseOnSystemBack } from '@/app/navigation/system_back.ts';
import { UsefulInfoController } from '@/tabs/useful_info/controllers/useful_info_controller.ts';
import { UsefulInfo } from '@/tabs/useful_info/widgets/useful_info.tsx';
import styles from './useful_info_screen.module.css';

const NO_INFORMATION = 'You have no useful informations.\nPlease try again later.';

/** The Useful Information list. Each opening brings its own controller, which reads the entries afresh and goes with the page. */
export function UsefulInfoScreen() {
  usePageAddress({ page: 'information' }, ['Useful Information']);
  const controller = useController(UsefulInfoController, {
    create: () => new UsefulInfoController(),
    disposeOnLeave: true,
  });
  useCloseOnSystemBack();

  let body;
  if (controller.isLoading) body = <Loader />;
  else if (controller.usefulInfoList.length > 0) body = <UsefulInfo entries={controller.usefulInfoList} />;
  else body = <BlankPage message={NO_INFORMATION} />;

  return (
    <section className={styles.page}>
      <CustomAppBar title="Useful Information" subtitle="Information worth knowing" isCanBack />
      <div className={styles.body}>{body}</div>
    </section>
  );
}
