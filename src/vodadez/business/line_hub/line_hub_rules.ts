/**
 * The hub's gates and notices, and the figures of the promoted-line card, as plain rules.
 */
import Decimal from 'decimal.js';
import type { PageArgsOf } from '../../../platform/navigation/page_args';
import { cutWhole } from '../../../platform/text/graphemes';
import { amountText, AS_SENT } from '../../../platform/json/amount';
import type { SessionUser } from '../../global/session_user';
import { ToolUtils } from '../../utils/tool_utils';
import type { ShopDecorationLineModel } from './line_hub_entities';
import { LineHubRouteNames as N } from './line_hub_ports';

/** A certified line company: user type 4 (line) or 5 (shipper and line). */
export function isCertified(user: SessionUser): boolean {
  return user.numbers.UserType === 4 || user.numbers.UserType === 5;
}

/** The organisation's main account has the integer role 1; a text "1" is a sub-account. */
export function isMainAccount(user: SessionUser): boolean {
  return user.numbers.RoleId === 1;
}

export type NoticeId = 'N1' | 'N2' | 'N3' | 'N4' | 'N5' | 'N6' | 'N7' | 'N8';

export interface Notice {
  content: string;
  operation?: string;
  buttonText: string;
  /** Where "success" leads. */
  leadsTo: 'certify' | 'addLines';
}

export const NOTICES: Record<NoticeId, Notice> = {
  N1: { content: '您未进行专线认证，无法上传视频，请前往专线认证。', operation: '视频上传', buttonText: '马上认证', leadsTo: 'certify' },
  N2: { content: '您未进行专线认证，无法进行线路管理，请前往专线认证。', operation: '线路管理', buttonText: '马上认证', leadsTo: 'certify' },
  N3: { content: '您未进行专线认证，无法进行发券管理，请前往专线认证。', operation: '发券管理', buttonText: '马上认证', leadsTo: 'certify' },
  N4: { content: '您未进行专线认证，无法进行欠付授权，请前往专线认证。', buttonText: '马上认证', leadsTo: 'certify' },
  N5: { content: '您未添加任何线路，暂时无法进行线路推广请前往线路管理添加线路。', operation: '线路推广', buttonText: '添加线路', leadsTo: 'addLines' },
  N6: { content: '您未进行专线认证，无法进行线路推广，请前往专线认证。', operation: '线路推广', buttonText: '马上认证', leadsTo: 'certify' },
  N7: { content: '您未添加任何线路，暂时无法进行线路推广请前往线路管理添加线路。', buttonText: '添加线路', leadsTo: 'addLines' },
  N8: { content: '您未进行专线认证，无法查看平台报价，请前往专线认证。', operation: '平台报价', buttonText: '马上认证', leadsTo: 'certify' },
};

export interface NoticeForm {
  message: string;
  button: string;
  /** What the button closes the notice with. */
  result: string;
}

/**
 * The text a user sees. A sub-account is told that its organisation must certify; the notices
 * about missing lines reach only certified companies, so they keep their own text for everyone.
 */
export function noticeForm(notice: Notice, user: SessionUser): NoticeForm {
  if (isMainAccount(user) || notice.leadsTo === 'addLines') return { message: notice.content, button: notice.buttonText, result: 'success' };
  return { message: '您所在的组织未进行专线认证，无法进行' + (notice.operation ?? '此操作') + ',请联系主账号进行专线认证。', button: ' 已知晓', result: '' };
}

export type HubEntry = '专线认证' | '线路管理' | '企业宣传视频' | '线路装修' | '发券管理' | '线路折扣管理' | '欠付授权' | '线路推广' | '我对平台报价';

type EntryPage = (typeof N)['certify' | 'lineManage' | 'video' | 'sendCard' | 'quote' | 'authLine' | 'lineUp'];
/** An entry's page with the arguments that page takes. */
type OpenPage = { [P in EntryPage]: { kind: 'open'; page: P; args?: PageArgsOf<P>; then?: 'reloadUser' } }[EntryPage];

export type EntryOutcome =
  | OpenPage
  | { kind: 'notice'; id: NoticeId }
  | { kind: 'toast'; text: string }
  | { kind: 'promoted' };

/** Entries that count lines report only when their page opens. */
export const REPORTS_ON_OPEN: ReadonlySet<HubEntry> = new Set(['线路折扣管理', '线路推广']);

