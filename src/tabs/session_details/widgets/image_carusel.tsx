import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState, type KeyboardEvent } from 'react';
import styles from './image_carusel.module.css';

/** The session's pictures, one page each, with a dot per page under them; nothing without pictures. */
export function ImageCarusel({ imagesList }: { imagesList: readonly string[] | undefined }) {
  if (!imagesList || imagesList.length === 0) return null;
  return <PicturePager addresses={imagesList} />;
}

function PicturePager({ addresses }: { addresses: readonly string[] }) {
  const [viewportRef, embla] = useEmblaCarousel();
  const [current, setCurrent] = useState(0);

  useEffect(() => {
    if (!embla) return undefined;
    const follow = (): void => setCurrent(embla.selectedScrollSnap());
    embla.on('select', follow).on('reInit', follow);
    return () => {
      embla.off('select', follow).off('reInit', follow);
    };
  }, [embla]);

  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key === 'ArrowRight') embla?.scrollNext();
    else if (event.key === 'ArrowLeft') embla?.scrollPrev();
    else return;
    event.preventDefault();
  };

  return (
    <div className={styles.carousel} role="region" aria-roledescription="carousel" aria-label="Session pictures">
      <div className={styles.viewport} ref={viewportRef} tabIndex={0} onKeyDown={onKeyDown}>
        <div className={styles.track}>
          {addresses.map((address, index) => (
            <div key={index} className={styles.slide} role="group" aria-roledescription="slide" aria-label={`${index + 1} of ${addresses.length}`}>
              <img className={styles.picture} src={address} alt="" draggable={false} />
            </div>
          ))}
        </div>
      </div>
      <div className={styles.dots}>
        {addresses.map((address, index) => (
          <button
            key={index}
            type="button"
            className={styles.dot}
            data-current={index === current || undefined}
            aria-label={`Show picture ${index + 1}`}
            aria-current={index === current || undefined}
            onClick={() => embla?.scrollTo(index)}
          />
        ))}
      </div>
    </div>
  );
}
