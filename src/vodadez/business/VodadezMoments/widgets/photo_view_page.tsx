/** A circle post's images full screen: swipe, pinch, the position, save by the button or a long press. */
import { useRef, type ReactNode } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { RouteContext, RouteHandle } from '../../../../platform/navigation/navigator';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { useBarrierDrawn } from '../../../../platform/overlay/barrier_taps';
import { showModalBottomSheet } from '../../../../platform/overlay/dialogs';
import { ImageType } from '../models/moments_entities';
import { BackArrow } from './kit';
import { MediaPagerModel } from './media_save_model';
import { HeroWidget, SlideType, type SlidePageHandle } from '../../../utils/shared_tools/common_widget/small_widgets';
import { useHeroClose, ZoomGallery } from './zoom_gallery';
import s from './media_view.module.css';

export interface PhotoViewArgs {
  photos: string[];
  /** 1-based. */
  index: number;
  type: ImageType;
}

/** An image view source for each kind (bytes and files arrive as object addresses in the browser). */
const srcOf = (entry: string, type: ImageType) => (type === ImageType.asset && !entry.startsWith('/') && !/^[a-z]+:/.test(entry) ? '/' + entry : entry);

// the images take no part in a slide-out: the hero never follows one
const NO_SLIDE: SlidePageHandle = { current: () => ({ offset: { x: 0, y: 0 }, scale: 1 }) };

/**
 * The gallery with the image on screen as the hero tagged `tags[i]`, flying back onto its
 * thumbnail when the viewer closes (a tap, the back arrow).
 */
export function useHeroGallery(pop: () => boolean, images: string[], tags: string[]) {
  const { flight, close } = useHeroClose(pop);
  const sizes = useRef(new Map<number, { width: number; height: number }>());
  return {
    flight,
    close: (i: number) => close(<img src={images[i] ?? ''} alt="" className={s.home} draggable={false} />, sizes.current.get(i) ?? { width: 0, height: 0 }),
    hero: (i: number, img: ReactNode) => <HeroWidget tag={tags[i] ?? ''} slideType={SlideType.onlyImage} slidePageKey={NO_SLIDE} flight={flight} child={img} />,
    onSize: (i: number, width: number, height: number) => sizes.current.set(i, { width, height }),
  };
}

export function SaveButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={s.save} aria-label="保存" data-testid="media-save" onClick={onTap}>
      <span className={s.disc}>⤓</span>
    </button>
  );
}

/**
 * The long press's sheet, a route of its own so the back key closes it and not the viewer. It
 * opens under the finger still holding the photo: the click of that finger's lift was not aimed
 * at it, so it neither closes the sheet nor saves.
 */
function SaveSheet({ onSave, onClose }: { onSave: () => void; onClose: () => void }) {
  const { ref, tapAimed } = useBarrierDrawn<HTMLDivElement>();
  const aimed = (fn: () => void) => (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    if (tapAimed()) fn();
  };
  return (
    <div ref={ref} className={s.sheetBox} onClick={(e) => e.stopPropagation()}>
      <button type="button" className={s.sheetRow} onClick={aimed(onSave)}>
        保存到相册
      </button>
      <div className={s.sheetRule} />
      <div style={{ height: 'calc(6 * var(--u))' }} />
      <button type="button" className={`${s.sheetRow} ${s.sheetCancel}`} onClick={aimed(onClose)}>
        取消
      </button>
    </div>
  );
}

export default function PhotoViewPage({ args, ctx }: PageProps<PhotoViewArgs>) {
  const m = useRouteModel(ctx, () => new MediaPagerModel(args.photos.length, args.index - 1));
  const sheet = useRef<RouteHandle<void> | null>(null);
  const images = args.photos.map((p) => srcOf(p, args.type));
  // the feed's thumbnails carry the same tags: address and page index
  const g = useHeroGallery(() => ctx.pop(), images, args.photos.map((p, i) => p + String(i)));
  const close = () => g.close(m.currentIndex);
  const save = (fromSheet: RouteContext<void> | null) =>
    fireAndForget(
      m.save(args.photos[m.currentIndex] ?? '').then((done) => {
        if (fromSheet && done) fromSheet.pop();
      }),
      'wlq',
    );
  const openSheet = () => {
    if (sheet.current) return;
    const h = showModalBottomSheet<void>((route) => <SaveSheet onSave={() => save(route)} onClose={() => route.pop()} />, { navigator: ctx.navigator, barrierColor: 'rgba(0, 0, 0, 0.4)' });
    sheet.current = h;
    void h.result.then(() => {
      sheet.current = null;
    });
  };
  return (
    <div className={s.page} data-page="WLQPhotoViewPage" style={{ background: g.flight ? `rgba(0, 0, 0, ${String(g.flight.t)})` : undefined }}>
      <ZoomGallery images={images} index={m.currentIndex} onIndex={(i) => m.pageChanged(i)} onTap={close} onLongPress={openSheet} hero={g.hero} onSize={g.onSize} />
      <div className={s.counter} data-testid="media-position">
        {m.position}
      </div>
      {args.photos.length > 0 && <SaveButton onTap={() => save(null)} />}
      <div className={s.back}>
        <BackArrow white onTap={close} />
      </div>
    </div>
  );
}
