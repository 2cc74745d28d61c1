import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState, type KeyboardEvent } from 'react';
import styles from './picture_pager.module.css';

/** Where the page dots sit: under the band, over its bottom centre, or nowhere. */
export type PageDots = 'below' | 'over' | 'hidden';

interface PicturePagerProps {
  /** One page per address, in order. */
  addresses: readonly string[];
  /** The accessible name of the carousel. */
  label: string;
  dots: PageDots;
}

/** A band 200 high that pages horizontally through pictures, with dots that follow the swipes. */
export function PicturePager({ addresses, label, dots }: PicturePagerProps) {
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
    <div className={styles.carousel} role="region" aria-roledescription="carousel" aria-label={label}>
      <div className={styles.viewport} ref={viewportRef} tabIndex={0} onKeyDown={onKeyDown}>
        <div className={styles.track}>
          {addresses.map((address, index) => (
            <div
              key={index}
              className={styles.slide}
              role="group"
              aria-roledescription="slide"
              aria-label={`${index + 1} of ${addresses.length}`}
            >
              <img className={styles.picture} src={address} alt="" draggable={false} />
            </div>
          ))}
        </div>
      </div>
      {dots !== 'hidden' && (
        <div className={styles.dots} data-placement={dots}>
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
      )}
    </div>
  );
}
