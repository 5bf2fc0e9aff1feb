/**
 * `CompanyVideoPage` (from the company page's banner: its own controls layer, half volume, a
 * volume control, the strip always shown) and `CompanyVideoPreViewPage` (from the video
 * management: the player's standard controls, the strip only while the video stands still).
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { isOnlyRoute } from '../../../../platform/navigation/page_back';
import { useNotifier } from '../../../../platform/use_notifier';
import { dialogServices } from '../../../utils/dialogs/dialog_services';
import { AnimatedClipRect } from '../../../utils/shared_tools/common_widget/small_widgets';
import { CompanyVideoModel, previewEntriesOf, type PreviewVideo, type VideoEntry } from './company_video_model';
import { positionText, SPEEDS, speedText, VideoControls, type PlayerLike } from './video_controls_model';
import { STILL_FRAME } from './video_manager_model';
import s from './company_video.module.css';
import { DrawnIcon } from '../../../../platform/widgets/drawn_icons';

const BAR_BG = 'rgba(0, 0, 0, 0.3)';

/** The element as the controls layer drives it. */
function elementPlayer(v: HTMLVideoElement): PlayerLike {
  return {
    get position() {
      return v.currentTime;
    },
    get duration() {
      // NaN until the metadata is in and Infinity for a stream without an end; both become 0, so
      // the controls can count on a finite number.
      return Number.isFinite(v.duration) ? v.duration : 0;
    },
    get playing() {
      return !v.paused && !v.ended;
    },
    get initialised() {
      return v.readyState >= 1;
    },
    get volume() {
      return v.volume;
    },
    set volume(x: number) {
      v.volume = x;
    },
    get speed() {
      return v.playbackRate;
    },
    set speed(x: number) {
      v.playbackRate = x;
    },
    // `play()` rejects when the browser refuses to start or a pause or load comes in between. The
    // rejection is dropped here, since the outcome is read from the element's own state and
    // events.
    play: () => void v.play().catch(() => undefined),
    pause: () => v.pause(),
    seek: (t) => (v.currentTime = t),
    // `load()` resets the element and returns nothing, so this promise settles at once, before any
    // data has arrived; `initialised` tells when the metadata is there.
    initialise: () => Promise.resolve(v.load()),
  };
}

/** Re-renders with every change of the element. */
function useElementTick(v: HTMLVideoElement | null): number {
  const [tick, setTick] = useState(0);
  // The element changes without React knowing, while the layer reads `currentTime`, `paused` and
  // the like during render; each listed event forces a render that reads them afresh.
  useEffect(() => {
    if (!v) return;
    const bump = () => setTick((n) => n + 1);
    const events = ['play', 'pause', 'timeupdate', 'volumechange', 'ratechange', 'waiting', 'playing', 'error', 'loadedmetadata', 'ended'];
    for (const e of events) v.addEventListener(e, bump);
    return () => events.forEach((e) => v.removeEventListener(e, bump));
  }, [v]);
  return tick;
}

