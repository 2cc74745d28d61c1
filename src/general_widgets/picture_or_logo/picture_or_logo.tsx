import { useState } from 'react';
import { AppImages } from '@/constants/images.ts';
import { isFilled } from '@/shared/filled_text.ts';

interface PictureOrLogoProps {
  /** The picture's download address; absent or empty shows the logo. */
  address: string | undefined;
  /** Classes of the picture itself; `data-loading` is set on it until it has arrived. */
  pictureClassName: string | undefined;
  logoClassName: string | undefined;
}

/**
 * An organiser's picture, blank while it loads and shown at once when it arrives (no fade-in);
 * the application logo when there is no address or the picture cannot be loaded.
 */
export function PictureOrLogo({ address, pictureClassName, logoClassName }: PictureOrLogoProps) {
  const [failed, setFailed] = useState<string>();
  const [loaded, setLoaded] = useState<string>();
  if (!isFilled(address) || failed === address) {
    return <img className={logoClassName} src={AppImages.logo} alt="" />;
  }
  return (
    <img
      className={pictureClassName}
      src={address}
      alt=""
      data-loading={loaded === address ? undefined : ''}
      onLoad={() => setLoaded(address)}
      onError={() => setFailed(address)}
    />
  );
}
