/** A mixed list of images full screen (local files, gallery picks, network images); only network images save. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { MediaPagerModel } from './media_save_model';
import { BackArrow } from './kit';
import { SaveButton, useHeroGallery } from './photo_view_page';
import { ZoomGallery } from './zoom_gallery';
import s from './media_view.module.css';

/**
 * One entry of the mixed list. The page hands `image` on unchanged whatever the type; `type` only
 * decides whether the save button shows.
 */
export interface PhotoTypesEntry {
  /** "file", "net" or "asset". */
  type: string;
  /** A path or address; a gallery pick arrives as its object address. */
  image: string;
}

export interface PhotoTypesViewArgs {
  photos: PhotoTypesEntry[];
  /** 0-based. */
  index: number;
}

/**
 * The index goes to the pager as it is, 0-based, while the other viewer subtracts one from a
 * 1-based index first. The pager clamps it: of three photos, 5 opens the last and -1 the first.
 */
export default function PhotoTypesViewPage({ args, ctx }: PageProps<PhotoTypesViewArgs>) {
  const m = useRouteModel(ctx, () => new MediaPagerModel(args.photos.length, args.index));
  const images = args.photos.map((p) => p.image);
  // The position in each tag keeps an image listed twice apart: 'a.jpg' at 0 and 1 gives 'a.jpg0'
  // and 'a.jpg1'.
  const g = useHeroGallery(() => ctx.pop(), images, args.photos.map((p, i) => p.image + String(i)));
  const close = () => g.close(m.currentIndex);
  // An empty list leaves the pager at 0, so this is undefined and no save button is drawn.
  const here = args.photos[m.currentIndex];
  return (
    <div className={s.page} data-page="PhotoTypesViewPage" style={{ background: g.flight ? `rgba(0, 0, 0, ${String(g.flight.t)})` : undefined }}>
      <ZoomGallery images={images} index={m.currentIndex} onIndex={(i) => m.pageChanged(i)} onTap={close} hero={g.hero} onSize={g.onSize} />
      <div className={s.counter} data-testid="media-position">
        {m.position}
      </div>
      {here?.type === 'net' && <SaveButton onTap={() => fireAndForget(m.save(here.image), 'wlq')} />}
      <div className={s.back}>
        <BackArrow white onTap={close} />
      </div>
    </div>
  );
}
