/** The user's own codes as cards: recommendation, shipper and line code; the shown one can be saved. */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { ImageSaver } from '../../../../platform/crop/image_saver';
import { exclusive } from '../../../../platform/one_at_a_time';
import { AppFastClickUtils } from '../../../utils/app_fast_click_utils';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { routeModel } from '../../../../platform/navigation/route_model';
import { permissionStatus, requestPermission } from '../../../../platform/permissions/permissions';
import { qrMatrix, qrPath, type QrMatrix } from '../../../../platform/qr/qr';
import { useNotifier } from '../../../../platform/use_notifier';
import { PermissTool } from '../../../utils/permission_utils';
import { QrCodeWhiteModel, type CodeCard } from './qr_code_white_model';
import styles from './scan.module.css';
import { CAPTURE_W, LOGO_SRC, qrCaptureLayout, RELOAD_SRC, WX_LOGO_SRC } from './qr_capture';
import { canvasEnv, canvasPng, paintLayout } from '../../../utils/shared_tools/share/poster_paint';
import { px } from '../../../../platform/screen/units';
import { palette } from '../../../../platform/theme/palette';
import { shell } from '../../../shell/shell_port';

const TAG = 'qrcode';

function QrImage({ text, logo }: { text: string; logo: string }) {
  const [m, setM] = useState<QrMatrix | null>(null);
  useEffect(() => {
    let live = true;
    fireAndForget(
      qrMatrix(text, { version: 10 }).then((r) => (live ? setM(r) : undefined)),
      TAG,
    );
    return () => {
      live = false;
    };
  }, [text]);
  if (!m) return <div className={styles.loading}>二维码生成中...</div>;
  return (
    <>
      <svg data-qr={text} viewBox={`-2 -2 ${m.size + 4} ${m.size + 4}`} width="100%" height="100%" shapeRendering="crispEdges">
        <rect x={-2} y={-2} width={m.size + 4} height={m.size + 4} fill={palette['white']} />
        <path d={qrPath(m)} fill={palette['black']} />
      </svg>
      <img className={styles.logo} src={logo} alt="" />
    </>
  );
}

/** A code that did not come: its tap asks both codes again. */
function RetryView({ onRetry }: { onRetry: () => void }) {
  return (
    <button type="button" className={styles.retry} onClick={onRetry}>
      <img className={styles.retryIcon} src={RELOAD_SRC} alt="" />
      加载失败,重新获取
    </button>
  );
}

function LineImage({ url, failed, onRetry }: { url: string; failed: boolean; onRetry: () => void }) {
  // the load state belongs to one address; a retry starts the picture's load afresh
  const [load, setLoad] = useState<{ url: string; state: 'loading' | 'ok' | 'failed' }>({ url, state: 'loading' });
  const state = load.url === url ? load.state : 'loading';
  const setState = (next: 'ok' | 'failed') => setLoad({ url, state: next });
  const retry = () => {
    setLoad({ url, state: 'loading' });
    onRetry();
  };
  if (url === '') return failed ? <RetryView onRetry={onRetry} /> : <div className={styles.loading}>二维码生成中...</div>;
  if (state === 'failed') return <RetryView onRetry={retry} />;
  return (
    <>
      {state === 'loading' ? <div className={styles.loading}>二维码生成中...</div> : null}
      <img src={url} alt="" style={{ width: '100%', height: '100%', display: state === 'ok' ? 'block' : 'none' }} onLoad={() => setState('ok')} onError={() => setState('failed')} />
    </>
  );
}

