/** The "推广码" card of the company page and `CompanySharePaperDialog`, its full-screen poster. */
import { colorVar } from '../../../../platform/theme/palette';
import { useEffect, useRef, useState } from 'react';
import { ImageSaver } from '../../../../platform/crop/image_saver';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { type JsonMap } from '../../../../platform/json/json_read';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import type { Navigator } from '../../../../platform/navigation/navigator';
import { loadingOverlay } from '../../../../platform/overlay/loading_overlay';
import { pressEndedOn } from '../../../../platform/overlay/barrier_taps';
import { qrMatrix, type QrMatrix } from '../../../../platform/qr/qr';
import { px, useScreen } from '../../../../platform/screen/units';
import { useNotifier } from '../../../../platform/use_notifier';
import { getWebBaseUrl } from '../../../global/net/api';
import type { PosterLayout } from '../../../utils/shared_tools/share/poster_layout';
import { canvasEnv, canvasPng, paintLayout } from '../../../utils/shared_tools/share/poster_paint';
import { CompanyDetailRouteNames as N } from '../company_detail_ports';
import { tap, useAimedLayer } from '../../../utils/dialogs/dialog_parts';
import { cardLayout, dialogLayout, FRAME, QrCardSave, savePosterOnce, type PosterSaveDeps } from './qr_poster';
import { posterQrText } from './share_rules';
import { companyRecord, type CompanyRecord } from '../page/company_record';
import { session } from '../../../global/session';

const TAG = 'qrPoster';
const env = canvasEnv(1);

function useQr(storeId: string): QrMatrix | null {
  const [qr, setQr] = useState<QrMatrix | null>(null);
  useEffect(() => {
    let live = true;
    const text = posterQrText(getWebBaseUrl(), storeId, session.user.UserId ?? '');
    fireAndForget(
      qrMatrix(text, { version: 10, errorCorrectionLevel: 'L' }).then((m) => live && setQr(m)),
      TAG,
    );
    return () => {
      live = false;
    };
  }, [storeId]);
  return qr;
}

/** Paints `layout` at the device's pixel ratio into a canvas `width` CSS wide. */
function PosterCanvas({ layout, qr, unitPx, canvasRef }: { layout: PosterLayout; qr: QrMatrix | null; unitPx: number; canvasRef: { current: HTMLCanvasElement | null } }) {
  useEffect(() => {
    const c = canvasRef.current;
    if (c) fireAndForget(paintLayout(c, layout, qr, unitPx, window.devicePixelRatio || 1), TAG);
  }, [layout, qr, unitPx, canvasRef]);
  return <canvas ref={(el) => void (canvasRef.current = el)} style={{ width: layout.width * unitPx, height: layout.height * unitPx, display: 'block' }} />;
}

const saveDeps = (capture: () => Promise<Uint8Array | null>): PosterSaveDeps => ({
  capture,
  save: async (bytes) => (await ImageSaver.save(bytes)) !== null,
  toast: (t) => loadingOverlay.showToast(t),
});

async function captureOf(layout: PosterLayout, qr: QrMatrix | null, unitPx: number): Promise<Uint8Array | null> {
  // a poster without its code is no poster to share
  if (!qr) return null;
  const c = document.createElement('canvas');
  await paintLayout(c, layout, qr, unitPx, window.devicePixelRatio || 1);
  return canvasPng(c);
}

export function CompanyQrCard({ record, storeId, address, navigator }: { record: CompanyRecord; storeId: string; address: string; navigator: Navigator }) {
  const [state] = useState(() => new QrCardSave());
  // one full-screen poster at a time: the opener lets dialogs repeat
  const [openOnce] = useState(() => oneActionAtATime());
  useNotifier(state);
  const qr = useQr(storeId);
  // one design unit of the phone frame, which a desktop window is wider than
  useScreen();
  const unitPx = px(1);
  const full = cardLayout(record, address, env);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  return (
    <div style={{ background: colorVar('white'), borderRadius: 8, margin: `calc(16 * var(--u)) calc(20 * var(--u)) 0`, padding: 'calc(22 * var(--u)) 0' }} data-section="qr">
      <div style={{ fontWeight: 700, fontSize: 'calc(31 * var(--u))', padding: '0 calc(22 * var(--u)) calc(16 * var(--u))' }}>推广码</div>
      <div
        style={{ position: 'relative', width: full.width * unitPx, margin: '0 auto', background: FRAME }}
        data-qr-card=""
        onClick={(e) => {
          // a press begun on "保存图片" and let go beside it clicks the frame: that was no tap on the poster
          if (pressEndedOn(e.target)) fireAndForget(openOnce(async () => void (await navigator.pushNamed(N.qrPoster, { record: record.raw, storeId, address }))), TAG);
        }}
      >
        <PosterCanvas layout={full} qr={qr} unitPx={unitPx} canvasRef={canvas} />
        {state.saving ? null : (
          <button
            type="button"
            style={{ position: 'absolute', left: '50%', bottom: 30 * unitPx, transform: 'translateX(-50%)', width: 185 * unitPx, height: 70 * unitPx, borderRadius: 33 * unitPx, border: 0, background: colorVar('white'), color: FRAME, fontSize: 26 * unitPx }}
            onClick={(e) => {
              e.stopPropagation();
              fireAndForget(state.save(saveDeps(() => captureOf(full, qr, unitPx))), TAG);
            }}
          >
            保存图片
          </button>
        )}
      </div>
    </div>
  );
}

export function CompanySharePaperDialog({ args, ctx }: PageProps<{ record: JsonMap; storeId: string; address: string }>) {
  const qr = useQr(args.storeId);
  // one design unit of the phone frame, which a desktop window is wider than
  const frame = useScreen();
  const unitPx = px(1);
  const layout = dialogLayout(companyRecord(args.record), args.address, env);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  // the save in flight: a second press saves no second picture
  const [saving] = useState(() => ({}));
  const top = Math.max(0, (frame.height / unitPx - 1280) / 2);
  // the second tap of the double tap that opened it lands here: only a press of its own closes it
  const layer = useAimedLayer(() => ctx.pop());
  return (
    <div {...layer} style={{ position: 'fixed', inset: 0, background: FRAME, overflowY: 'auto' }} data-dialog="CompanySharePaperDialog">
      <div style={{ height: top * unitPx }} />
      <PosterCanvas layout={layout} qr={qr} unitPx={unitPx} canvasRef={canvas} />
      <button
        type="button"
        style={{ display: 'block', margin: '0 auto', width: 390 * unitPx, height: 90 * unitPx, borderRadius: 45 * unitPx, border: 0, background: colorVar('white'), color: FRAME, fontSize: 30 * unitPx }}
        onClick={tap(() => fireAndForget(savePosterOnce(saving, saveDeps(() => captureOf(layout, qr, unitPx))), TAG))}
      >
        保存图片
      </button>
    </div>
  );
}
