import { useState } from 'react';
import { AppImageIcons } from '../../../constants/images.ts';
import type { SpeakerFreezedModel } from '../../speakers/models/speaker_freezed_model.ts';
import { speakerLinkProps } from '../../speakers/widgets/speaker_link.tsx';
import { ArrowRightIcon } from './detail_icons.tsx';
import styles from './session_speakers.module.css';

/** The speaker's photo; the default avatar takes its place when it cannot be loaded. */
function SpeakerPhoto({ address }: { address: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <img className={styles.avatar} src={AppImageIcons.defaultAvatar.src} alt="" />;
  return <img className={styles.photo} src={address} alt="" onError={() => setFailed(true)} />;
}

/** "Job title at Organization", leaving out the parts the speaker has not given. */
function roleText(speaker: SpeakerFreezedModel): string {
  return [speaker.jobTitle, speaker.organization].filter((part) => part !== undefined && part !== '').join(' at ');
}

/** One speaker of the session: photo, name, role and an arrow. */
export function ItemSpeakers({ speaker }: { speaker: SpeakerFreezedModel }) {
  return (
    <div className={styles.item} {...speakerLinkProps(speaker)}>
      {speaker.image !== undefined && speaker.image !== '' && (
        <div className={styles.leading}>
          <SpeakerPhoto address={speaker.image} />
        </div>
      )}
      <div className={styles.texts}>
        <p className={styles.title}>{[speaker.firstName, speaker.lastName].filter((part) => part !== undefined).join(' ')}</p>
        <p className={styles.subtitle}>{roleText(speaker)}</p>
      </div>
      <span className={styles.arrow}>
        <ArrowRightIcon size={40} />
      </span>
    </div>
  );
}
