/** The full-screen image viewer: swipe between images, pinch to zoom, save the one on screen. */
import { ImageViewer } from 'antd-mobile';
import { useRef, useState, type PointerEvent } from 'react';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { PhotoViewModel, slideOut, type PhotoArgs } from './photo_view_model';
import s from './photo_view.module.css';

export default function PhotoViewPage({ args, ctx }: PageProps<PhotoArgs>) {
  const m = useRouteModel(ctx, () => new PhotoViewModel(args));
  const close = () => {
    ctx.pop();
  };
  // a one-finger vertical drag slides the image away; released far enough, the viewer closes
  const drag = useRef<{ id: number; x: number; y: number; vertical: boolean | null } | null>(null);
  const [dy, setDy] = useState(0);
  const [settling, setSettling] = useState(false);
  const height = () => (typeof window === 'undefined' ? 800 : window.innerHeight);
  const down = (e: PointerEvent) => {
    drag.current = drag.current ? null : { id: e.pointerId, x: e.clientX, y: e.clientY, vertical: null };
    setSettling(false);
  };
  const move = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const ddx = e.clientX - d.x;
    const ddy = e.clientY - d.y;
    if (d.vertical === null && Math.hypot(ddx, ddy) > 10) d.vertical = Math.abs(ddy) > Math.abs(ddx) * 1.5;
    if (d.vertical) setDy(ddy);
  };
  const up = (e: PointerEvent) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.id !== e.pointerId || !d.vertical) return;
    if (slideOut(e.clientY - d.y, height()).closes) close();
    else {
      setSettling(true);
      setDy(0);
    }
  };
  const look = slideOut(dy, height());
  return (
    <div
      className={s.page}
      data-page="PhotoViewPage"
      data-index={m.current}
      style={{ backgroundColor: `rgba(0, 0, 0, ${0.5 * look.opacity})` }}
      onPointerDownCapture={down}
      onPointerMoveCapture={move}
      onPointerUpCapture={up}
      onPointerCancelCapture={() => {
        drag.current = null;
        setDy(0);
      }}
    >
      <div className={s.slide} style={{ transform: `translateY(${dy}px) scale(${look.scale})`, transition: settling ? 'transform 500ms ease-out' : 'none' }}>
      <ImageViewer.Multi
        getContainer={null}
        classNames={{ mask: s.mask }}
        visible
        images={args.photos}
        defaultIndex={m.current}
        maxZoom={5}
        onIndexChange={(i) => m.pageChanged(i)}
        onClose={close}
      />
      </div>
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
