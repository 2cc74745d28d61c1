import type { SpeakerFreezedModel } from '@/tabs/speakers/models/speaker_freezed_model.ts';
import { ItemSpeakers } from './item_speakers.tsx';
import styles from './session_speakers.module.css';

/** The session's speakers in stored order, divided by lines; nothing when it has none. */
export function SessionSpeakers({ speakersRef }: { speakersRef: readonly SpeakerFreezedModel[] | undefined }) {
  if (!speakersRef || speakersRef.length === 0) return null;
  return (
    <section className={styles.section}>
      <h2 className={styles.heading}>Session Speakers</h2>
      <ul className={styles.list}>
        {speakersRef.map((speaker, index) => (
          <li key={speaker.id ?? index} className={styles.entry}>
            <ItemSpeakers speaker={speaker} />
          </li>
        ))}
      </ul>
    </section>
  );
}
