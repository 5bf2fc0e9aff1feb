/** The cargo source shared as a poster with a QR code, or as a WeChat link to its web page. */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { routeModel, routeRef } from '../../../../platform/navigation/route_model';
import { qrMatrix, type QrMatrix } from '../../../../platform/qr/qr';
import { useNotifier } from '../../../../platform/use_notifier';
import { canvasEnv, canvasPng, paintLayout } from '../../../utils/shared_tools/share/poster_paint';
import type { JsonMap } from '../../../../platform/json/json_read';
import { recordOrClose } from '../dialogs/read_record';
import { SmallSwitchButton } from '../../../utils/widgets/small_switch_button';
import { palette } from '../../../../platform/theme/palette';
import s from '../widgets/supply.module.css';
import { cargoPosterLayout, supplyLink, SupplyPosterModel } from './supply_poster';
import { supplyPorts } from '../supply_ports';
import { session } from '../../../global/session';
import { pressEndedOn } from '../../../../platform/overlay/barrier_taps';

const TAG = 'supply';

export default function ShareSupplyPostPaperDialog({ args, ctx }: PageProps<{ info: JsonMap }>) {
  // The code is kept twice: this state redraws the preview when it arrives, while the ref below
  // lets the model's capture callback read the latest value at the time of a tap.
  const [qr, setQr] = useState<QrMatrix | null>(null);
  const preview = useRef<HTMLCanvasElement | null>(null);
  const head = session.user.UserHeadImgUrl ?? '';
  // Uses info, which is declared further down; this works because it is only called from effects
  // and from capture, after the render has assigned info.
  const layoutOf = (unitsPerPx: number) => cargoPosterLayout(info, head, canvasEnv(unitsPerPx));
  const qrRef = routeRef<QrMatrix | null>(ctx, null, 'posterQr');
  // Memoised so that re-renders keep the same record instead of reading the raw map again.
  const info = useMemo(() => recordOrClose(args.info, ctx), [args.info, ctx]);
  const m = routeModel(ctx, () => {
    const x = new SupplyPosterModel(info, {
      capture: async () => {
        try {
          // a poster without its code leads nowhere: make the code now, or share nothing
          const code = qrRef.current ?? (await qrMatrix(supplyLink(supplyPorts().webHost(), info.SourceInfoId), { errorCorrectionLevel: 'M' }));
          // Kept for later captures, so a code made here during one tap is not made again on the
          // next.
          qrRef.current = code;
          const canvas = document.createElement('canvas');
          // Drawn on a fresh canvas at one pixel per layout unit, so the exported picture does not
          // depend on the preview's size and can be made while the preview is not mounted.
          await paintLayout(canvas, layoutOf(1), code, 1, window.devicePixelRatio || 1);
          return await canvasPng(canvas);
        } catch {
          // Any failure, whether of the code, the drawing or the PNG, becomes null, which the
          // model reports as a failed save or share instead of sending an incomplete poster.
          return null;
        }
      },
    });
    return x;
  });
  useNotifier(m);
  // Makes the code ahead of the first tap. The ref is set before the state, so a capture started
  // from then on finds it. If this fails, the ref stays null, the preview stays without a code,
  // and capture tries again by itself.
  useEffect(() => {
    fireAndForget(
      qrMatrix(m.link, { errorCorrectionLevel: 'M' }).then((q) => {
        qrRef.current = q;
        setQr(q);
      }),
      TAG,
    );
  }, [m]);
  useEffect(() => {
    const c = preview.current;
    // In link mode the canvas is not rendered, so there is nothing to draw on.
    if (!c || m.tab !== 0) return;
    // Pixels per layout unit, the poster being 722 units wide: a canvas shown 361 pixels wide
    // gives 0.5, and the layout then gets the inverse, 2 units per pixel. A width of 0, as before
    // layout or in jsdom, falls back to 0.5, which also avoids dividing by zero in that inverse.
    const px = c.clientWidth / 722 || 0.5;
    fireAndForget(paintLayout(c, layoutOf(1 / px), qr, px, window.devicePixelRatio || 1), TAG);
    // the layout follows the record, drawn again when the QR code arrives or the tab returns
  }, [qr, m.tab]);
  // A click that reaches the outer layer closes the dialog with no result, while the close button
  // pops 'cancel'. The preview and the bottom sheet stop propagation, so taps on them do not count
  // as taps outside; a new child placed directly in the layer needs the same if it should not
  // close the dialog. The preview and the save button both depend on tab 0 and so appear and
  // vanish together. The two share buttons stay in both modes and differ only in the number passed
  // to share: 0 for a friend, 1 for moments.
  return (
    <div className={s.layer} style={{ flexDirection: 'column', justifyContent: 'flex-end' }} data-page="shareSupplyPostPaperDialog" data-qr-link={m.link} onClick={(e) => void (pressEndedOn(e.target) && ctx.pop())}>
      {m.tab === 0 && <canvas ref={preview} style={{ width: 'calc(722 * var(--u) * 0.8)', aspectRatio: '722 / 828' }} data-poster-preview="" onClick={(e) => e.stopPropagation()} />}
      <div style={{ height: 'calc(161 * var(--u))' }} />
      <div className={s.box} style={{ width: '100%', borderRadius: 'calc(20 * var(--u)) calc(20 * var(--u)) 0 0' }} onClick={(e) => e.stopPropagation()}>
        <div className={s.boxTitle}>
          <SmallSwitchButton labels={['分享海报', '分享链接']} index={m.tab === 1 ? 1 : 0} onChange={(i) => m.setTab(i)} testId="poster-tab" width={300} thumbWidth={150} thumbColor={palette.yellow} activeLabelColor={palette['grey-33']} />
          <button type="button" className={s.back} aria-label="关闭" onClick={() => ctx.pop('cancel')}>
            <img className={s.shareIcon} src="/assets/appoint/appoint_list_order_abnormal_feedback_close.png" alt="" />
          </button>
        </div>
        <div className={s.inputRow} style={{ justifyContent: 'space-around' }}>
          <span>分享到</span>
          <button type="button" className={`${s.share} ${s.shareWay}`} data-share-to="session" onClick={() => fireAndForget(m.share(0), TAG)}>
            <img className={s.shareWayIcon} src="/assets/line/weixSession_icon.png" alt="" />
            分享给朋友
          </button>
          <button type="button" className={`${s.share} ${s.shareWay}`} data-share-to="timeline" onClick={() => fireAndForget(m.share(1), TAG)}>
            <img className={s.shareWayIcon} src="/assets/line/wexPyq_icon.png" alt="" />
            分享到朋友圈
          </button>
          {m.tab === 0 && (
            <button type="button" className={`${s.share} ${s.shareWay}`} data-save-poster="" onClick={() => fireAndForget(m.save(), TAG)}>
              <img className={s.shareWayIcon} src="/assets/company/share_save.png" alt="" />
              保存到相册
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
