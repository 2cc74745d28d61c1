import { AppIcons } from '../../../constants/images.ts';
import { launchUrl } from '../../../platform/device/index.ts';
import { errorText } from '../../../shared/error_text.ts';
import type { SpeakerFreezedModel } from '../models/speaker_freezed_model.ts';
import styles from './personal_info.module.css';
import { fullName, positionLine } from './speaker_texts.ts';

/** Opens a profile outside the app; an address the launcher refuses only reaches the console. */
function openProfile(address: string): void {
  launchUrl(address, { external: true }).catch((error: unknown) => console.log(errorText(error)));
}

function ProfileButton({ label, icon, address }: { label: string; icon: string; address: string }) {
  return (
    <button type="button" className={styles.profile} onClick={() => openProfile(address)}>
      <img className={styles.icon} src={icon} alt="" />
      {label}
    </button>
  );
}

/** Name, position, and a button for each profile link the speaker has. */
export function PersonalInfo({ speaker }: { speaker: SpeakerFreezedModel }) {
  const { facebook, linkedin } = speaker;
  const hasFacebook = facebook !== undefined && facebook !== '';
  const hasLinkedin = linkedin !== undefined && linkedin !== '';
  return (
    <div className={styles.info}>
      <h2 className={styles.name}>{fullName(speaker)}</h2>
      <p className={styles.position}>{positionLine(speaker)}</p>
      {(hasFacebook || hasLinkedin) && (
        <div className={styles.profiles}>
          {hasFacebook && <ProfileButton label="Facebook" icon={AppIcons.iconFacebook} address={facebook} />}
          {hasLinkedin && <ProfileButton label="LinkedIn" icon={AppIcons.iconLinkedIn} address={linkedin} />}
        </div>
      )}
    </div>
  );
}
