/** The floating button over "我的": pulsing rings around the icon; the icon taps and drags. */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { appLifecycle } from '../../../../platform/host/app_lifecycle';
import { safeAreaInsets } from '../../../../platform/screen/safe_area';
import { screen } from '../../../../platform/screen/units';
import { useNotifier } from '../../../../platform/use_notifier';
import { FloatingModel } from './floating_model';
import s from './floating.module.css';

/** Movement below this many pixels is a tap, not a drag. */
const TAP_SLOP = 6;

export function FloatingView({ model: m, onTap }: { model: FloatingModel; onTap: () => void }) {
  useNotifier(m);
  // the finger that pressed first drives the drag; a second one is ignored until it lifts
  const drag = useRef<{ id: number; x: number; y: number; moved: number } | null>(null);
  const down = (e: PointerEvent<HTMLButtonElement>) => {
    if (drag.current) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, moved: 0 };
  };
  const move = (e: PointerEvent<HTMLButtonElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    d.moved += Math.abs(dx) + Math.abs(dy);
    d.x = e.clientX;
    d.y = e.clientY;
    if (d.moved >= TAP_SLOP) m.dragUpdate(dx, dy);
  };
  const up = (e: PointerEvent<HTMLButtonElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (d.moved >= TAP_SLOP) m.dragEnd();
    else onTap();
  };
  // a cancelled drag comes to rest inside the limits too; only a tap is dropped
  const cancel = (e: PointerEvent<HTMLButtonElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (d.moved >= TAP_SLOP) m.dragEnd();
  };
  return (
    <div className={s.box} style={{ right: m.rightOffset, top: m.topOffset }} data-floating="" data-ripples={m.rippleLayers.length}>
      {m.staticDiscs().map((d) => (
        <span key={d.size} className={s.disc} style={{ width: `calc(${d.size} * var(--u))`, height: `calc(${d.size} * var(--u))`, opacity: d.opacity }} data-disc={d.size} />
      ))}
      {m.drawn.map((r) => (
        <span key={r.id} className={s.ripple} data-ripple="" />
      ))}
      <button
        type="button"
        className={s.icon}
        aria-label="关注我们"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={cancel}
        onLostPointerCapture={cancel}
        data-floating-icon=""
      >
        <img src="assets/mine/mine_pop_gzh.png" alt="" draggable={false} />
      </button>
      <img className={s.badge} src="assets/mine/mine_pop_dy.png" alt="" draggable={false} />
    </div>
  );
}

/** Lives with the page: the pulse starts at once and follows the app to the background and back; a drag stops clear of the status bar. */
export function FloatingWidget({ onTap }: { onTap: () => void }) {
  const [model] = useState(() => new FloatingModel({ unit: screen.width / 828, width: screen.width, height: screen.height, statusBar: safeAreaInsets().top }));
  useEffect(() => {
    model.startRipples();
    const off = appLifecycle.on((state) => model.onLifecycle(state));
    return () => {
      off();
      model.dispose();
    };
  }, [model]);
  return <FloatingView model={model} onTap={onTap} />;
}
