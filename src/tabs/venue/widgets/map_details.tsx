import { AppIcons } from '@/constants/images.ts';
import styles from './map_details.module.css';

interface MapDetailsProps {
  /** The map picture's address; empty leaves the picture out. */
  googleMapImage: string;
  venueName: string;
  onOpenMap: () => void;
}

/** The map picture and the button, both opening the venue's map link. */
export function MapDetails({ googleMapImage, venueName, onOpenMap }: MapDetailsProps) {
  return (
    <section className={styles.section}>
      {googleMapImage !== '' && (
        <button type="button" className={styles.mapButton} onClick={onOpenMap}>
          <img className={styles.map} src={googleMapImage} alt={`Map of ${venueName}`} draggable={false} />
        </button>
      )}
      <button type="button" className={styles.seeOnMaps} onClick={onOpenMap}>
        See on Google Maps
        <img className={styles.openIcon} src={AppIcons.openNew} alt="" />
      </button>
    </section>
  );
}
