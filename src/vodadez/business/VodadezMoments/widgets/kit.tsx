/**
 * The circle's small views: gaps, asset images, flat buttons, the two-dot mark, separator lines,
 * the circle's app bar, its loading view and the picture-source sheet. Texts and horizontal gaps
 * are the application's `FastWidget`; sizes are design units of the 828 design.
 */
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import type { Navigator, RouteContext, RouteHandle } from '../../../../platform/navigation/navigator';
import { useOneAnswer } from '../../../utils/dialogs/dialog_parts';
import { showModalBottomSheet } from '../../../../platform/overlay/dialogs';
import { u } from '../../../../platform/screen/units';
import { FastWidget } from '../../../utils/widgets/fast_widget';
import { getColor } from '../utils/moments_format';
import s from './kit.module.css';
import type { PostAsset } from './update_more_img_model';
import { palette } from '../../../../platform/theme/palette';

const DISABLED = palette['grey-e0e8ee'];
const DEFAULT_AVATAR = 'assets/images/default_avatar.png';

export const CircleKit = {
  getText: FastWidget.getText,
  blankWidth: FastWidget.blankWidth,

  blankHeight(h: number) {
    return <div style={{ height: u(h), flex: 'none' }} />;
  },

  getImage(name: string, width: number) {
    return <img src={'assets/images/' + name} alt="" style={{ width: u(width), height: 'auto' }} />;
  },

  /** A flat button; without an action it is disabled and grey. The font size is used as given. */
  getButton(background: string, textColour: string, onPressed: ((e: MouseEvent) => void) | undefined, text: string, radius: number, fontSize: number, height: number, width: number) {
    return (
      <button
        type="button"
        className={s.flatButton}
        disabled={!onPressed}
        onClick={onPressed}
        style={{ background: onPressed ? getColor(background) : DISABLED, color: getColor(textColour), borderRadius: u(radius), fontSize, height: u(height), width: u(width) }}
      >
        {text}
      </button>
    );
  },

  roundDot() {
    return <span className={s.dot} />;
  },

  getLineContainer(left: number) {
    return <div className={s.line} style={{ marginLeft: u(left) }} />;
  },

  /**
   * A picked picture covering a square 2 × radius units wide with corners of radius; the default
   * head when there is none. A box that sets `--avatar-box` gives the square its own size.
   */
  getAvatar(asset: PostAsset | null | undefined, radius: number) {
    const src = asset && asset.preview !== '' ? asset.preview : DEFAULT_AVATAR;
    return <img className={s.avatar} src={src} alt="" draggable={false} style={{ '--avatar-side': u(2 * radius), '--avatar-radius': u(radius) } as CSSProperties} />;
  },
};

/** The circle's app bar: a centred title over a plain background, 44 high. */
export function MyAppBar({ title, leading, actions, titleColor, backgroundColor }: { title: string; leading?: ReactNode; actions?: ReactNode; titleColor?: string; backgroundColor?: string }) {
  return (
    <div className={s.appBar} style={{ background: backgroundColor }}>
      <div className={s.leading}>{leading}</div>
      <div className={s.title}>{CircleKit.getText(title, 39, { color: titleColor, fontWeight: 600 })}</div>
      <div className={s.actions}>{actions}</div>
    </div>
  );
}

/** A back arrow for the circle's bars. */
export function BackArrow({ onTap, white }: { onTap: () => void; white?: boolean }) {
  return (
    <button type="button" className={s.back} aria-label="返回" onClick={onTap}>
      <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
        <path d="M15.5 4 7.5 12l8 8" fill="none" stroke={white ? palette.white : palette['grey-22']} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

/** Stands where a page body will be until its data has come. */
export function LoadingWidget({ height }: { height?: number | string }) {
  return (
    <div className={s.loading} style={{ height }} data-testid="circle-loading">
      <SpinLoading style={{ '--size': '20px' }} />
    </div>
  );
}

/**
 * The picture-source sheet: 0 to shoot a picture or video, 1 for the album. The sheet stays
 * open when a source is chosen; the caller closes it (the handle it gets) before picking.
 */
function PhotoSourceSheet({ ctx, onPick }: { ctx: RouteContext<void>; onPick: (source: 0 | 1, close: () => void) => void }) {
  // one choice per sheet: a second tap before it has gone would open the camera or album twice
  const once = useOneAnswer();
  return (
    <div className={s.sheet}>
      <button type="button" className={s.sheetRow} onClick={once(() => onPick(0, () => ctx.pop()))}>
        <span className={s.sheetMain}>拍摄</span>
        <span className={s.sheetSub}>照片或视频</span>
      </button>
      <button type="button" className={`${s.sheetRow} ${s.sheetGap}`} onClick={once(() => onPick(1, () => ctx.pop()))}>
        <span className={s.sheetMain}>从相册选择</span>
      </button>
      <button type="button" className={s.sheetCancel} onClick={() => ctx.pop()}>
        取消
      </button>
    </div>
  );
}

export function showPhotoActionSheet(navigator: Navigator | undefined, onPick: (source: 0 | 1, close: () => void) => void): RouteHandle<void> {
  return showModalBottomSheet<void>((ctx) => <PhotoSourceSheet ctx={ctx} onPick={onPick} />, { navigator });
}
