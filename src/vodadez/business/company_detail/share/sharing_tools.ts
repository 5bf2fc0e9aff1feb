/** The browser side of sharing: the drawn share card, its upload, WeChat and the poster dialog. */
import { palette } from '../../../../platform/theme/palette';
import { px } from '../../../../platform/screen/units';
import { loadingOverlay } from '../../../../platform/overlay/loading_overlay';
import { getWebBaseUrl } from '../../../global/net/api';
import { VisitorUtil } from '../../../utils/page_analysis_util';
import { ShareUtils } from '../../../utils/share_utils';
import { canvasEnv, canvasPng, paintLayout } from '../../../utils/shared_tools/share/poster_paint';
import { wrapText, type PosterLayout } from '../../../utils/shared_tools/share/poster_layout';
import { showSharePaperDialog } from '../../../utils/shared_tools/share/share_paper_dialog';
import { UploadOssImageFile } from '../../../utils/upload_utils';
import type { SharingDeps } from './company_sharing';

/** The company page's share card goes to the network-asset pictures' folder. */
export const SHARE_CARD_DIR = '1501';

const CARD_W = 828;
const CARD_H = 684;
const CARD_TEXT = { size: 66, weight: 700 };

/** The share card: the line's text, centred, white and bold, at most two lines, on the card's background. */
export function shareCardLayout(text: string, measure = canvasEnv(1)): PosterLayout {
  const lines = wrapText(text, CARD_TEXT, CARD_W - 80, measure, 2);
  return {
    width: CARD_W,
    height: CARD_H,
    ops: [
      // the card's picture stretched over it; the blue ground stands in when it cannot be drawn
      { kind: 'image', x: 0, y: 0, w: CARD_W, h: CARD_H, src: 'assets/company/sharemini_bg.png', fit: 'fill', fallback: [{ kind: 'rect', x: 0, y: 0, w: CARD_W, h: CARD_H, gradient: [palette['blue-3f62b1'], palette['blue-6d8fe0']] }] },
      { kind: 'text', x: 40, y: 40 + (lines.length === 1 ? 40 : 0), w: CARD_W - 80, lines, size: 66, weight: 700, color: palette.white, align: 'center' },
    ],
  };
}

export const browserSharingTools: SharingDeps = {
  webHost: getWebBaseUrl,
  shareMini: (url, title, description, thumb, path) => ShareUtils._getInstance().shareMini(url, title, 0, description, thumb, path),
  addShareRecord: (storeId, remark) => VisitorUtil.addShareRecord(storeId, remark),
  async shareCard(text) {
    const canvas = document.createElement('canvas');
    // a fixed pixel ratio of 1.4 over the frame's width, whatever the device's
    await paintLayout(canvas, shareCardLayout(text), null, px(1), 1.4);
    return canvasPng(canvas);
  },
  async upload(bytes) {
    const [out] = await UploadOssImageFile.upload(SHARE_CARD_DIR, [{ fileName: 'share.png', data: new Blob([bytes.slice()], { type: 'image/png' }) }]);
    return out.ok ? out.url : '';
  },
  overlayToast: (text) => loadingOverlay.showToast(text),
  dismissOverlay: () => loadingOverlay.dismiss(),
  openPoster: (data, posterInfo, pictures) => showSharePaperDialog(data, posterInfo, pictures),
};
