/**
 * The company share poster: two styles on two tabs, saved to the gallery or shared to a WeChat
 * chat or the timeline as a picture. Every share is recorded first, whatever its outcome.
 */
import { useEffect, useState } from 'react';
import { ImageSaver } from '../../../../platform/crop/image_saver';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { logger } from '../../../../platform/logger';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { loadingOverlay } from '../../../../platform/overlay/loading_overlay';
import { showDialog } from '../../../../platform/overlay/dialogs';
import { qrMatrix, qrPath, type QrMatrix } from '../../../../platform/qr/qr';
import { clock } from '../../../../platform/time/clock';
import { session } from '../../../global/session';
import { AppFastClickUtils } from '../../app_fast_click_utils';
import type { JsonMap } from '../../j_sp_util';
import { VisitorUtil } from '../../page_analysis_util';
import { ShareUtils } from '../../share_utils';
import { textOf } from '../../tool_utils_base';
import { sharedToolSettings } from '../shared_tools_settings';
import { companyDetailUrl, posterLines, renderPosterPng, type PosterType } from './poster_render';

const TAG = 'sharePaper';

function SharePaperDialog({ ctx, shareInfo, posterInfo }: { ctx: RouteContext; shareInfo: JsonMap; posterInfo: JsonMap }) {
  const [tab, setTab] = useState(0);
  const [qr, setQr] = useState<QrMatrix | null>(null);
  const storeId = shareInfo.storeId == null ? '' : textOf(shareInfo.storeId);
  useEffect(() => {
    const url = companyDetailUrl(session.webHost, sharedToolSettings.companyDetailPath, storeId, textOf(session.commonUser.UserId ?? ''));
    fireAndForget(qrMatrix(url).then(setQr), TAG);
  }, [storeId]);
  const type: PosterType = tab === 0 ? 1 : 2;
  const picture = async (): Promise<Uint8Array | null> => (qr ? renderPosterPng(type, shareInfo, posterInfo, qr) : null);
  const later = (fn: () => Promise<void>) => {
    if (!AppFastClickUtils.get().canClick()) return;
    clock().setTimeout(() => fireAndForget(fn(), TAG), 500);
  };
  const save = () =>
    later(async () => {
      try {
        const bytes = await picture();
        const saved = bytes ? await ImageSaver.save(bytes) : null;
        loadingOverlay.showToast(saved ? '保存成功，去分享给朋友吧' : '保存图片失败');
      } catch (e) {
        logger.warn(TAG, '保存图片失败：' + (e instanceof Error ? e.message : String(e)));
        loadingOverlay.showToast('保存图片失败');
      }
    });
  const share = (scene: 0 | 1) => {
    VisitorUtil.addShareRecord(storeId, scene === 0 ? '分享好友' : '分享朋友圈');
    later(async () => {
      const bytes = await picture();
      if (bytes) await ShareUtils._getInstance().shareImage(scene, bytes);
    });
  };
  const { title, lines } = posterLines(type, shareInfo, posterInfo);
  return (
    <div data-testid="share-paper" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }} onClick={(e) => e.stopPropagation()}>
      <div style={{ background: '#fff', borderRadius: '12px 12px 0 0', padding: 12 }}>
        <div style={{ display: 'flex', justifyContent: 'center', gap: 24 }}>
          {['海报一', '海报二'].map((name, i) => (
            <button key={name} type="button" onClick={() => setTab(i)} style={{ border: 'none', background: 'none', fontWeight: tab === i ? 700 : 400, borderBottom: tab === i ? '3px solid #fcd20b' : 'none' }}>
              {name}
            </button>
          ))}
          <button type="button" aria-label="关闭" onClick={() => ctx.pop()} style={{ border: 'none', background: 'none', marginLeft: 'auto' }}>
            ×
          </button>
        </div>
        <div data-testid="poster" style={{ margin: '12px auto', width: 260, padding: 12, textAlign: 'center', background: type === 1 ? '#fcd20b' : '#f5f5f5', borderRadius: 8 }}>
          <div style={{ fontWeight: 700 }}>{title}</div>
          {lines.map((l) => (
            <div key={l} style={{ fontSize: 12 }}>
              {l}
            </div>
          ))}
          {qr && (
            <svg viewBox={`0 0 ${qr.size} ${qr.size}`} width={120} height={120} style={{ background: '#fff', marginTop: 8 }} shapeRendering="crispEdges">
              <path d={qrPath(qr)} />
            </svg>
          )}
        </div>
        <div style={{ textAlign: 'center', color: '#999', fontSize: 12 }}>分享到</div>
        <div style={{ display: 'flex', justifyContent: 'space-around', padding: 12 }}>
          <button type="button" onClick={() => share(0)}>
            微信
          </button>
          <button type="button" onClick={() => share(1)}>
            朋友圈
          </button>
          <button type="button" onClick={save}>
            下载
          </button>
        </div>
      </div>
    </div>
  );
}

export function showSharePaperDialog(shareInfo: JsonMap, posterInfo: JsonMap, companyImages: JsonMap[]): Promise<unknown> {
  if (companyImages.length === 0) return Promise.resolve(undefined);
  return showDialog((ctx) => <SharePaperDialog ctx={ctx} shareInfo={shareInfo} posterInfo={posterInfo} />, { barrierDismissible: false }).result;
}