/** The card's panel as the page shows it, `unitPx` CSS pixels a design unit, at the screen's pixel ratio. */
async function cardPng(model: QrCodeWhiteModel, card: CodeCard, unitPx: number): Promise<Uint8Array> {
  const missing = model.missingCode(card);
  const qr = card.type === 'image' || missing ? null : await qrMatrix(model.codeText(card), { version: 10 });
  const layout = qrCaptureLayout({ card, recommendTab: model.recommendTab, nameLine: model.nameLine(card), missing }, qr?.size ?? 0, canvasEnv(1 / unitPx));
  const canvas = document.createElement('canvas');
  await paintLayout(canvas, layout, qr, unitPx, window.devicePixelRatio || 1);
  return canvasPng(canvas);
}

async function checkPhotoAuth(model: QrCodeWhiteModel, panel: HTMLElement | null): Promise<void> {
  const tool = new PermissTool();
  // a question the phone does not answer is no grant, and its note must not stay on screen
  const shown = await tool.show('photos').catch(() => false);
  const granted = (p: 'storage' | 'photos', ask: typeof requestPermission) => ask(p).then((s) => s === 'granted', () => false);
  const ok = (await granted('storage', requestPermission)) || (await granted('photos', requestPermission)) || (await granted('photos', permissionStatus));
  tool.dissmissPD(shown);
  if (!ok) {
    shell().simToast('请打开相册权限');
    return;
  }
  await saveCard(model, panel);
}

async function saveCard(model: QrCodeWhiteModel, panel: HTMLElement | null): Promise<void> {
  const card = model.codeItems[model.currentIndex];
  let ok: boolean;
  try {
    // the shown panel's laid-out width gives the unit (the page's frame may be narrower than the
    // screen, and an opening dialog is still scaled)
    const width = panel ? parseFloat(getComputedStyle(panel).width) : NaN;
    const unitPx = width > 0 ? width / CAPTURE_W : px(1);
    const bytes = card ? await cardPng(model, card, unitPx) : null;
    ok = bytes !== null && (await ImageSaver.save(bytes)) !== null;
  } catch {
    ok = false;
  }
  shell().simToast(ok ? '保存成功，去分享给朋友吧' : '保存图片失败');
}

function hintOf(card: CodeCard, tab: number) {
  if (card.type === 'url')
    return tab === 1 ? (
      <>
        请使用<span className={styles.red}>微信扫一扫</span>，推荐小程序可领取发货券
      </>
    ) : (
      <>
        推荐下载并成功认证，可<span className={styles.red}>领取发货券</span>
      </>
    );
  if (card.type === 'map')
    return (
      <>
        扫一扫, 代货主开单<span className={styles.red}>领取</span>随机<span className={styles.red}>红包</span>
      </>
    );
  return <>扫一扫, 下单更便捷</>;
}

/** A sideways drag over the card turns to its neighbour; a short or cancelled one changes nothing. */
function useCardSwipe(model: QrCodeWhiteModel) {
  const start = useRef<{ id: number; x: number } | null>(null);
  // the first finger owns the swipe: a second one landing neither restarts nor ends it (a new
  // primary pointer means every earlier one is up, even if its release went elsewhere)
  const down = (e: PointerEvent<HTMLElement>) => {
    if (start.current === null || e.isPrimary) start.current = { id: e.pointerId, x: e.clientX };
  };
  const move = (e: PointerEvent<HTMLElement>) => {
    const s0 = start.current;
    // a release beside the card still ends a drag; a tap is not captured, so its click reaches
    // the tab under it
    if (!s0 || s0.id !== e.pointerId || Math.abs(e.clientX - s0.x) < DRAG_SLOP_PX) return;
    const el = e.currentTarget;
    if (typeof el.setPointerCapture === 'function' && !el.hasPointerCapture(e.pointerId)) el.setPointerCapture(e.pointerId);
  };
  const up = (e: PointerEvent<HTMLElement>) => {
    const s0 = start.current;
    if (!s0 || s0.id !== e.pointerId) return;
    start.current = null;
    const dx = e.clientX - s0.x;
    if (Math.abs(dx) < SWIPE_PX) return;
    const next = Math.min(model.codeItems.length - 1, Math.max(0, model.currentIndex + (dx < 0 ? 1 : -1)));
    if (next !== model.currentIndex) model.selectTag(next);
  };
  const cancel = (e: PointerEvent<HTMLElement>) => {
    if (start.current?.id === e.pointerId) start.current = null;
  };
  return { onPointerDown: down, onPointerMove: move, onPointerUp: up, onPointerCancel: cancel };
}

