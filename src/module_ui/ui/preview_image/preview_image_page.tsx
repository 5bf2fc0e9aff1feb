/**
 * `PreviewImagePage`: a pager of pictures by address, one per screen, zoomable by the fingers,
 * with a position counter; the pictures and the first one shown come from the route's arguments.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type TouchEvent as ReactTouchEvent } from 'react';
import type { RouteContext, RouteSpec } from '../../../platform/navigation/navigator';
import { DesignScope } from '../../../platform/screen/design_scope';
import { usePageModel } from '../../../module_base/base/base_state/use_page_model';
import { ColorsUtils } from '../../utils/colors_util';
import { getAppBarWidget } from '../../utils/normal_widget';
import { ZoomGesture, zoomTransform } from '../../utils/zoom_gesture';
import { PREVIEW_IMAGE_PAGE, PreviewImagePageProvider, previewArgs } from './preview_image_provider';
import s from './preview_image.module.css';
import { palette } from '../../../platform/theme/palette';

function Picture({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // the page's viewport does not zoom: the fingers' spread is read here
  const gesture = useRef(new ZoomGesture());
  const [view, setView] = useState(gesture.current.view);
  const point = (e: ReactPointerEvent) => ({ x: e.clientX, y: e.clientY });
  const lift = (e: ReactPointerEvent) => setView(gesture.current.up(e.pointerId));
  const fingers =
    state === 'shown'
      ? {
          onPointerDown: (e: ReactPointerEvent) => setView(gesture.current.down(e.pointerId, point(e))),
          onPointerMove: (e: ReactPointerEvent) => setView(gesture.current.move(e.pointerId, point(e))),
          onPointerUp: lift,
          onPointerCancel: lift,
          onPointerLeave: lift,
        }
      : {};
  return (
    <div className={s.slide} data-photo-state={state} style={{ touchAction: view.scale > 1 ? 'none' : 'pan-x' }} {...fingers}>
      {state === 'loading' ? <span className={s.spinner} aria-label="加载中" /> : null}
      {state === 'failed' ? (
        <svg className={s.broken} viewBox="0 0 48 48" aria-label="图片无法显示">
          <rect x="6" y="10" width="36" height="28" rx="3" fill="none" stroke={palette['grey-99']} strokeWidth="3" />
          <path d="M6 38 40 8" stroke={palette['grey-99']} strokeWidth="3" />
        </svg>
      ) : (
        <img src={url} alt="" draggable={false} className={s.image} style={{ visibility: state === 'shown' ? 'visible' : 'hidden', transform: zoomTransform(view) }} onLoad={() => setState('shown')} onError={() => setState('failed')} />
      )}
    </div>
  );
}

function PreviewImagePage({ ctx, params }: { ctx: RouteContext; params: unknown }) {
  const m = usePageModel('PreviewImagePage', (c) => new PreviewImagePageProvider(c, previewArgs(params)));
  const pager = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = pager.current;
    if (el && m.currentIndex > 0) el.scrollTo({ left: el.clientWidth * m.currentIndex });
    // only the first index is scrolled to; later ones come from the user's swipes
  }, [m]);
  // the picture under the first finger when it came down: its swipe and fling end next to it
  const swipeFrom = useRef<number | null>(null);
  const onScroll = (el: HTMLDivElement) => {
    const width = Math.max(1, el.clientWidth);
    const from = swipeFrom.current;
    if (from !== null) {
      // a quick fling can run on past the next picture: a swipe moves one picture at most
      const lo = Math.max(0, from - 1) * width;
      const hi = Math.min(m.images.length - 1, from + 1) * width;
      if (el.scrollLeft > hi + 1 || el.scrollLeft < lo - 1) el.scrollTo({ left: el.scrollLeft > hi ? hi : lo, behavior: 'instant' });
    }
    const i = Math.round(el.scrollLeft / width);
    if (i !== m.currentIndex && i >= 0 && i < m.images.length) m.currentIndex = i;
  };
  const onTouchStart = (e: ReactTouchEvent<HTMLDivElement>) => {
    // a second finger (a pinch) does not move the picture the swipe started from
    if (e.touches.length === 1) swipeFrom.current = Math.round(e.currentTarget.scrollLeft / Math.max(1, e.currentTarget.clientWidth));
  };
  const body = (
    <div className={s.body}>
      <div
        className={s.pager}
        ref={pager}
        onScroll={(e) => onScroll(e.currentTarget)}
        onTouchStart={onTouchStart}
      >
        {m.images.map((url, i) => (
          <Picture key={`${i}:${url}`} url={url} />
        ))}
      </div>
      <span className={s.counter} data-testid="preview-counter">
        {m.counter}
      </span>
    </div>
  );
  return (
    <DesignScope base={375} className={s.page}>
      <div data-page="PreviewImagePage" className={s.page}>
        {getAppBarWidget(ctx, body, m.counter, { backgroundColor: ColorsUtils.colorF4F4F4, titleColor: ColorsUtils.color000000 })}
      </div>
    </DesignScope>
  );
}

export function previewImageRoute(params: unknown): RouteSpec {
  return { name: PREVIEW_IMAGE_PAGE, arguments: params, build: (ctx) => <PreviewImagePage ctx={ctx} params={params} /> };
}