/** What a tap on an entry leads to; the first test that holds decides. */
export function entryOutcome(entry: HubEntry, user: SessionUser, lineCount: number): EntryOutcome {
  const certified = isCertified(user);
  const gate = (open: EntryOutcome, id: NoticeId): EntryOutcome => (certified ? open : { kind: 'notice', id });
  switch (entry) {
    case '专线认证':
      return isMainAccount(user) || certified ? { kind: 'open', page: N.certify, then: 'reloadUser' } : { kind: 'toast', text: '子账户无法进行认证' };
    case '线路管理':
      return gate({ kind: 'open', page: N.lineManage }, 'N2');
    case '企业宣传视频':
      return gate({ kind: 'open', page: N.video }, 'N1');
    case '线路装修':
      return gate({ kind: 'promoted' }, 'N1');
    case '发券管理':
      return gate({ kind: 'open', page: N.sendCard }, 'N3');
    case '线路折扣管理':
      if (lineCount > 0) return { kind: 'open', page: N.quote, args: { isDiscount: true } };
      return { kind: 'notice', id: certified ? 'N5' : 'N6' };
    case '欠付授权':
      return gate({ kind: 'open', page: N.authLine }, 'N4');
    case '线路推广':
      if (lineCount > 0) return { kind: 'open', page: N.lineUp };
      return { kind: 'notice', id: certified ? 'N7' : 'N6' };
    case '我对平台报价':
      return gate({ kind: 'open', page: N.quote, args: { isDiscount: false } }, 'N8');
  }
}

// ---- the floating service button

export interface ButtonBox {
  bottom: number;
  right: number;
}

/** Where a released button stays: within the screen, above the bottom margin, below the bar. */
export function clampButton(b: ButtonBox, screen: { width: number; height: number; topInset: number; scale: number }): ButtonBox {
  const s = screen.scale;
  const maxBottom = screen.height - 88 - screen.topInset - 190 * s;
  const maxRight = screen.width - 210 * s;
  return {
    bottom: b.bottom < 50 * s ? 50 * s : b.bottom > maxBottom ? maxBottom : b.bottom,
    right: b.right < 20 * s ? 20 * s : b.right > maxRight ? maxRight : b.right,
  };
}

// ---- the promoted-line card

/** The shortest text of a number with at least one digit after the point: 0.0, 4.5, 5.0. */
export function withPoint(n: number): string {
  const t = String(n);
  return /[.eE]/.test(t) || !Number.isFinite(n) ? t : t + '.0';
}

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The discount figure ("8.5" for 0.85), or null when there is no discount. */
export function discountFigure(rate: string | null | undefined): string | null {
  const t = (rate ?? '').trim();
  // a decimal literal only: Decimal also reads "Infinity" and hex, which no rate is
  if (!DECIMAL_TEXT.test(t)) return null;
  const p = new Decimal(t).times(100);
  if (!p.greaterThan(0)) return null;
  const figure = p.toDecimalPlaces(2).dividedBy(10).toNumber();
  return Number.isFinite(figure) ? withPoint(figure) : null;
}

/** A line's decoration image; "" when it has none (also when it came as "null" or blanks). */
export function decorationImage(url: string | null | undefined): string {
  return ToolUtils.textOr(url, '');
}

/** A destination city over five characters shows its first three and "...". */
export function cutCity(city: string | null | undefined): string {
  const c = city ?? '';
  return c.length > 5 ? cutWhole(c, 3) + '...' : c;
}

/** A figure as it came: a number as its shortest text, text unchanged, nothing as the fallback. */
export function valueText(v: unknown, fallback = ''): string {
  if (v === null || v === undefined) return fallback;
  if (typeof v === 'number' || typeof v === 'string' || typeof v === 'boolean') return String(v);
  return fallback;
}

/** A figure that is shown only when it is above 0; a text counts only as a plain decimal ("0x10" is none). */
export function positive(v: unknown): boolean {
  const n = typeof v === 'number' ? v : typeof v === 'string' && DECIMAL_TEXT.test(v) ? Number(v) : NaN;
  return Number.isFinite(n) && n > 0;
}

/** A price as the answer wrote it ("12.0" stays), 0 when absent, the stand-in when it reads as no amount. */
export function priceText(v: unknown): string {
  return v === null || v === undefined ? '0' : amountText(v, AS_SENT);
}

// ---- the upload page

export const MIB = 1_048_576;

/** The JPEG quality for a picture over 5 MiB; null when it is taken as it is. */
export function compressQuality(bytes: number): number | null {
  if (bytes > 10_485_760) return 40;
  if (bytes > 8_388_608) return 50;
  if (bytes > 5_242_880) return 60;
  return null;
}

/** The chosen lines as the row shows them, joined by the full-width comma. */
export function selectedRouteName(list: readonly ShopDecorationLineModel[]): string {
  return list
    .filter((l) => l.selected)
    .map((l) => l.lineName)
    .join('，');
}
