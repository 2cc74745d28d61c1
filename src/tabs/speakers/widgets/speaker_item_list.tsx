import { useController } from '@/core/index.ts';
import { BlankPage } from '@/general_widgets/blank_page/blank_page.tsx';
import { Loader } from '@/general_widgets/loader/loader.tsx';
import { SpeakerController } from '@/tabs/speakers/controllers/speaker_controller.ts';
import { SpeakerItem } from './speaker_item.tsx';
import styles from './speaker_item_list.module.css';

/** The speakers in the controller's order, the loader while a load runs, or the blank page. */
export function SpeakerItemList() {
  const controller = useController(SpeakerController);
  if (controller.isLoading) return <Loader />;
  if (controller.speakers.length === 0) return <BlankPage message={'You have no speakers.\nPlease try again later.'} />;
  return (
    <ul className={styles.list} aria-label="Speakers">
      {controller.speakers.map((speaker, index) => (
        <SpeakerItem key={speaker.id ?? index} speaker={speaker} />
      ))}
    </ul>
  );
}
