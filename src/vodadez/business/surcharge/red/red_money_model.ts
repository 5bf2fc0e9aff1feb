/** "零钱管理": the red packets the platform paid out to the user. */
import { PageModel } from '../../../../platform/page_model';
import { surchargeCalls } from '../surcharge_calls';
import type { RedPacket } from '../surcharge_replies';
import { LatestGate } from '../../../../platform/latest_gate';
import { amountOf, amountText, YUAN } from '../../../../platform/json/amount';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { toastFailure } from '../../../shell/failure_toast';

// a map, so that a kind such as "constructor" finds no title of every object
const TITLES = new Map<string, string>([
  ['0', '报价红包'],
  ['1', '代货主下单红包'],
  ['2', '开单红包'],
  ['3', '开单红包'],
  ['4', '接单入库红包'],
  ['7', '发车红包'],
  ['8', '物流圈发布红包'],
  ['9', '电话咨询专线红包'],
]);

export function redPacketTitle(type: string | null): string {
  return (type === null ? undefined : TITLES.get(type)) ?? '红包';
}

/** "2023-05-06 14:07" from the first 16 characters; nothing for a packet without its time. */
export function payoutTime(v: string | null): string {
  return (v ?? '').slice(0, 16).replace('T', ' ');
}

/** The amount as the ledger wrote it: a "+" the back end put before a credit stays. */
export function packetAmount(v: string | null): string {
  const t = (v ?? '').trim();
  const credit = /^\+\d/.test(t) && amountOf(t.slice(1)) !== null;
  return credit ? `+${amountText(t.slice(1), YUAN)}` : amountText(v, YUAN);
}

export class RedMoneyModel extends PageModel {
  list: RedPacket[] = [];
  private readonly seq = new LatestGate();

  /** The last load was refused, lost or answered without its list: an empty ledger offers a second try. */
  loadFailed = false;

  /** A list has come: until then an empty ledger is not known to be empty. */
  loaded = false;

  /** False when the list did not come (a pull then ends as failed). */
  async load(): Promise<boolean> {
    const isLatest = this.seq.next();
    this.loadFailed = false;
    this.notifyListeners();
    let reply: ReplyOf<typeof surchargeCalls.redPackets> = null;
    try {
      reply = await this.call((signal) => surchargeCalls.redPackets(undefined, { signal }));
    } catch (e) {
      // a refusal is said as the stack words it; the ledger shown stays
      if (isLatest()) toastFailure(e);
    }
    if (!isLatest()) return false;
    const inner = reply?.Data?.Data;
    if (!inner) {
      this.loadFailed = true;
      this.notifyListeners();
      return false;
    }
    this.list = inner.filter((x): x is RedPacket => x !== null);
    this.loaded = true;
    this.notifyListeners();
    return true;
  }
}
