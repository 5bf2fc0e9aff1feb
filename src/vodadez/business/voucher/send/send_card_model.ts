/**
 * "发券": the company issues vouchers of the back end's templates. Counts are typed per
 * template; the totals are whole yuan and whole vouchers. Crowd 1 (named shippers) hands the
 * prepared issue to the named-shipper page instead of sending it.
 */
import { digitsEdit } from '../../../../platform/input/number_text';
import Decimal from 'decimal.js';
import { amountOf } from '../../../../platform/json/amount';
import { logger } from '../../../../platform/logger';
import { OneAnswerListModel } from '../voucher_list_model';
import { voucherCalls as calls } from '../voucher_calls';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { VoucherRouteNames as N } from '../voucher_ports';
import { NAMED_ISSUE_SENT } from '../person/send_person_model';
import type { VoucherTemplate } from '../voucher_records';
import { LatestGate } from '../../../../platform/latest_gate';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';

const TAG = 'SendCardPage';
/** The longest count a template takes. */
export const COUNT_DIGITS = 6;

function int(t: string): number {
  const n = parseInt(t, 10);
  return Number.isNaN(n) ? 0 : n;
}

export class SendCardModel extends OneAnswerListModel {
  templateList: VoucherTemplate[] = [];
  counts: string[] = [];
  crowdType = 0;
  /** The issue is out (or the shipper page open): "确认发券" sends no second one beside it. */
  private sending = false;
  voucherTotalMoney = 0;
  voucherTotalCount = 0;
  private readonly seq = new LatestGate();

  constructor(private readonly close: () => void) {
    super();
  }

  /** False when the templates did not come (a pull then ends as failed). */
  async load(): Promise<boolean> {
    const isLatest = this.seq.next();
    // the totals belong to the counts being dropped, also when the reload fails
    this.templateList = [];
    this.counts = [];
    this.voucherTotalMoney = 0;
    this.voucherTotalCount = 0;
    this.retrying();
    this.notifyListeners();
    let reply: ReplyOf<typeof calls.storeSendVoucher>;
    try {
      reply = await this.call((signal) => calls.storeSendVoucher(undefined, { signal }));
    } catch (e) {
      logger.debug(TAG, 'templates failed', e);
      if (isLatest()) this.failed();
      return false;
    }
    if (!isLatest()) return true;
    // no list is no "no templates": the empty picture would read as nothing to issue
    if (!Array.isArray(reply)) {
      this.failed();
      return false;
    }
    this.templateList = reply;
    this.counts = this.templateList.map(() => '');
    this.isLoading = false;
    this.notifyListeners();
    return true;
  }

  /** A template whose face value does not read: no total could hold its vouchers, so it takes no count. */
  takesCount(i: number): boolean {
    return amountOf(this.templateList[i]?.money) !== null;
  }

  /** Digits only, at most six; a longer paste is refused whole, as its head would be another count. */
  setCount(i: number, typed: string): void {
    const old = this.counts[i] ?? '';
    this.counts[i] = typed.length > COUNT_DIGITS || !this.takesCount(i) ? old : digitsEdit(old, typed, COUNT_DIGITS);
    let money = new Decimal(0);
    let count = 0;
    this.templateList.forEach((t, k) => {
      const n = int(this.counts[k] || '0');
      // a face value with cents counts as it stands
      money = money.plus(new Decimal(n).times(amountOf(t.money) ?? 0));
      count += n;
    });
    this.voucherTotalMoney = money.toNumber();
    this.voucherTotalCount = count;
    this.notifyListeners();
  }

  setCrowd(code: number): void {
    this.crowdType = code;
    this.notifyListeners();
  }

  get buttonText(): string {
    return this.crowdType === 1 ? '下一步' : '确认发券';
  }

  body(): Record<string, unknown> {
    return {
      crowdType: [this.crowdType],
      voucherTotalMoney: new Decimal(this.voucherTotalMoney).toString(),
      voucherDetailList: this.templateList.map((t, k) => ({ voucherCondition: t.voucherCondition, money: t.money, count: this.counts[k] || '0' })),
    };
  }

  async confirm(): Promise<void> {
    if (this.sending) return;
    if (this.voucherTotalCount === 0) {
      shell().toast('请先填写数量');
      return;
    }
    const body = this.body();
    this.sending = true;
    try {
      if (this.crowdType === 1) {
        // the shipper page sends the issue and says so; this page then closes too
        const answer = await shell().pushNamed(N.person, { requestBody: body, voucherTotalMoney: this.voucherTotalMoney, voucherTotalCount: this.voucherTotalCount });
        if (answer === NAMED_ISSUE_SENT) this.close();
        return;
      }
      try {
        await this.call((signal) => calls.storeMakeVoucherHeader(body, { signal }));
      } catch (e) {
        logger.debug(TAG, 'issue refused', e);
        toastFailure(e);
        return;
      }
    } finally {
      this.sending = false;
    }
    shell().toast('发券成功');
    this.close();
  }
}
