/** The full-screen image viewer: swipe between images, pinch to zoom, save the one on screen. */
import { ImageViewer } from 'antd-mobile';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { PhotoViewModel, type PhotoArgs } from './photo_view_model';
import s from './photo_view.module.css';

export default function PhotoViewPage({ args, ctx }: PageProps<PhotoArgs>) {
  const m = useRouteModel(ctx, () => new PhotoViewModel(args));
  const close = () => {
    ctx.pop();
  };
  return (
    <div className={s.page} data-page="PhotoViewPage" data-index={m.current}>
      <ImageViewer.Multi
        getContainer={null}
        visible
        images={args.photos}
        defaultIndex={m.current}
        maxZoom={5}
        onIndexChange={(i) => m.pageChanged(i)}
        onClose={close}
      />
      <span className={s.counter} data-photo-counter="">
        {m.counter}
      </span>
      <button type="button" className={s.back} aria-label="返回" onClick={close}>
        ‹
      </button>
      <button type="button" className={s.save} aria-label="保存图片" onClick={() => void m.save()}>
        <span className={s.disc}>↓</span>
      </button>
    </div>
  );
}
