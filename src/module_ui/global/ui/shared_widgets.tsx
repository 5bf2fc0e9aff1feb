/** Small views the module's pages share: time line, empty view, loading box, failed load, radio, fixed-height text, pop-up frame. */
import { useState, type CSSProperties, type ReactNode } from 'react';
import styles from './shared_widgets.module.css';
import { colorVar } from '../../../platform/theme/palette';
import { HIT_AREA } from '../../../platform/widgets/hit_area';

/**
 * An empty `timeStr` or `content` leaves its span out, so a caller with nothing to show passes ''
 * for it. Unset colours fall back to the palette's text colour and an unset weight to 400;
 * `content` has no override and takes the hint colour.
 */
export interface TimeLineConfig {
  title: string;
  timeStr: string;
  content: string;
  titleFontColor?: string;
  titleFontWeight?: number;
  timeStrFontColor?: string;
}

/** A vertical time line: a dot per item, dashed connectors between them (none above the first or below the last). */
export function TimeLineWidget({ items }: { items: TimeLineConfig[] }) {
  // Each row picks its connectors from its index alone: of three items the first is dashed below,
  // the middle on both sides, the last above. The upper piece keeps its height of (19.6 - 10) / 2
  // = 4.8 px even when it is not dashed, so the first dot sits as low in its row as the others.
  return (
    <div className={styles.timeline}>
      {items.map((it, i) => (
        <div className={styles.tlRow} key={i} data-testid="timeline-row">
          <div className={styles.tlLeft}>
            {/* the dot's centre sits level with the middle of the title's first line (14 × 1.4 high) */}
            <div className={`${styles.tlLine} ${i > 0 ? styles.dashed : ''}`} style={{ height: (14 * 1.4 - 10) / 2 }} data-connector={i > 0 ? 'up' : 'none'} />
            <div className={styles.tlDot} />
            <div className={`${styles.tlLineFill} ${i < items.length - 1 ? styles.dashed : ''}`} data-connector={i < items.length - 1 ? 'down' : 'none'} />
          </div>
          <div className={styles.tlRight}>
            <span style={{ color: it.titleFontColor ?? colorVar('text'), fontWeight: it.titleFontWeight ?? 400, lineHeight: 1.4 }}>{it.title}</span>
            {it.timeStr !== '' && <span style={{ color: it.timeStrFontColor ?? colorVar('text') }}>{it.timeStr}</span>}
            {it.content !== '' && <span style={{ color: colorVar('hint') }}>{it.content}</span>}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * No current value is given to the progress bar role, which tells assistive technology that the
 * progress is indeterminate.
 */
export function LoadingWidget() {
  return (
    <div className={styles.center}>
      <div className={styles.loadingBox} role="progressbar" aria-label="加载中">
        <div className={styles.spinner} />
      </div>
    </div>
  );
}

/**
 * The default image path has no leading slash, so the browser resolves it against the document's
 * base address.
 */
export function NoDataWidget({ imagePath = 'assets/images/no_data_img.png', text = '暂无数据' }: { imagePath?: string; text?: string }) {
  return (
    <div className={styles.noData}>
      <img className={styles.noDataImg} src={imagePath} alt="" />
      <span className={styles.noDataText}>{text}</span>
    </div>
  );
}

/** A load that failed with nothing of it to show: its text and a second try. */
export function LoadFailedLine({ text, onRetry }: { text: string; onRetry: () => void }) {
  // The line keeps no busy state and calls `onRetry` on each click; the caller swaps it for a
  // loading view or copes with repeated calls.
  return (
    <div className={styles.failed} role="status" data-load-failed="">
      <span>{text}</span>
      <button type="button" className={styles.retry} onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}

/**
 * Margins are multiplied by `--u` (1px when unset), so a margin of 12 with `--u` at 0.5px gives
 * 6px. `cornerRadius` is handed over as it is: a number means plain pixels, and a radius that must
 * scale has to come as a `calc(...)` string.
 */
export function CommonBottomPopView({ child, leftMargin = 0, rightMargin = 0, cornerRadius = 0 }: { child: ReactNode; leftMargin?: number; rightMargin?: number; cornerRadius?: number | string }) {
  return (
    <div className={styles.popView} style={{ marginLeft: `calc(${leftMargin} * var(--u, 1px))`, marginRight: `calc(${rightMargin} * var(--u, 1px))` }}>
      <div className={styles.popPanel} style={{ borderRadius: cornerRadius }} data-testid="bottom-pop-panel">
        <div className={styles.popHeader} />
        <div className={styles.popChild}>{child}</div>
      </div>
    </div>
  );
}

/**
 * The parent owns the selection: a click only reports `value`, and the mark moves when `selected`
 * comes back changed. Clicking an already selected radio reports it again.
 */
export function WZRadio<T>({ value, selected, disabled = false, onChanged }: { value: T; selected: boolean; disabled?: boolean; onChanged?: (value: T) => void }) {
  // Selected wins over disabled in the look, so `radioOff` is used only for a disabled radio that
  // is not selected. The button carries `aria-disabled` rather than `disabled` and still receives
  // clicks, which is why the handler checks the flag itself.
  const cls = `${styles.radio} ${HIT_AREA} ${selected ? styles.radioOn : disabled ? styles.radioOff : ''}`;
  return (
    <button type="button" role="radio" aria-checked={selected} aria-disabled={disabled} className={cls} onClick={() => !disabled && onChanged?.(value)}>
      {selected ? (
        // the icon font's check mark, drawn as its outline
        <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true" data-icon="check">
          <path d="M2.5 7.4 5.7 10.5 11.5 3.8" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      ) : null}
    </button>
  );
}

export function WZText({ text, style, maxLines, textAlign }: { text: string; style?: CSSProperties; maxLines?: number; textAlign?: CSSProperties['textAlign'] }) {
  // Zero or no `maxLines` means no clamp. The clamp is spread after `style`, so a caller's
  // `display` or `overflow` cannot undo it. `textAlign` is written last even when undefined, so an
  // alignment has to come through that prop and not inside `style`.
  const clamp: CSSProperties = maxLines ? { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' } : {};
  return (
    <span className={styles.wzText} style={{ ...style, ...clamp, textAlign }}>
      {text}
    </span>
  );
}

/** The module's text loading box. */
export function TextDialog() {
  // The line break sits in a string literal because JSX would collapse one in plain text to a
  // space.
  return (
    <div className={styles.center}>
      <div className={styles.textDialog} role="progressbar" aria-label="正在申请中">
        <div className={styles.spinner} />
        {'正在申请中\n请稍等'}
      </div>
    </div>
  );
}

/** What a placeholder shows: the asset itself for avatars and defaults, else a grey box with a small centred asset. */
export function placeholderLook(asset: string, width: number, height: number): { kind: 'box' } | { kind: 'asset' } | { kind: 'boxed'; side: number } {
  if (!asset) return { kind: 'box' };
  const a = asset.toLowerCase();
  // The test looks at the whole lower-cased path, folders included, and comes before the size
  // test: a 20 × 20 avatar is shown as the asset itself, not boxed.
  if (['head', 'default', 'ic_contact', 'vodadez_pic_phone'].some((k) => a.includes(k))) return { kind: 'asset' };
  // Both sides must be under 28 for the image to shrink to the width: 20 × 24 gives 20, while 20 ×
  // 40 gives 28.
  if (width < 28 && height < 28) return { kind: 'boxed', side: width };
  return { kind: 'boxed', side: 28 };
}

function Placeholder({ asset, width, height }: { asset: string; width: number; height: number }) {
  const look = placeholderLook(asset, width, height);
  const box: CSSProperties = { width, height, background: colorVar('grey-f6'), display: 'flex', alignItems: 'center', justifyContent: 'center' };
  if (look.kind === 'box') return <div style={box} />;
  if (look.kind === 'asset') return <img src={asset} alt="" style={{ width, height, objectFit: 'contain' }} />;
  return (
    <div style={box}>
      <img src={asset} alt="" style={{ width: look.side, height: look.side, objectFit: 'contain' }} />
    </div>
  );
}

/**
 * A plain function without hooks, so it may be called conditionally; the load state lives in the
 * element it returns. Without a width and height the image is 0 × 0.
 */
export function customCachedNetworkImageWidget(
  placeholderAsset: string,
  url: string,
  { width = 0, height = 0, fix = 'cover' }: { width?: number; height?: number; fix?: CSSProperties['objectFit'] } = {},
) {
  return <NetworkImage placeholderAsset={placeholderAsset} url={url} width={width} height={height} fit={fix} />;
}


function NetworkImage({ placeholderAsset, url, width, height, fit }: { placeholderAsset: string; url: string; width: number; height: number; fit: CSSProperties['objectFit'] }) {
  // the load state belongs to one address: a reused view with a new one loads it afresh
  const [seen, setSeen] = useState<{ url: string; state: 'loading' | 'ok' | 'error' }>({ url, state: 'loading' });
  // Worked out during render, so when the address changes from one already loaded, the new one
  // counts as loading in that same render, with no effect to reset it.
  const state = seen.url === url ? seen.state : 'loading';
  const setState = (next: 'ok' | 'error') => setSeen({ url, state: next });
  // An empty address never mounts an image. A failed one stays on the placeholder until another
  // address comes or the view is mounted anew.
  if (!url || state === 'error') return <Placeholder asset={placeholderAsset} width={width} height={height} />;
  // The image is mounted at opacity 0 from the start, because its own load event is what ends the
  // loading state. The placeholder lies over it absolutely, so nothing shifts when it goes.
  return (
    <div style={{ width, height, position: 'relative' }}>
      {state === 'loading' && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <Placeholder asset={placeholderAsset} width={width} height={height} />
        </div>
      )}
      <img src={url} alt="" style={{ width, height, objectFit: fit, opacity: state === 'ok' ? 1 : 0 }} onLoad={() => setState('ok')} onError={() => setState('error')} />
    </div>
  );
}
