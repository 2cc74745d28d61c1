import { isFilled } from '@/shared/filled_text.ts';
import type { SpeakerFreezedModel } from '@/tabs/speakers/models/speaker_freezed_model.ts';
import { speakerLinkProps } from '@/app/navigation/speaker_link.ts';
import { SpeakerPhoto } from '@/general_widgets/speaker_photo/speaker_photo.tsx';
import { fullName, positionLine } from '@/tabs/speakers/models/speaker_texts.ts';
import { ArrowRightIcon } from '@/general_widgets/icons/detail_icons.tsx';
import styles from './session_speakers.module.css';

/** One speaker of the session: photo, name, position and an arrow; a tap opens the speaker's details. */
export function ItemSpeakers({ speaker }: { speaker: SpeakerFreezedModel }) {
  return (
    <div className={styles.item} {...speakerLinkProps(speaker)}>
      {isFilled(speaker.image) && (
        <div className={styles.leading}>
          <SpeakerPhoto address={speaker.image} />
        </div>
      )}
      <div className={styles.texts}>
        <p className={styles.title}>{fullName(speaker)}</p>
        <p className={styles.subtitle}>{positionLine(speaker)}</p>
      </div>
      <span className={styles.arrow}>
        <ArrowRightIcon size={40} />
      </span>
    </div>
  );
}
