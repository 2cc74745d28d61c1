import type { SpeakerFreezedModel } from '@/tabs/speakers/models/speaker_freezed_model.ts';
import styles from './about.module.css';

/** The speaker's biography on a light grey band across the page. */
export function About({ speaker }: { speaker: SpeakerFreezedModel }) {
  return (
    <section className={styles.band}>
      <h3 className={styles.heading}>About</h3>
      <p className={styles.text}>{speaker.about}</p>
    </section>
  );
}
