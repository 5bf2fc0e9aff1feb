/** What the company page shares: titles, texts, the three lines of the poster, the share card's line. */
import { textOf, type JsonMap } from '../../../../platform/json/json_read';
import type { CompanyFields } from '../page/company_record';
import type { CompanyLine } from '../page/lines/company_line';

export function shareTitle(lines: readonly CompanyLine[], companyName: string): string {
  return lines.some((l) => l.isQualityLine === true) ? '【品质专线】' + companyName : companyName;
}

export function shareDescription(f: CompanyFields): string {
  return `负责人：${f.contactName}\n手机号码：${f.mobile}\n座机号码：${f.landline}\n营业地址：${f.fullAddress}`;
}

const isLastMile = (l: CompanyLine) => l.lineType === '3';

/** A last-mile line's landing area: city, district and town by single blanks, trimmed. */
export function landingArea(l: CompanyLine): string {
  return [textOf(l.codToCity), textOf(l.codToArea), textOf(l.codToTown)].join(' ').trim();
}

/** The share card's text, from the first line. */
export function shareCardText(lines: readonly CompanyLine[]): string {
  const first = lines[0];
  if (!first) return '';
  return isLastMile(first) ? '落货区域：' + landingArea(first) : textOf(first.lineName);
}

export function linePriority(l: CompanyLine): number {
  const t = l.lineType;
  const kind = t === '1' ? 2 : t === '0' || t === '2' ? 3 : 1;
  const badge = l.isMember === true && l.memberUpShelf === true ? 2 : l.isPerformanceLine === true ? 3 : l.isQualityLine === true ? 4 : 1;
  return kind * 10 + badge;
}

/** The best three lines, ranked on a copy: the line section keeps its own order. */
export function shareThreeList(lines: readonly CompanyLine[]): CompanyLine[] {
  return [...lines].sort((a, b) => linePriority(b) - linePriority(a)).slice(0, 3);
}

export interface PosterInputs {
  record: { logoUrl: string | null };
  fields: CompanyFields;
  lines: readonly CompanyLine[];
  storeId: string;
}

/** The data the poster dialog reads. */
export function posterShareData(p: PosterInputs): JsonMap {
  const lineStr: string[] = [];
  let landingNames: string[] = [];
  for (const l of shareThreeList(p.lines)) {
    if (isLastMile(l)) landingNames = [landingArea(l)];
    else lineStr.push(textOf(l.lineName));
  }
  const f = p.fields;
  return {
    logoUrl: p.record.logoUrl ?? 'null',
    companyName: f.companyName,
    companyScore: f.scoreText,
    companyPageViewCount: f.viewCountText,
    companyinTimeRatio: f.inTimeRatioText,
    companyInTimeRatioType: f.inTimeRatioType,
    lineStr,
    landingNames,
    tel: f.landline,
    phone: f.mobile,
    address: f.fullAddress,
    storeId: p.storeId,
  };
}

export const shareWebUrl = (host: string, storeId: string) => `https://${host}/#/companyDetails?storeId=${storeId}`;
export const shareMiniPath = (storeId: string, inviteUserId?: string) =>
  `pages/lineDetail/lineDetail?storeId=${storeId}` + (inviteUserId === undefined ? '' : `&inviteUserId=${inviteUserId}`);
/** The QR content of the company posters: the web page with the viewer as inviter. */
export const posterQrText = (host: string, storeId: string, userId: string) => `https://${host}/companyDetail?storeId=${storeId}&inviteUserId=${userId}`;
