/** One picture full screen over a dark backdrop: a tap closes it, a double tap zooms to 2.5 and back. */
import { useEffect, useRef, useState } from 'react';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import s from '../line_hub.module.css';

export interface PreviewArgs {
  imageFile: string | null;
  imageUrl: string | null;
}

const DOUBLE_TAP_MS = 300;

/** The scale a double tap sets: back to 1 from above it, else 2.5. */
export function nextScale(current: number): number {
  return current > 1 ? 1 : 2.5;
}

export default function ImagePreviewPage({ args, ctx }: PageProps<PreviewArgs>) {
  const [scale, setScale] = useState(1);
  const [error, setError] = useState<string | null>(null);
  const lastTap = useRef(0);
  const single = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (single.current) clearTimeout(single.current);
    },
    [],
  );
  const src = args.imageFile ?? (args.imageUrl ? args.imageUrl : null);
  const tap = () => {
    const now = Date.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      if (single.current) clearTimeout(single.current);
      single.current = null;
      lastTap.current = 0;
      setScale(nextScale);
      return;
    }
    lastTap.current = now;
    // a lone tap closes the page once no second tap follows
    single.current = setTimeout(() => ctx.pop(), DOUBLE_TAP_MS);
  };
  return (
    <div className={s.viewer} data-page="ImagePreviewPage" data-scale={scale}>
      <div className={s.viewerImage} style={{ transform: `scale(${scale})` }} onClick={tap}>
        {src === null ? (
          <span className={s.viewerNote}>
            <span>🖼</span>无效的图片地址
          </span>
        ) : error !== null && !args.imageFile ? (
          <span className={s.viewerNote}>
            <span className={s.red}>⊗</span>图片加载失败<small>{error}</small>
          </span>
        ) : (
          <img src={src} alt="预览" onError={() => setError('图片无法加载')} />
        )}
      </div>
      <button type="button" className={s.viewerClose} aria-label="关闭" onClick={() => ctx.pop()}>
        ×
      </button>
    </div>
  );
}
