import { PicturePager } from '@/general_widgets/picture_pager/picture_pager.tsx';
import styles from './image_list_widget.module.css';

/**
 * The venue pictures. Without a first picture the band is left out, leaving only a gap. An empty
 * address further on gets neither a page nor a dot, so every dot leads to a picture.
 */
export function ImageListWidget({ imageList }: { imageList: readonly string[] }) {
  if (imageList.length === 0 || imageList[0] === '') return <div className={styles.gap} />;
  const addresses = imageList.filter((address) => address !== '');
  return <PicturePager addresses={addresses} label="Venue pictures" dots={addresses.length > 1 ? 'over' : 'hidden'} />;
}
