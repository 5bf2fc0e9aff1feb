/**
 * Parts of a post as the detail page shows it, laid out as on the post card: the images (one
 * sized by its proportions, several as square tiles), the video frame, and the dark action
 * menu with the like and the comment.
 */
import { useState } from 'react';
import { px } from '../../../../../platform/screen/units';
import s from './detail_page.module.css';
import { palette } from '../../../../../platform/theme/palette';

export const VIDEO_SNAPSHOT = '?x-oss-process=video/snapshot,t_0,m_fast';
const PLAY = '/assets/images/play.png';

/** The size a lone image is shown at: landscape within 550 × 288, any other within 288 × 383. */
export function loneImageSize(w: number, h: number): { width: number; height: number } {
  const [bw, bh] = w > h ? [px(550), px(288)] : [px(288), px(383)];
  const k = Math.min(bw / w, bh / h);
  return { width: w * k, height: h * k };
}

function LoneImage({ url, onTap }: { url: string; onTap: (from: Element) => void }) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [failed, setFailed] = useState(false);
  if (failed) return <div className={s.loneFailed} onClick={(e) => onTap(e.currentTarget)} />;
  return (
    <div className={size ? s.lone : s.lonePending} style={size ?? undefined} onClick={(e) => onTap(e.currentTarget)}>
      <img
        src={url}
        alt=""
        data-testid="post-image"
        style={size ? { width: '100%', height: '100%' } : { opacity: 0 }}
        onLoad={(e) => setSize(loneImageSize(e.currentTarget.naturalWidth || 1, e.currentTarget.naturalHeight || 1))}
        onError={() => setFailed(true)}
      />
    </div>
  );
}

function Tile({ url, onTap }: { url: string; onTap: (from: Element) => void }) {
  const [failed, setFailed] = useState(false);
  return (
    <div className={s.tile} onClick={(e) => onTap(e.currentTarget)}>
      {failed ? null : <img src={url} alt="" data-testid="post-image" onError={() => setFailed(true)} />}
    </div>
  );
}

/** The images; a tap hands over the position of the first image with that address, and the tapped box. */
export function PostImages({ images, onTap }: { images: readonly string[]; onTap: (index: number, from: Element) => void }) {
  if (images.length === 0) return null;
  if (images.length === 1) return <LoneImage url={images[0]} onTap={(from) => onTap(0, from)} />;
  return (
    <div className={s.tiles}>
      {images.map((url, i) => (
        <Tile key={`${url}${String(i)}`} url={url} onTap={(from) => onTap(images.indexOf(url), from)} />
      ))}
    </div>
  );
}

/** The play mark over a video's frame. */
export function PlayMark() {
  return <img className={s.play} src={PLAY} alt="" />;
}

export function VideoTile({ video, onTap }: { video: string; onTap: () => void }) {
  const [failed, setFailed] = useState(false);
  return (
    <div className={s.video} onClick={onTap} data-testid="post-video">
      {failed ? null : <img className={s.videoFrame} src={video + VIDEO_SNAPSHOT} alt="" onError={() => setFailed(true)} />}
      <PlayMark />
    </div>
  );
}

function Heart({ filled }: { filled: boolean }) {
  return (
    <svg viewBox="0 0 24 24" className={s.menuIcon} aria-hidden="true">
      <path d="M12 20.5s-7.5-4.6-9.3-9.2C1.4 7.9 3.6 4.5 7 4.5c2 0 3.4 1.1 5 3 1.6-1.9 3-3 5-3 3.4 0 5.6 3.4 4.3 6.8-1.8 4.6-9.3 9.2-9.3 9.2z" fill={filled ? palette['red-f23c3c'] : 'none'} stroke={filled ? palette['red-f23c3c'] : palette.white} strokeWidth="1.8" />
    </svg>
  );
}

function Bubble() {
  return (
    <svg viewBox="0 0 24 24" className={s.menuIcon} aria-hidden="true">
      <path d="M4 5h16v11H9l-5 4z" fill="none" stroke={palette.white} strokeWidth="1.8" strokeLinejoin="round" />
    </svg>
  );
}

/** The dark menu of a post's action button: like (or withdraw it) and comment. */
export function ActionMenu({ liked, onLike, onComment }: { liked: boolean; onLike: () => void; onComment: () => void }) {
  return (
    <div className={s.actionMenu} data-testid="action-menu" onClick={(e) => e.stopPropagation()}>
      <span className={s.actionPart} role="button" onClick={onLike}>
        <Heart filled={liked} />
        <span className={liked ? s.gap4 : s.gap2} />
        {liked ? '取消' : '赞'}
      </span>
      <span className={s.actionDivider} />
      <span className={`${s.actionPart} ${s.actionComment}`} role="button" onClick={onComment}>
        <Bubble />
        <span className={s.gap4} />
        评论
      </span>
    </div>
  );
}
