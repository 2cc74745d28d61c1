import { CustomAppBar } from '@/general_widgets/app_bar/app_bar.tsx';
import { usePageAddress } from '@/app/navigation/page_address.ts';
import { SpeakerItemList } from '@/tabs/speakers/widgets/speaker_item_list.tsx';
import { useCloseOnSystemBack } from '@/app/navigation/system_back.ts';
import styles from './speakers_screen.module.css';

/** The Speakers page: the active event's speakers, read once per run and kept current. */
export function SpeakersScreen() {
  usePageAddress({ page: 'speakers' }, ['Speakers']);
  useCloseOnSystemBack();
  return (
    <section className={styles.page}>
      <CustomAppBar title="Speakers" subtitle="Take a look who at our speakers" isCanBack />
      <div className={styles.body}>
        <SpeakerItemList />
      </div>
    </section>
  );
}
