/**
 * Pictures full screen: a counter in a black bar over a horizontal pager. A picture loaded over
 * HTTP(S), given as bytes or found on the device can be saved to the gallery with a long press.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { ImageSaver } from '../../platform/crop/image_saver';
import { fireAndForget } from '../../platform/fire_and_forget';
import { logger } from '../../platform/logger';
import type { RouteContext, RouteSpec } from '../../platform/navigation/navigator';
import { popOrLeave } from '../../platform/navigation/page_back';
import { clock } from '../../platform/time/clock';
import { WZToast } from '../../module_base/ui/toast/single_entry_toast';
import { showBottomSelectDialog } from '../widget/bottom_select_dialog';
import { ImagePackage } from './image_package_tool';
import { ZoomGesture, zoomTransform } from './zoom_gesture';
import s from './show_picture_page.module.css';

const TAG = 'picture';
const SAVE = '保存';
export const SHOW_PICTURE_PAGE = 'module.ui/lib/utils/show_picture_page';

export type Photo = string | Uint8Array;

export interface PictureParams {
  photos: Photo[];
  curIndex: number;
}

/** The parameters when they are a map; anything else shows an empty pager. */
export function pictureParams(params: unknown): PictureParams {
  if (typeof params !== 'object' || params === null || Array.isArray(params)) return { photos: [], curIndex: 0 };
  const m = params as { photos?: unknown; curIndex?: unknown };
  const photos = Array.isArray(m.photos) ? m.photos.filter((p): p is Photo => typeof p === 'string' || p instanceof Uint8Array) : [];
  const i = typeof m.curIndex === 'number' && Number.isInteger(m.curIndex) ? m.curIndex : 0;
  // the pager cannot go past its ends, and the counter follows it
  return { photos, curIndex: Math.max(0, Math.min(i, photos.length - 1)) };
}

export type Resolved = { kind: 'shown'; src: string; bytes?: Uint8Array } | { kind: 'none' };