const SWIPE_PX = 50;
const DRAG_SLOP_PX = 10;

export function QrCodeWhitePage({ ctx, model }: { ctx: RouteContext; model: QrCodeWhiteModel }) {
  useNotifier(model);
  const swipe = useCardSwipe(model);
  const card = model.codeItems[model.currentIndex] ?? model.codeItems[0];
  const logo = model.recommendTab === 1 ? WX_LOGO_SRC : LOGO_SRC;
  const capture = useRef<HTMLDivElement | null>(null);
  const askAgain = () => model.askAgain();
  return (
    <div className={styles.qrLayer} data-page="QrCodeWhitePage">
      <div className={styles.qrCard}>
        <div className={styles.tags}>
          {model.codeItems.map((c, i) => (
            <button key={c.infoText + i} type="button" className={`${styles.tag} ${i === model.currentIndex ? styles.tagOn : ''}`} onClick={() => model.selectTag(i)}>
              {c.title}
            </button>
          ))}
        </div>
        <div className={styles.cardPage} {...swipe}>
          <div className={styles.qrHeader}>
            {card.type === 'url' ? (
              <>
                推荐码 <span className={styles.red}>{card.invitationCode}</span>
              </>
            ) : null}
          </div>
          <div className={styles.capture} data-card={card.infoText} ref={capture}>
            {card.type === 'url' ? (
              <div className={styles.tabs}>
                {['APP', '小程序'].map((t, i) => (
                  <span key={t} className={i === model.recommendTab ? styles.tabOn : ''} onClick={() => model.setRecommendTab(i)}>
                    {t}
                  </span>
                ))}
              </div>
            ) : (
              <div className={styles.tabs}>{card.type === 'map' ? '扫码开单' : '扫码下单'}</div>
            )}
            <div className={styles.code}>
              {card.type === 'image' ? (
                <LineImage url={String(card.data)} failed={model.lineCodeFailed} onRetry={askAgain} />
              ) : model.missingCode(card) ? (
                // no invitation yet: a code of nothing must not be shown or saved as the user's
                model.missingCode(card) === 'failed' ? <RetryView onRetry={askAgain} /> : <div className={styles.loading}>二维码生成中...</div>
              ) : (
                <QrImage text={model.codeText(card)} logo={logo} />
              )}
            </div>
            <div className={styles.nameLine}>{model.nameLine(card)}</div>
          </div>
          <div className={styles.hintLine}>{hintOf(card, model.recommendTab)}</div>
        </div>
        <button
          type="button"
          className={styles.button}
          onClick={() => {
            // a quick second tap saves nothing more, nor does one while the save is out
            if (AppFastClickUtils.get().canClick()) fireAndForget(exclusive(model, () => checkPhotoAuth(model, capture.current)), TAG);
          }}
        >
          保存图片
        </button>
      </div>
      <button type="button" className={styles.closeIcon} aria-label="关闭" onClick={() => ctx.pop()}>
        <img src="/assets/home/white_big_close_icon.png" alt="" />
      </button>
    </div>
  );
}

/** The card's model of a route: made and started once, disposed with the route. */
export function qrCodeModelOf(ctx: RouteContext): QrCodeWhiteModel {
  return routeModel(ctx, () => {
    const m = new QrCodeWhiteModel();
    m.start();
    return m;
  });
}

/** The catalogue's view. */
export default function QrCodeWhiteRoute({ ctx }: PageProps) {
  return <QrCodeWhitePage ctx={ctx} model={qrCodeModelOf(ctx)} />;
}
