import { useController } from '@/core/index.ts';
import { usePageAddress } from '@/app/navigation/page_address.ts';
import { CustomAppBar } from '@/general_widgets/app_bar/app_bar.tsx';
import { useCloseOnSystemBack } from '@/app/navigation/system_back.ts';
import { PictureOrLogo } from '@/general_widgets/picture_or_logo/picture_or_logo.tsx';
import { ItemDocument } from '@/general_widgets/item_document/item_document.tsx';
import { useFollowedRecord } from '@/general_widgets/followed_record/use_followed_record.ts';
import { UsefulInfoController } from '@/tabs/useful_info/controllers/useful_info_controller.ts';
import type { UsefulInfoModel } from '@/tabs/useful_info/models/useful_info_model.ts';
import styles from './useful_info_detail_screen.module.css';
import listStyles from './useful_info_screen.module.css';

/** The files of an entry, drawn as a session's files are; nothing when it has none. */
function InfoDocuments({ documents }: { documents: UsefulInfoModel['documents'] }) {
  const count = documents?.length ?? 0;
  if (!documents || count < 1) return null;
  return (
    <ul className={styles.documents} aria-label="Documents">
      {documents.map((document, index) => (
        <ItemDocument key={index} document={document} index={index} count={count} />
      ))}
    </ul>
  );
}

/**
 * One entry's page: its picture, full text and files, as the list page below, which keeps the
 * controller, reads the entry now: an organiser's change reaches the open page.
 */
export function UsefulInfoDetailScreen({ usefulInfo }: { usefulInfo: UsefulInfoModel }) {
  const controller = useController(UsefulInfoController, {
    create: () => new UsefulInfoController(),
    disposeOnLeave: true,
  });
  const shown = useFollowedRecord(controller.listed, usefulInfo);
  const position = controller.usefulInfoList.indexOf(shown) + 1;
  usePageAddress(position > 0 ? { page: 'informationEntry', position } : { page: 'information' }, [shown.title ?? '']);
  useCloseOnSystemBack();
  return (
    <section className={listStyles.page}>
      <CustomAppBar title={shown.title ?? ''} subtitle="Learn about the benefits of being a sponsor" isCanBack />
      <div className={listStyles.body}>
        <div className={styles.column}>
          <PictureOrLogo address={shown.image} pictureClassName={styles.picture} logoClassName={styles.appLogo} />
          <p className={styles.content}>{shown.content ?? ''}</p>
          <InfoDocuments documents={shown.documents} />
        </div>
      </div>
    </section>
  );
}
