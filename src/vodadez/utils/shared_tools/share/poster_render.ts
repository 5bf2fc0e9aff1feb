/**
 * The company posters as pictures: drawn on a canvas in the browser from the same records the
 * dialog shows, with the QR code of the company page, and encoded as PNG for the gallery or
 * WeChat. Values joined into the QR address are encoded.
 */
import type { QrMatrix } from '../../../../platform/qr/qr';
import type { JsonMap } from '../../j_sp_util';
import { textOf } from '../../tool_utils_base';

export type PosterType = 1 | 2;

const t = (v: unknown): string => (v === undefined || v === null || v === 'null' ? '' : textOf(v));

/** The company page the poster's code opens, with the sharing user as inviter. */
export function companyDetailUrl(webHost: string, path: string, storeId: string, inviteUserId: string): string {
  return `https://${webHost}${path}?storeId=${encodeURIComponent(storeId)}&inviteUserId=${encodeURIComponent(inviteUserId)}`;
}

/** What each poster prints, top to bottom. */
export function posterLines(type: PosterType, shareInfo: JsonMap, posterInfo: JsonMap): { title: string; lines: string[] } {
  if (type === 1) {
    const addr = ['province', 'city', 'area', 'town', 'address'].map((k) => t(posterInfo[k])).join('');
    const lines = [addr, t(posterInfo.warehouseNo) ? '仓库编号：' + t(posterInfo.warehouseNo) : ''].filter(Boolean);
    return { title: t(posterInfo.companyName) || t(shareInfo.companyName), lines };
  }
  const list = (v: unknown) => (Array.isArray(v) ? v.map(t).filter(Boolean) : []);
  const lines = [
    `评分 ${t(shareInfo.companyScore) || '0.0'}  浏览 ${t(shareInfo.companyPageViewCount) || '0'}  准时率 ${t(shareInfo.companyinTimeRatio) || '0%'}`,
    ...list(shareInfo.lineStr).slice(0, 3),
    list(shareInfo.landingNames).length ? '落地：' + list(shareInfo.landingNames).join('、') : '',
    [t(shareInfo.tel), t(shareInfo.phone)].filter(Boolean).join(' / '),
    t(shareInfo.address),
  ].filter(Boolean);
  return { title: t(shareInfo.companyName), lines };
}

const WIDTH = 750;

/** The poster drawn at 750 px wide; resolves with PNG bytes. */
export async function renderPosterPng(type: PosterType, shareInfo: JsonMap, posterInfo: JsonMap, qr: QrMatrix): Promise<Uint8Array> {
  const { title, lines } = posterLines(type, shareInfo, posterInfo);
  const lineH = 44;
  const qrSize = 260;
  const height = 220 + lines.length * lineH + qrSize + 140;
  const c = document.createElement('canvas');
  c.width = WIDTH;
  c.height = height;
  const g = c.getContext('2d');
  if (!g) throw new Error('no 2d context');
  g.fillStyle = type === 1 ? '#fcd20b' : '#ffffff';
  g.fillRect(0, 0, WIDTH, height);
  g.fillStyle = '#121212';
  g.textAlign = 'center';
  g.font = 'bold 44px sans-serif';
  g.fillText(title, WIDTH / 2, 120, WIDTH - 60);
  g.font = '28px sans-serif';
  lines.forEach((l, i) => g.fillText(l, WIDTH / 2, 200 + i * lineH, WIDTH - 60));
  const top = 220 + lines.length * lineH;
  const left = (WIDTH - qrSize) / 2;
  g.fillStyle = '#ffffff';
  g.fillRect(left - 10, top - 10, qrSize + 20, qrSize + 20);
  g.fillStyle = '#000000';
  const cell = qrSize / qr.size;
  for (let r = 0; r < qr.size; r++) for (let col = 0; col < qr.size; col++) if (qr.dark[r * qr.size + col]) g.fillRect(left + col * cell, top + r * cell, Math.ceil(cell), Math.ceil(cell));
  g.fillStyle = '#666666';
  g.font = '24px sans-serif';
  g.fillText('扫码查看公司主页', WIDTH / 2, top + qrSize + 60);
  const blob = await new Promise<Blob | null>((r) => c.toBlob(r, 'image/png'));
  if (!blob) throw new Error('PNG encoding failed');
  return new Uint8Array(await blob.arrayBuffer());
}
