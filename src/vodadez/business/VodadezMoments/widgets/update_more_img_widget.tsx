/** The composer's media tiles: images (up to nine) or one video, the add tile, press and drag to the delete zone. */
import { useRef, useState, type PointerEvent } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { MediaGrid, PostAsset } from './update_more_img_model';
import s from './update_more_img.module.css';
import { CircleKit } from './kit';

/**
 * Sent on each move once a drag has begun, with the pointer in viewport coordinates. The end of
 * the press, by lift or cancel, sends null instead.
 */
export interface DragState {
  asset: PostAsset;
  x: number;
  y: number;
  overZone: boolean;
}

/** `zone` tells whether a point lies over the composer's delete zone. */
export function UpdateMoreImgWidget(props: { grid: MediaGrid; resources: PostAsset[]; onDrag: (d: DragState | null) => void; zone: (x: number, y: number) => boolean; onDrop: (a: PostAsset) => void }) {
  const { grid, resources } = props;
  // the first finger's press: a second finger neither takes it over nor ends it
  const start = useRef<{ id: number; x: number; y: number; asset: PostAsset; dragging: boolean } | null>(null);
  // State, because the dragged tile is redrawn faded. The press itself sits in a ref, so handlers
  // see it at once and a mere touch causes no render here.
  const [dragId, setDragId] = useState<string | null>(null);

  const down = (e: PointerEvent<HTMLElement>, asset: PostAsset) => {
    if (start.current) return;
    // Keeps the moves coming to this tile after the finger has left it, as a drag to the delete
    // zone needs. The optional call covers environments without pointer capture.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    start.current = { id: e.pointerId, x: e.clientX, y: e.clientY, asset, dragging: false };
    grid.press(true);
  };
  const move = (e: PointerEvent<HTMLElement>) => {
    const st = start.current;
    if (st?.id !== e.pointerId) return;
    // Up to 8 px of travel is still a tap: 5 px each way is about 7.1, 6 px each way about 8.5 and
    // a drag. Once begun, a drag stays one even if the finger returns.
    if (!st.dragging && Math.hypot(e.clientX - st.x, e.clientY - st.y) > 8) {
      st.dragging = true;
      setDragId(st.asset.id);
      grid.press(true);
    }
    if (st.dragging) props.onDrag({ asset: st.asset, x: e.clientX, y: e.clientY, overZone: props.zone(e.clientX, e.clientY) });
  };
  // The press is cleared before anything else, so the next touch can start. Only a press that
  // never became a drag runs `tap`; a drag drops its asset only when it ends over the zone.
  const up = (e: PointerEvent<HTMLElement>, tap: () => void) => {
    const st = start.current;
    if (st?.id !== e.pointerId) return;
    start.current = null;
    setDragId(null);
    props.onDrag(null);
    grid.press(false);
    if (!st.dragging) tap();
    else if (props.zone(e.clientX, e.clientY)) props.onDrop(st.asset);
  };
  // The same clean-up as a lift, but a press the system takes away neither taps nor drops.
  const cancel = (e: PointerEvent<HTMLElement>) => {
    if (start.current?.id !== e.pointerId) return;
    start.current = null;
    setDragId(null);
    props.onDrag(null);
    grid.press(false);
  };

  // Keyed by the asset's id, so a cropped picture, being a new asset, gets a new tile.
  const tile = (a: PostAsset, i: number, video: boolean) => (
    <div
      key={a.id}
      className={video ? s.videoTile : s.tile}
      style={{ opacity: dragId === a.id ? 0.4 : 1 }}
      onPointerDown={(e) => down(e, a)}
      onPointerMove={move}
      onPointerUp={(e) => up(e, () => (video ? grid.openVideo() : fireAndForget(grid.cropAt(i), 'wlq')))}
      onPointerCancel={cancel}
      data-testid={video ? 'post-video-tile' : 'post-image-tile'}
    >
      {video ? <video className={s.thumb} src={a.preview} muted playsInline preload="metadata" /> : CircleKit.getAvatar(a, 0)}
    </div>
  );

  return (
    <div className={s.grid} data-testid="post-media-grid">
      {grid.isVideo ? resources.slice(0, 1).map((a, i) => tile(a, i, true)) : resources.map((a, i) => tile(a, i, false))}
      {grid.canAdd && (
        <button type="button" className={s.add} aria-label="添加" onClick={() => fireAndForget(grid.add(), 'wlq')} data-testid="post-add-media">
          +
        </button>
      )}
    </div>
  );
}
