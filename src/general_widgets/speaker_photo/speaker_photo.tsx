import { useState } from 'react';
import { AppImageIcons } from '@/constants/images.ts';
import { isFilled } from '@/shared/filled_text.ts';
import styles from './speaker_photo.module.css';

/**
 * The speaker's photo cropped to fill its box; the default avatar, fitted inside the box, when
 * there is no address or the picture cannot be loaded.
 */
export function SpeakerPhoto({ address }: { address: string | undefined }) {
  const [failed, setFailed] = useState<string>();
  if (!isFilled(address) || failed === address) {
    return <img className={styles.avatar} src={AppImageIcons.defaultAvatar.src} alt="" />;
  }
  return <img className={styles.photo} src={address} alt="" onError={() => setFailed(address)} />;
}