/** The speeds as an action sheet from the bottom; answers the chosen one, or nothing when dismissed. */
function SpeedSheet({ selected, onDone }: { selected: number; onDone: (v: number | undefined) => void }) {
  // The sheet sits inside the controls layer, so its clicks are stopped from reaching the layer's
  // own handler. A click that isn't on a speed, even one on the sheet between the buttons, ends as
  // a dismissal with `undefined`.
  return (
    <div className={s.sheetLayer} onClick={(e) => (e.stopPropagation(), onDone(undefined))}>
      <div className={s.sheet} role="menu" aria-label="播放速度">
        {SPEEDS.map((v) => (
          <button
            key={v}
            type="button"
            role="menuitemradio"
            aria-checked={v === selected}
            onClick={(e) => {
              // Without this the click would go on to the sheet layer behind and call `onDone` a
              // second time, with `undefined`.
              e.stopPropagation();
              onDone(v);
            }}
          >
            {v === selected ? '✓ ' : ''}
            {speedText(v)}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * A drag of the progress bar, from the press until its pointer is released or cancelled anywhere:
 * a release off the bar or a cancel (the browser taking the gesture) ends it as well.
 */
function useDragOnBar(controls: VideoControls): (pointerId: number) => void {
  // Doubles as the drag's flag: a function while a pointer is held, null when free. `held` keeps
  // that pointer's id; its starting -1 is not compared, because `stop` is still null then.
  const stop = useRef<(() => void) | null>(null);
  const held = useRef(-1);
  useEffect(() => () => stop.current?.(), []);
  return (pointerId) => {
    // the first finger holds the drag: a second one neither restarts it nor ends it by its release
    // (the same pointer pressing again was released where no release reached us)
    if (stop.current && held.current !== pointerId) return;
    stop.current?.();
    held.current = pointerId;
    // Example: pointer 1 presses, then pointer 2. The second press returns early and its release
    // fails this id check, so the drag runs on until pointer 1 is released or cancelled.
    const end = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      stop.current?.();
      controls.dragEnd();
    };
    // Listening on the window in the capture phase, so the release is seen wherever it happens on
    // the page and even if a handler further down stops the event.
    window.addEventListener('pointerup', end, true);
    window.addEventListener('pointercancel', end, true);
    stop.current = () => {
      window.removeEventListener('pointerup', end, true);
      window.removeEventListener('pointercancel', end, true);
      stop.current = null;
    };
    controls.dragStart();
  };
}

/** Over the video: bars that fade, play/pause, position and progress; mute and speed only when the host allows them. */
function ControlsLayer({ video, bottomSpacing, allowMute = false, allowSpeed = false }: { video: HTMLVideoElement; bottomSpacing: string; allowMute?: boolean; allowSpeed?: boolean }) {
  const [controls] = useState(() => new VideoControls(elementPlayer(video)));
  useEffect(() => () => controls.dispose(), [controls]);
  useNotifier(controls);
  useElementTick(video);
  const [speedOpen, setSpeedOpen] = useState(false);
  const heldUntilRelease = useDragOnBar(controls);
  // Stays below the hooks: React needs the same hooks in every render, and an `error` event can
  // turn a working layer into this one.
  if (video.error)
    return (
      <div className={s.error} data-video-error="">
        <DrawnIcon name="error-outline" size="42px" colour="white" />
      </div>
    );
  const playing = !video.paused && !video.ended;
  // Below 3 the element has no data beyond the current frame. A paused video is not called
  // buffering, so it gets the play button and not the spinner.
  const buffering = video.readyState < 3 && playing;
  // Clicks are sorted by how far they bubble: the buttons and the progress bar stop theirs, the
  // middle area stops its own and calls `tapArea`, and what is left reaches the layer and calls
  // `touch`. The progress bar is controlled by `currentTime`: each tick moves the thumb, and
  // moving the thumb writes `currentTime` back. Its maximum stays 0 until the duration is known.
  return (
    <div className={s.layer} data-hidden={controls.hidden} data-controls="" onClick={() => controls.touch()} onMouseMove={() => controls.touch()}>
      <div className={s.bars} style={{ display: 'contents' }}>
        {allowMute ? (
          <div className={s.topBar}>
            <button
              type="button"
              className={s.mute}
              aria-label={video.volume > 0 ? '静音' : '打开声音'}
              style={{ background: BAR_BG, opacity: controls.hidden ? 0 : 1 }}
              onClick={(e) => {
                e.stopPropagation();
                controls.toggleMute();
              }}
            >
              <DrawnIcon name={video.volume > 0 ? 'volume-up' : 'volume-off'} size="16px" colour="white" />
            </button>
          </div>
        ) : null}
        <div
          className={s.hit}
          onClick={(e) => {
            e.stopPropagation();
            controls.tapArea();
          }}
        >
          {buffering ? (
            <span className={s.spinner} />
          ) : (
            <button
              type="button"
              className={s.centre}
              aria-label={controls.finished ? '重播' : '播放'}
              style={{ background: BAR_BG, opacity: controls.showCentrePlay ? 1 : 0 }}
              onClick={(e) => {
                e.stopPropagation();
                controls.playPause();
              }}
            >
              {controls.finished ? '↻' : '▶'}
            </button>
          )}
        </div>
        {/* a tap off the bar's controls reaches the layer and keeps the bars; the controls keep their own timing */}
        <div className={s.bottomBar} style={{ background: BAR_BG, opacity: controls.hidden ? 0 : 1 }}>
          <button
            type="button"
            aria-label={playing ? '暂停' : '播放'}
            onClick={(e) => {
              e.stopPropagation();
              controls.playPause();
            }}
          >
            {playing ? '❚❚' : '▶'}
          </button>
          <span data-position="">{positionText(video.currentTime)}</span>
          <input
            type="range"
            aria-label="进度"
            min={0}
            max={Number.isFinite(video.duration) ? video.duration : 0}
            step={0.1}
            value={video.currentTime}
            onPointerDown={(e) => heldUntilRelease(e.pointerId)}
            onClick={(e) => e.stopPropagation()}
            onChange={(e) => (video.currentTime = Number(e.target.value))}
          />
          {allowSpeed ? (
            <button
              type="button"
              aria-label="播放速度"
              onClick={(e) => {
                e.stopPropagation();
                controls.speedSheetOpened();
                setSpeedOpen(true);
              }}
            >
              ⏲
            </button>
          ) : null}
        </div>
      </div>
      <div style={{ height: bottomSpacing, flex: 'none' }} />
      {speedOpen ? (
        <SpeedSheet
          selected={video.playbackRate}
          onDone={(v) => {
            setSpeedOpen(false);
            controls.speedChosen(v);
          }}
        />
      ) : null}
    </div>
  );
}

function Strip({ m, height, background, video, inFlow = false }: { m: CompanyVideoModel; height: string; background: string; video: RefObject<HTMLVideoElement | null>; inFlow?: boolean }) {
  const choose = (i: number) => {
    // an entry without an address gets no player: the previous video stays, paused
    if (m.choose(i) === 'none') video.current?.pause();
  };
  // Cards are keyed by index but get the badge by address, so two entries sharing the address in
  // the player both show as playing, and a tap on either changes nothing. A still that can't be
  // loaded is only made invisible, which keeps its room in the card.
  return (
    // inside the preview's clip the strip takes its place in the flow, so the clip can measure it
    <div className={s.strip} style={{ height, background, position: inFlow ? 'relative' : undefined }} data-strip="">
      <div className={s.stripTitle}>更多视频</div>
      <div className={s.cards}>
        {m.entries.map((e: VideoEntry, i) => (
          <button key={i} type="button" className={s.card} data-video-card={i} onClick={() => choose(i)}>
            <span className={s.thumb}>
              <img src={e.url + STILL_FRAME} alt="" onError={(ev) => (ev.currentTarget.style.visibility = 'hidden')} />
              {m.isCurrent(e) ? (
                <span className={s.badge} data-playing="">
                  <img src="/assets/company/playing_Small_icon.png" alt="" />播放中
                </span>
              ) : null}
            </span>
            <span className={s.cardTitle}>{e.title}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Hands out the element twice: `ref` for handlers and effects that need it at once, `el` as state,
 * so that the page renders again and can mount the controls once the element exists. A new
 * `generation` gives the `video` a new key and thus a new element, and the effect then has to wire
 * that one up.
 */
function usePlayer(m: CompanyVideoModel) {
  const ref = useRef<HTMLVideoElement | null>(null);
  const [el, setEl] = useState<HTMLVideoElement | null>(null);
  useEffect(() => {
    const v = ref.current;
    if (!v) return;
    v.volume = m.volume;
    // Reporting often is cheap: the model ignores an unchanged playing state and notifies of the
    // volume only when it crosses zero. From 0.5 to 0.3 is stored silently, from 0.3 to 0
    // notifies. A muted element counts as volume 0, though its own `volume` keeps its value.
    const report = () => {
      m.played(!v.paused && !v.ended);
      m.volumeMoved(v.muted ? 0 : v.volume);
    };
    v.addEventListener('play', report);
    v.addEventListener('pause', report);
    v.addEventListener('volumechange', report);
    const failed = () => m.failed();
    v.addEventListener('error', failed);
    return () => {
      v.removeEventListener('error', failed);
      v.removeEventListener('play', report);
      v.removeEventListener('pause', report);
      v.removeEventListener('volumechange', report);
    };
  }, [m, m.generation]);
  const attach = (v: HTMLVideoElement | null) => {
    ref.current = v;
    setEl(v);
  };
  return { ref, el, attach };
}

/**
 * Leaves the app only when nothing was popped and this is the only route; if other routes exist, a
 * pop without effect is left at that.
 */
function back(ctx: PageProps['ctx']) {
  if (!ctx.pop() && isOnlyRoute(ctx)) dialogServices().exitApp();
}

export function CompanyVideoPage({ args, ctx }: PageProps<{ videos: VideoEntry[] }>) {
  const m = useRouteModel(ctx, () => new CompanyVideoModel(args.videos, 0, true));
  const p = usePlayer(m);
  return (
    <div className={s.page} data-page="CompanyVideoPage" data-volume={m.volume}>
      <div className={s.video}>
        {m.current !== '' ? <video key={m.generation} ref={p.attach} src={m.current} loop autoPlay playsInline /> : null}
      </div>
      {/* the company video page allows neither muting nor speed changes: its own volume control serves */}
      {p.el ? <ControlsLayer key={m.generation} video={p.el} bottomSpacing="calc(410 * var(--u))" /> : null}
      <div className={s.top}>
        <button type="button" aria-label="返回" onClick={() => back(ctx)}>
          ‹
        </button>
        <button
          type="button"
          className={s.volume}
          aria-label={m.volume > 0 ? '静音' : '打开声音'}
          onClick={() => {
            // The model changes first and the element follows. The element's `volumechange` then
            // brings the same value back: after a mute from 0.5 the model already holds 0, so
            // `volumeMoved(0)` crosses nothing and does not notify again.
            const v = m.toggleVolume();
            if (p.ref.current) p.ref.current.volume = v;
          }}
        >
          <DrawnIcon name={m.volume > 0 ? 'volume-up' : 'volume-off'} size="22px" colour="white" />
        </button>
      </div>
      <Strip m={m} height="calc(410 * var(--u))" background="rgba(0, 0, 0, 0.3)" video={p.ref} />
    </div>
  );
}

export function CompanyVideoPreViewPage({ args, ctx }: PageProps<{ videos: PreviewVideo[]; index: number }>) {
  // `previewEntriesOf` keeps entries without an address as empty ones, so `index` still points at
  // the same video as in the list it came with.
  const m = useRouteModel(ctx, () => new CompanyVideoModel(previewEntriesOf(args.videos), args.index, false));
  const p = usePlayer(m);
  // The strip follows the player: pausing through the standard controls fires `pause`, the model's
  // `playing` turns false and the strip slides open; `play` closes it. A failed video or a start
  // without an address opens it as well.
  const open = !m.playing;
  return (
    <div className={s.page} data-page="CompanyVideoPreViewPage">
      <div className={s.video} style={{ bottom: 50 }}>
        {m.current !== '' ? <video key={m.generation} ref={p.attach} src={m.current} loop autoPlay playsInline controls /> : null}
      </div>
      <div className={s.top} style={{ top: 10 }}>
        <button type="button" aria-label="返回" onClick={() => back(ctx)}>
          ‹
        </button>
      </div>
      <div className={s.previewStrip}>
        <AnimatedClipRect open={open} duration={300} reverseDuration={300} child={<Strip m={m} height="calc(360 * var(--u))" background="rgba(60, 63, 65, 0.9)" video={p.ref} inFlow />} />
      </div>
    </div>
  );
}
