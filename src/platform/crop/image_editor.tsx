/**
 * The image editor behind the crop page: cropperjs (loaded on first use) showing the whole
 * picture fitted in the area, with a frame of a fixed or free ratio, zoom up to 8, mirror,
 * quarter turns and reset. `read()` gives the frame in raw picture pixels and the edit state.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type Cropper from 'cropperjs';
import { logger } from '../logger';
import { rawCropRect, type EditorState, type Rect, type Size } from './crop_ops';
import s from './image_editor.module.css';

export interface ImageEditorHandle {
  mirror(): void;
  rotateLeft(): void;
  rotateRight(): void;
  reset(): void;
  /** Null while no picture is shown (loading, failed, or none given). */
  read(): { raw: Rect; rawSize: Size; state: EditorState; bytes: Uint8Array } | null;
}

export interface ImageEditorProps {
  /** The picture: bytes, or an address read once with its raw data kept. */
  source: { bytes: Uint8Array } | { url: string } | null;
  /** width / height; null is a free frame. */
  aspectRatio: number | null;
  maxZoom?: number;
}

/** After a turn: the whole turned picture fitted again, and the frame over all of it (or the largest of its ratio). */
function refit(c: Cropper, aspect: number | null): void {
  const cont = c.getContainerData();
  const before = c.getCanvasData();
  if (!(before.naturalWidth > 0 && before.naturalHeight > 0)) return;
  c.zoomTo(Math.min(cont.width / before.naturalWidth, cont.height / before.naturalHeight));
  const zoomed = c.getCanvasData();
  c.moveTo((cont.width - zoomed.width) / 2, (cont.height - zoomed.height) / 2);
  const cd = c.getCanvasData();
  let w = cd.width;
  let h = cd.height;
  if (aspect) {
    if (w / h > aspect) w = h * aspect;
    else h = w / aspect;
  }
  c.setCropBoxData({ left: cd.left + (cd.width - w) / 2, top: cd.top + (cd.height - h) / 2, width: w, height: h });
}

function stateOf(c: Cropper): EditorState {
  const d = c.getData();
  const turns = ((Math.round(d.rotate / 90) % 4) + 4) % 4;
  return { quarterTurns: turns, flipX: d.scaleX < 0, flipY: d.scaleY < 0 };
}

export const ImageEditor = forwardRef<ImageEditorHandle, ImageEditorProps>(function ImageEditor({ source, aspectRatio, maxZoom = 8 }, ref) {
  const img = useRef<HTMLImageElement>(null);
  const cropper = useRef<Cropper | null>(null);
  const bytes = useRef<Uint8Array | null>(null);
  const [url, setUrl] = useState<string | null>(null);
  const [status, setStatus] = useState<'empty' | 'loading' | 'ready' | 'failed'>(source ? 'loading' : 'empty');

  // callers may hand a new object for the same picture at every render: it is read once per address or bytes
  const picture = source ? ('bytes' in source ? source.bytes : source.url) : null;
  useEffect(() => {
    if (picture === null) return;
    let live = true;
    let objectUrl: string | null = null;
    const load = async () => {
      const b = typeof picture === 'string' ? new Uint8Array(await (await fetch(picture)).arrayBuffer()) : picture;
      if (!live) return;
      bytes.current = b;
      objectUrl = URL.createObjectURL(new Blob([b as BlobPart]));
      setUrl(objectUrl);
    };
    load().catch((e: unknown) => {
      logger.warn('crop', 'picture could not be loaded', e);
      if (live) setStatus('failed');
    });
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [picture]);

  useEffect(() => {
    const el = img.current;
    if (!url || !el) return;
    let live = true;
    let fitRatio = 0;
    const start = async () => {
      const [{ default: CropperCtor }] = await Promise.all([import('cropperjs'), import('cropperjs/dist/cropper.css')]);
      if (!live) return;
      cropper.current = new CropperCtor(el, {
        viewMode: 1,
        dragMode: 'move',
        aspectRatio: aspectRatio ?? Number.NaN,
        autoCropArea: 1,
        background: false,
        guides: false,
        center: false,
        toggleDragModeOnDblclick: false,
        // the browser already decodes with the EXIF orientation, as the JPEG edit does
        checkOrientation: false,
        checkCrossOrigin: false,
        ready: () => {
          const c = cropper.current;
          if (c) fitRatio = c.getCanvasData().width / c.getCanvasData().naturalWidth;
          if (live) setStatus('ready');
        },
        zoom: (e) => {
          // the maximum zoom is counted from the fitted picture, not from its pixels
          if (fitRatio > 0 && e.detail.ratio > fitRatio * maxZoom) e.preventDefault();
        },
      });
    };
    start().catch((e: unknown) => {
      logger.warn('crop', 'image editor failed to start', e);
      if (live) setStatus('failed');
    });
    return () => {
      live = false;
      cropper.current?.destroy();
      cropper.current = null;
    };
  }, [url, aspectRatio, maxZoom]);

  useImperativeHandle(ref, () => ({
    mirror() {
      const c = cropper.current;
      if (!c) return;
      const d = c.getData();
      if (stateOf(c).quarterTurns % 2 === 0) c.scaleX(-d.scaleX || -1);
      else c.scaleY(-d.scaleY || -1);
    },
    rotateLeft() {
      const c = cropper.current;
      if (!c) return;
      c.rotate(-90);
      refit(c, aspectRatio);
    },
    rotateRight() {
      const c = cropper.current;
      if (!c) return;
      c.rotate(90);
      refit(c, aspectRatio);
    },
    reset: () => void cropper.current?.reset(),
    read() {
      const c = cropper.current;
      const b = bytes.current;
      if (!c || !b || status !== 'ready') return null;
      const d = c.getData();
      const image = c.getImageData();
      const rawSize = { width: image.naturalWidth, height: image.naturalHeight };
      const state = stateOf(c);
      return { raw: rawCropRect({ x: d.x, y: d.y, width: d.width, height: d.height }, rawSize, state), rawSize, state, bytes: b };
    },
  }));

  return (
    <div className={s.editor} data-editor-status={status}>
      {url ? <img ref={img} src={url} alt="" onError={() => setStatus('failed')} /> : null}
      {status === 'loading' ? <div className={s.centre}>加载中...</div> : null}
      {status === 'failed' ? <div className={s.centre}>图片加载失败</div> : null}
    </div>
  );
});
