import { PicturePager } from '@/general_widgets/picture_pager/picture_pager.tsx';

/** The session's pictures, one page each, with a dot per page under them; nothing without pictures. */
export function ImageCarusel({ imagesList }: { imagesList: readonly string[] | undefined }) {
  if (!imagesList || imagesList.length === 0) return null;
  return <PicturePager addresses={imagesList} label="Session pictures" dots="below" />;
}
