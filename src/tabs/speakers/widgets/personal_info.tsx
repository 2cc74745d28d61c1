import { AppIcons } from '@/constants/images.ts';
import { openOutsideApp } from '@/platform/device/index.ts';
import { isFilled } from '@/shared/filled_text.ts';
import type { SpeakerFreezedModel } from '@/tabs/speakers/models/speaker_freezed_model.ts';
import styles from './personal_info.module.css';
import { fullName, positionLine } from '@/tabs/speakers/models/speaker_texts.ts';

function ProfileButton({ label, icon, address }: { label: string; icon: string; address: string }) {
  return (
    <button type="button" className={styles.profile} onClick={() => openOutsideApp(address)}>
      <img className={styles.icon} src={icon} alt="" />
      {label}
    </button>
  );
}

/** Name, position, and a button for each profile link the speaker has. */
export function PersonalInfo({ speaker }: { speaker: SpeakerFreezedModel }) {
  const { facebook, linkedin } = speaker;
  return (
    <div className={styles.info}>
      <h2 className={styles.name}>{fullName(speaker)}</h2>
      <p className={styles.position}>{positionLine(speaker)}</p>
      {(isFilled(facebook) || isFilled(linkedin)) && (
        <div className={styles.profiles}>
          {isFilled(facebook) && <ProfileButton label="Facebook" icon={AppIcons.iconFacebook} address={facebook} />}
          {isFilled(linkedin) && <ProfileButton label="LinkedIn" icon={AppIcons.iconLinkedIn} address={linkedin} />}
        </div>
      )}
    </div>
  );
}
