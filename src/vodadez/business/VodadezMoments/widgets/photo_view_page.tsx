/** A circle post's images full screen: swipe, pinch, the position, save by the button or a long press. */
import { useState } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { ImageType } from '../models/moments_entities';
import { BackArrow } from './kit';
import { MediaPagerModel } from './media_save_model';
import { ZoomGallery } from './zoom_gallery';
import s from './media_view.module.css';

export interface PhotoViewArgs {
  photos: string[];
  /** 1-based. */
  index: number;
  type: ImageType;
}

/** An image view source for each kind (bytes and files arrive as object addresses in the browser). */
const srcOf = (entry: string, type: ImageType) => (type === ImageType.asset && !entry.startsWith('/') && !/^[a-z]+:/.test(entry) ? '/' + entry : entry);

export function SaveButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={s.save} aria-label="保存" data-testid="media-save" onClick={onTap}>
      <span className={s.disc}>⤓</span>
    </button>
  );
}

export default function PhotoViewPage({ args, ctx }: PageProps<PhotoViewArgs>) {
  const m = useRouteModel(ctx, () => new MediaPagerModel(args.photos.length, args.index - 1));
  const [sheet, setSheet] = useState(false);
  const close = () => ctx.pop();
  const save = (closeAfter: boolean) =>
    fireAndForget(
      m.save(args.photos[m.currentIndex] ?? '').then((done) => {
        if (closeAfter && done) setSheet(false);
      }),
      'wlq',
    );
  return (
    <div className={s.page} data-page="WLQPhotoViewPage">
      <ZoomGallery images={args.photos.map((p) => srcOf(p, args.type))} index={m.currentIndex} onIndex={(i) => m.pageChanged(i)} onTap={close} onLongPress={() => setSheet(true)} />
      <div className={s.counter} data-testid="media-position">
        {m.position}
      </div>
      <SaveButton onTap={() => save(false)} />
      <div className={s.back}>
        <BackArrow white onTap={close} />
      </div>
      {sheet && (
        <div className={s.sheet} onClick={() => setSheet(false)}>
          <div className={s.sheetBox} onClick={(e) => e.stopPropagation()}>
            <button type="button" className={s.sheetRow} onClick={() => save(true)}>
              保存到相册
            </button>
            <div className={s.sheetRule} />
            <div style={{ height: 'calc(6 * var(--u))' }} />
            <button type="button" className={`${s.sheetRow} ${s.sheetCancel}`} onClick={() => setSheet(false)}>
              取消
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
