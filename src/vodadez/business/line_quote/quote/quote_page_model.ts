/**
 * The company's approved lines with their platform quotes (quote mode) or their discounts
 * (discount mode). The latest load wins; a quote version must exist before either way opens.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { nullTextOf, textOf, type JsonMap } from '../../../../platform/json/json_read';
import { PageModel } from '../../../../platform/page_model';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { userStoreOf, type CompanyLine, type KeptCompanyLine, type UserStore } from '../../../global/net/common_replies';
import { lineQuoteCalls as calls } from '../line_quote_calls';
import { LineQuoteOpens, LineQuoteRouteNames, type LineQuotePorts } from '../line_quote_ports';
import { LatestGate } from '../../../../platform/latest_gate';
import { shell } from '../../../shell/shell_port';
import { ChangeLeftRightEvent } from '../../../shell/home_events';
import { toastFailure } from '../../../shell/failure_toast';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

const TAG = 'LineLookPzPricePage';

export type LineButton = '折扣管理' | '查看报价' | '我要报价' | null;

export function buttonOf(line: CompanyLine, isDiscount: boolean): LineButton {
  if (isDiscount) return '折扣管理';
  if (line.isQuotedPrice !== true) return '我要报价';
  return line.lineType === 2 ? null : '查看报价';
}

/** The line-kind chips, in their order; the non-member chip alone when none applies. */
export function chipsOf(line: CompanyLine): ('vip' | 'pc' | 'pz' | 'noVip')[] {
  const out: ('vip' | 'pc' | 'pz')[] = [];
  if (line.isMember === true && line.memberUpShelf === true) out.push('vip');
  if (line.isPerformanceLine === true && line.isQualityLine !== true) out.push('pc');
  if (line.isQualityLine === true) out.push('pz');
  return out.length === 0 ? ['noVip'] : out;
}

/** Region once, then the station address with the region removed; "null" texts dropped. */
export function fitLevelAddress(line: CompanyLine): string {
  const levels = [line.toProvince, line.toCity, line.toArea, line.toTown].map((x) => x ?? '').join('');
  let street = (line.toStationAddress ?? '') + (line.toStationDetailsAddress ?? '');
  if (levels !== '') street = street.split(levels).join('');
  return (levels + street).split('null').join('').trim();
}

/** The transport scope: plain words between highlighted remark parts. */
export function scopeParts(line: CompanyLine): { text: string; hi: boolean }[] {
  // a missing type and one sent as null alike read "null"
  const type = nullTextOf(line.lineType);
  const remark = textOf(line.remark);
  if (type === 'null' || type === '1') return [{ text: remark === 'null' ? '' : remark, hi: true }, { text: ' 全境', hi: false }];
  const p = remark.split(',');
  return [
    { text: p[0] ?? '', hi: true },
    { text: '省 ', hi: false },
    { text: p[1] ?? '', hi: true },
    { text: '市 ', hi: false },
    { text: p[2] ?? '', hi: true },
    { text: '区/县', hi: false },
  ];
}

export class QuotePageModel extends PageModel {
  store: UserStore = userStoreOf({ storeName: '' });
  lines: KeptCompanyLine[] = [];
  isLoading = true;
  /** No line list has come and the last load went unanswered: the page offers to ask again. */
  loadFailed = false;
  private readonly gen = new LatestGate();

  constructor(
    readonly isDiscount: boolean,
    private readonly ports: LineQuotePorts,
  ) {
    super();
    // the tab navigator redraws once the quote page has closed
    this.own(() => shell().fireEvent(new ChangeLeftRightEvent()));
  }

  get title(): string {
    return this.isDiscount ? '折扣管理' : '我对平台报价';
  }

  get companyName(): string | null {
    return this.store.companyName;
  }

  start(): void {
    fireAndForget(this.getLine(), TAG);
  }

  async getLine(): Promise<void> {
    this.isLoading = true;
    const isLatest = this.gen.next();
    const unanswered = () => {
      // the cards already shown stay; an endless placeholder would be a dead page
      if (!isLatest() || this.lines.length > 0) return;
      this.loadFailed = true;
      this.notifyListeners();
    };
    try {
      const s = await this.call((signal) => calls.store({}, { signal }));
      if (!isLatest()) return;
      if (!s?.Data) return unanswered();
      this.store = userStoreOf(s.Data);
      this.notifyListeners();
      const body: JsonMap = { storeId: this.store.storeId ?? '', pfAudit: '2', filterCod: false };
      if (this.isDiscount) body.isQuotedPrice = true;
      const d = await this.call((signal) => calls.lines(body, { signal }));
      if (!isLatest()) return;
      if (!d?.Data) return unanswered();
      this.loadFailed = false;
      this.lines = d.Data.flatMap((l) => (l && textOf(l.typed.lineType) !== '3' ? [l] : []));
      this.isLoading = false;
      this.notifyListeners();
    } catch {
      // the request stack has reported it; the page stays as it was
      unanswered();
    }
  }

  /** The failure line's tap. */
  retry(): void {
    this.loadFailed = false;
    this.notifyListeners();
    fireAndForget(this.getLine(), TAG);
  }

  /** A tap on the card: the line form, view only. */
  openLine(line: KeptCompanyLine): void {
    fireAndForget(this.reloadOn(shell().pushNamed(LineQuoteOpens.lineForm, { lineMap: line.map, storeData: this.store.raw, viewOnly: true })), TAG);
  }

  async tapButton(kept: KeptCompanyLine): Promise<void> {
    const line = kept.typed;
    const b = buttonOf(line, this.isDiscount);
    if (b === '我要报价') {
      await shell().pushNamed(LineQuoteRouteNames.guide);
      return;
    }
    if (b === null) return;
    let d: ReplyOf<typeof calls.versions>;
    try {
      d = await this.call((signal) => calls.versions({ lineId: line.lineId, versionStatus: 2, isStart: 1 }, { signal }));
    } catch (e) {
      // not known to have no quote: said, and the press may ask again
      toastFailure(e);
      return;
    }
    // a success without its list says nothing of whether a quote exists
    if (d?.rows == null) return shell().toast(UNKNOWN_TEXT);
    const rows = d.rows.flatMap((x) => (x ? [x] : []));
    if (rows.length === 0) {
      shell().toast(b === '查看报价' ? '暂无报价' : '暂无报价，无法添加折扣');
      return;
    }
    const v = rows[0];
    if (b === '查看报价') {
      const args = { kindWord: line.isQualityLine === true ? '品质' : '履约', lineId: v.lineId ?? '', lineName: v.lineName ?? '', priceVersionId: v.priceVersionId ?? '' };
      await this.reloadOn(shell().pushNamed(LineQuoteOpens.quoteViewer, args));
    } else {
      await this.reloadOn(shell().pushNamed(LineQuoteRouteNames.discounts, { lineId: textOf(line.lineId), lineName: textOf(line.lineName) }));
    }
  }

  private async reloadOn(page: Promise<unknown>): Promise<void> {
    if ((await this.alive(page)) === 'refresh') await this.getLine();
  }
}
