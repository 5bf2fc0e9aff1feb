/** The small shared components on the check page, each with what a person needs to try it. */
import { useEffect, useRef, useState } from 'react';
import { AnimatedClipRect, CargoAddWidget, CustomProgressBar, HeroWidget, LineCallRemarkWidget, QvxBubbleWidget, SlideType, type HeroFlight } from '../common_widget/small_widgets';
import type { SlideState } from '../common_widget/small_widget_rules';
import { colorVar, palette } from '../../../../platform/theme/palette';

const IMG = '/assets/home/banner_default_pic.png';

/** A tiny image viewer: drag the picture, then close it to watch the flight back. */
function HeroDemo() {
  // The viewer exists only while this is true, and the thumbnail is hidden rather than removed, so
  // the layout keeps its place.
  const [open, setOpen] = useState(false);
  // Null except during the closing flight. While it is set, the drag transform is dropped and its
  // t fades the backdrop.
  const [flight, setFlight] = useState<HeroFlight | null>(null);
  // Kept in a ref because HeroWidget reads it through the slidePageKey function, which must return
  // the latest drag position at the moment it is called.
  const slide = useRef<SlideState>({ offset: { x: 0, y: 0 }, scale: 1 });
  const [, bump] = useState(0);
  // Holds the pointer position minus the picture's offset, or null when no drag is on. Pressing at
  // x 200 with an offset of 50 stores 150, and moving to 230 then gives 80, so a second drag goes
  // on from where the first ended.
  const drag = useRef<{ x: number; y: number } | null>(null);
  // Runs t from 1 down to 0 over 300 ms, one step per animation frame. After 150 ms t is 0.5 and
  // the backdrop's opacity 0.45. The lower bound of 0 makes the last frame land exactly on 0,
  // which ends the loop.
  const close = () => {
    const start = performance.now();
    const frame = (now: number) => {
      const t = Math.max(0, 1 - (now - start) / 300);
      setFlight({ destination: <img src={IMG} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />, begin: { width: 120, height: 67 }, t });
      if (t > 0) requestAnimationFrame(frame);
      else {
        // The viewer is removed only after the flight has finished, and the slide is put back so
        // that the next opening starts centred and at full size.
        setOpen(false);
        setFlight(null);
        slide.current = { offset: { x: 0, y: 0 }, scale: 1 };
      }
    };
    requestAnimationFrame(frame);
  };
  return (
    <div>
      <img src={IMG} alt="缩略图" style={{ width: 120, height: 67, objectFit: 'cover', visibility: open ? 'hidden' : 'visible' }} onClick={() => setOpen(true)} />
      {open && (
        <div data-testid="hero-viewer" style={{ position: 'fixed', inset: 0, background: flight ? `rgba(0,0,0,${0.9 * flight.t})` : 'rgba(0,0,0,0.9)', display: 'grid', placeItems: 'center', zIndex: 10 }}>
          <div
            style={{ transform: flight ? undefined : `translate(${slide.current.offset.x}px, ${slide.current.offset.y}px) scale(${slide.current.scale})`, touchAction: 'none' }}
            onPointerDown={(e) => (drag.current = { x: e.clientX - slide.current.offset.x, y: e.clientY - slide.current.offset.y })}
            onPointerMove={(e) => {
              if (!drag.current) return;
              const offset = { x: e.clientX - drag.current.x, y: e.clientY - drag.current.y };
              // Only vertical movement shrinks the picture: 200 px up or down gives 0.75, and from
              // 400 px on it stays at 0.5.
              slide.current = { offset, scale: Math.max(0.5, 1 - Math.abs(offset.y) / 800) };
              // Changing a ref does not redraw, so the counter is bumped to show the new position.
              bump((n) => n + 1);
            }}
            onPointerUp={() => (drag.current = null)}
          >
            <HeroWidget tag={IMG + '0'} slideType={SlideType.onlyImage} slidePageKey={{ current: () => slide.current }} flight={flight} child={<img src={IMG} alt="大图" style={{ width: 360, height: 200, objectFit: 'cover' }} draggable={false} />} />
          </div>
          <button type="button" style={{ position: 'absolute', top: 16, right: 16 }} onClick={close}>
            关闭查看
          </button>
        </div>
      )}
    </div>
  );
}

export function SmallWidgetsShowcase({ note }: { note: (e: string) => void }) {
  const [open, setOpen] = useState(true);
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    // Adds 5 every 400 ms, so the bar fills in 8 seconds, shows 100 for one tick and starts again
    // at 0. The updater form is needed because the effect runs once and would otherwise keep
    // seeing the first value.
    const t = setInterval(() => setProgress((p) => (p >= 100 ? 0 : p + 5)), 400);
    return () => clearInterval(t);
  }, []);
  return (
    <div data-testid="small-widgets" style={{ borderTop: `1px solid ${colorVar('divider')}`, marginTop: 12, paddingTop: 8 }}>
      <h4>小组件</h4>
      <HeroDemo />
      <button type="button" onClick={() => setOpen((o) => !o)}>
        更多视频
      </button>
      <AnimatedClipRect open={open} duration={300} reverseDuration={300} child={<div style={{ height: 80, background: colorVar('orange-fdf3eb'), display: 'grid', placeItems: 'center' }}>视频列表</div>} />
      <div style={{ margin: '8px 0' }}>
        <CustomProgressBar width={490} height={38} progress={progress / 100} backgroundColor={palette['grey-e0']} progressColor={palette['orange-ffbe1a']} />
      </div>
      <QvxBubbleWidget arrowHeight={11} length={45} radius={9} width={607} height={176} color={palette['orange-fef9f6']} borderColor={palette['orange-fbf2ec']} strokeWidth={2} child={<span>开票信息</span>} />
      <LineCallRemarkWidget remark="本线路周日不发车，节假日请提前预约" />
      <CargoAddWidget hint="请输入货物名称" onAdd={(t) => note('cargo → ' + t)} />
    </div>
  );
}