/** A picture's source: downloaded (without the module's login headers), a file path, or bytes. */
export async function resolvePhoto(photo: Photo, get: (url: string) => Promise<{ status: number; bytes(): Promise<Uint8Array> }> = plainGet): Promise<Resolved> {
  if (photo instanceof Uint8Array) return { kind: 'shown', src: URL.createObjectURL(new Blob([photo as BlobPart])), bytes: photo };
  if (!/^https?:\/\//.test(photo)) return { kind: 'shown', src: photo };
  logger.info(TAG, 'Loading photo from URL: ' + photo);
  try {
    const res = await get(photo);
    // from 500 on the client counts the status as a failed request, not an answer
    if (res.status >= 500) throw new Error(`server status ${res.status}`);
    if (res.status !== 200) {
      logger.info(TAG, `Failed to load image from ${photo}, status: ${res.status}`);
      return { kind: 'none' };
    }
    const bytes = await res.bytes();
    return { kind: 'shown', src: URL.createObjectURL(new Blob([bytes as BlobPart])), bytes };
  } catch (e) {
    logger.info(TAG, `Error loading image from ${photo}: ${String(e)}`);
    return { kind: 'none' };
  }
}

async function plainGet(url: string) {
  const res = await fetch(url, { credentials: 'omit', redirect: 'follow' });
  return { status: res.status, bytes: async () => new Uint8Array(await res.arrayBuffer()) };
}

/** A device picture's bytes, or null when it cannot be read. */
async function fileBytes(src: string): Promise<Uint8Array | null> {
  try {
    const res = await fetch(src);
    return res.ok ? new Uint8Array(await res.arrayBuffer()) : null;
  } catch {
    return null;
  }
}

export function ShowPicturePageWidget({ photo }: { photo: Photo }) {
  const [state, setState] = useState<Resolved | null>(null);
  useEffect(() => {
    let live = true;
    let made: string | null = null;
    fireAndForget(
      resolvePhoto(photo).then((r) => {
        // only what was made here: a path handed in stays its owner's
        const own = r.kind === 'shown' && r.src !== photo && r.src.startsWith('blob:') ? r.src : null;
        // a picture resolved after the page closed is let go at once
        if (!live) {
          if (own) URL.revokeObjectURL(own);
          return;
        }
        made = own;
        setState(r);
      }),
      'picture',
    );
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [photo]);
  const press = useRef<number | null>(null);
  const gesture = useRef(new ZoomGesture());
  const [view, setView] = useState(gesture.current.view);
  const save = async () => {
    const choice = await showBottomSelectDialog([SAVE]);
    if (choice !== SAVE || state?.kind !== 'shown') return;
    // a picture on the device is read when saved: a 保存 chosen never ends without a word
    const bytes = state.bytes ?? (await fileBytes(state.src));
    WZToast.show(bytes && (await ImageSaver.save(bytes).catch(() => null)) ? '保存成功' : '保存失败');
  };
  const endPress = () => {
    clock().clearTimeout(press.current);
    press.current = null;
  };
  if (state === null) return <div className={s.slide} data-photo-state="loading"><span className={s.spinner} /></div>;
  if (state.kind === 'none') return <div className={s.slide} data-photo-state="placeholder">{ImagePackage.asset('assets/images/placeholder.png', { width: 80, height: 80, fit: 'contain' })}</div>;
  const point = (e: ReactPointerEvent) => ({ x: e.clientX, y: e.clientY });
  const down = (e: ReactPointerEvent) => {
    endPress();
    setView(gesture.current.down(e.pointerId, point(e)));
    // a long press is one finger held still
    if (gesture.current.fingers === 1) press.current = clock().setTimeout(() => fireAndForget(save(), 'picture'), 500);
  };
  const move = (e: ReactPointerEvent) => {
    const before = gesture.current.view;
    const after = gesture.current.move(e.pointerId, point(e));
    if (after !== before) {
      endPress();
      setView(after);
    }
  };
  const lift = (e: ReactPointerEvent) => {
    endPress();
    setView(gesture.current.up(e.pointerId));
  };
  return (
    <div
      className={s.slide}
      data-photo-state="shown"
      style={{ touchAction: view.scale > 1 ? 'none' : 'pan-x' }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={lift}
      onPointerCancel={lift}
      onPointerLeave={lift}
    >
      {/* an answer that is no picture, or a file that is gone, shows the placeholder like a failed download */}
      <img src={state.src} alt="" className={s.image} style={{ transform: zoomTransform(view) }} draggable={false} onError={() => (endPress(), setState({ kind: 'none' }))} />
    </div>
  );
}

export function ShowPicturePage({ params, ctx }: { params: unknown; ctx: RouteContext }) {
  const [{ photos, curIndex }] = useState(() => pictureParams(params));
  const [index, setIndex] = useState(curIndex);
  const pager = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (curIndex === 0) return;
    const h = clock().setTimeout(() => {
      const el = pager.current;
      if (el) el.scrollTo({ left: el.clientWidth * curIndex });
      setIndex(curIndex);
    }, 100);
    return () => clock().clearTimeout(h);
  }, [curIndex]);
  return (
    <div className={s.page} data-module-page={SHOW_PICTURE_PAGE}>
      <div className={s.bar}>
        <button type="button" className={s.back} aria-label="返回" onClick={() => fireAndForget(popOrLeave(ctx), TAG)}>
          ‹
        </button>
        <span data-testid="picture-counter">{`${index + 1}/${photos.length}`}</span>
      </div>
      <div className={s.pager} ref={pager} onScroll={(e) => setIndex(Math.round(e.currentTarget.scrollLeft / Math.max(1, e.currentTarget.clientWidth)))}>
        {photos.map((p, i) => (
          <ShowPicturePageWidget key={i} photo={p} />
        ))}
      </div>
    </div>
  );
}

export function showPictureRoute(params: unknown): RouteSpec {
  return { name: SHOW_PICTURE_PAGE, arguments: params, build: (ctx) => <ShowPicturePage params={params} ctx={ctx} /> };
}
