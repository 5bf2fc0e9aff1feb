/**
 * "代货主开单" shipper lookup: a search by the shipper's mobile, typed or read from the shipper's
 * code, shows the matching user records; choosing one closes the page with it.
 */
import type { JsonMap } from '../../../../platform/json/json_read';
import { LatestGate } from '../../../../platform/latest_gate';
import { logger } from '../../../../platform/logger';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { mobileEdit } from '../../../../platform/input/number_text';
import { PageModel } from '../../../../platform/page_model';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { helpCalls } from '../help_calls';
import { helpShipperCodeOf, type HelpShipper, type HelpShipperCode } from '../help_replies';
import { helpPorts } from '../help_ports';
import { isShipperMobile } from '../help_rules';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';

const TAG = 'HelpPersonPage';

/** One user record of the lookup: what the card reads, and the record as sent (`raw`, what the page closes with). */
export type ShipperRecord = HelpShipper;

/** The records of a lookup answer, records that do not read left out; null when the answer holds no "Data". */
export function shipperRecords(d: ReplyOf<typeof helpCalls.shipperByMobile>): ShipperRecord[] | null {
  const list = d?.Data;
  if (!list) return null;
  return list.filter((r): r is ShipperRecord => r !== null);
}

/** A scanned code's text as a shipper's code; null for what is no JSON record. */
export function parseCode(text: string): HelpShipperCode | null {
  try {
    return helpShipperCodeOf(JSON.parse(text));
  } catch {
    return null;
  }
}

export class HelpPersonModel extends PageModel {
  mobile = '';
  shipperList: ShipperRecord[] = [];
  hideEmptyHint = false;
  /** The number the cards shown were found for. */
  private listFor = '';
  /** Only the latest search's answer fills the cards. */
  private readonly searches = new LatestGate();
  /** One camera note and scanner at a time: a tap while one is open does nothing. */
  private readonly scanOnce = oneActionAtATime();

  constructor(
    private readonly close: (record: JsonMap) => void,
    /** The voucher campaigns' finder: its empty picture stands whenever no card does. */
    private readonly alwaysEmptyHint = false,
  ) {
    super();
  }

  setMobile(text: string): void {
    // digits and "-" only, at most eleven; another edit is refused whole
    this.mobile = mobileEdit(this.mobile, text, 11);
    this.notifyListeners();
  }

  inputTapped(): void {
    this.hideEmptyHint = true;
  }

  async phoneSearch(): Promise<void> {
    this.hideEmptyHint = true;
    if (this.mobile === '') {
      shell().toast('请输入手机号精准查询');
      this.notifyListeners();
      return;
    }
    if (!isShipperMobile(this.mobile)) {
      shell().simToast('请输入正确的手机号码！');
      this.notifyListeners();
      return;
    }
    this.notifyListeners();
    const mobile = this.mobile;
    // presses while this number's lookup is out wait for it rather than ask again
    if (this.pending?.mobile === mobile) return this.pending.run;
    const run = this.lookup(mobile).finally(() => {
      if (this.pending?.run === run) this.pending = null;
    });
    this.pending = { mobile, run };
    return run;
  }

  /** The lookup under way, and the number it is for. */
  private pending: { mobile: string; run: Promise<void> } | null = null;

  private async lookup(mobile: string): Promise<void> {
    const isLatest = this.searches.next();
    let d: ReplyOf<typeof helpCalls.shipperByMobile>;
    try {
      d = await this.call((signal) => helpCalls.shipperByMobile({ Mobile: mobile }, { signal }));
    } catch (e) {
      logger.debug(TAG, 'lookup failed', e);
      if (!isLatest()) return;
      // a lost lookup is no number nobody has
      toastFailure(e);
      // the cards of another number must not stand under this one, to be chosen for it
      if (this.listFor !== mobile) {
        this.shipperList = [];
        this.listFor = '';
        this.notifyListeners();
      }
      return;
    }
    // a later search has replaced this one
    if (!isLatest()) return;
    this.listFor = mobile;
    const rows = shipperRecords(d);
    if (rows === null) {
      this.shipperList = [];
      shell().toast('暂无货主信息');
    } else {
      this.shipperList = rows;
      this.hideEmptyHint = false;
    }
    this.notifyListeners();
  }

  /** The keyboard's search action: the hint then follows whether cards are shown. */
  async searchAction(): Promise<void> {
    await this.phoneSearch();
    this.hideEmptyHint = this.shipperList.length > 0;
    this.notifyListeners();
  }

  async scan(): Promise<void> {
    await this.scanOnce(() => this.scanCode());
  }

  private async scanCode(): Promise<void> {
    const text = await this.alive(helpPorts().scanCode());
    if (text === null || !text.includes('StoreId') || !text.includes('tag')) return;
    const o = parseCode(text);
    if (o === null) return;
    if (o.tag === '货主') {
      // a shipper code without its number finds nobody: what was typed stays
      if (o.Mobile === null || o.Mobile === undefined || o.Mobile.trim() === '') return;
      this.mobile = o.Mobile;
      this.notifyListeners();
      await this.phoneSearch();
    } else if (o.tag === '专线') shell().toast('请扫描货主码');
  }

  choose(record: ShipperRecord): void {
    this.close(record.raw);
  }

  /** The list area: cards, nothing, or the empty picture. */
  get listArea(): 'cards' | 'blank' | 'empty' {
    if (this.shipperList.length > 0) return 'cards';
    return this.hideEmptyHint && !this.alwaysEmptyHint ? 'blank' : 'empty';
  }
}
