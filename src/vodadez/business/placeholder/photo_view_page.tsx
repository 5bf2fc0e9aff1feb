/** Stand-in of the photo viewer: one photo at the given index; a tap closes it. */
import type { PageProps } from '../../../platform/navigation/page_catalogue';
import styles from './stand_in.module.css';

export default function PhotoViewPage({ args, ctx }: PageProps<{ photos: string[]; index: number }>) {
  const { photos, index } = args;
  const at = photos.length ? Math.min(Math.max(index, 0), photos.length - 1) : -1;
  return (
    <div className={styles.photo} data-page="PhotoViewPage" data-stand-in="" data-index={at} onClick={() => ctx.pop()}>
      {at >= 0 && <img src={photos[at]} alt="" />}
      <span>{at >= 0 ? `${at + 1}/${photos.length}` : '0/0'}</span>
    </div>
  );
}
