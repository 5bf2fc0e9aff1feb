/**
 * "转赠发券": the ready-made campaigns the back end hands a line company for issue, by running and
 * ended tab; one campaign's voucher lines; and issuing it. Only the newest load fills a list.
 */
import { type PageArgsOf, type RouteNameArg } from '../../../../platform/navigation/page_args';
import { LatestGate } from '../../../../platform/latest_gate';
import { logger } from '../../../../platform/logger';
import { OneAnswerListModel } from '../voucher_list_model';
import { voucherCalls as calls } from '../voucher_calls';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { VoucherRouteNames as N } from '../voucher_ports';
import { shownTextOf } from '../../../../platform/json/json_read';
import type { GiveCampaign, VoucherLine } from '../voucher_records';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';

const TAG = 'GiveCardManagerPage';

/** Waiting for its transfer: offered for issue, and only on the running tab. */
export function awaitsTransfer(c: GiveCampaign, tab: 0 | 1): boolean {
  return c.giveFlag === true && tab === 0;
}

export class GiveManagerModel extends OneAnswerListModel {
  tabIndex: 0 | 1 = 0;
  storeId = '';
  records: GiveCampaign[] = [];
  private readonly latest = new LatestGate();

  /** False when the list did not come (a pull then ends as failed). */
  async load(): Promise<boolean> {
    const isLatest = this.latest.next();
    this.records = [];
    this.retrying();
    this.storeId = shell().user().StoreId ?? '';
    let reply: ReplyOf<typeof calls.giveVoucherManage>;
    try {
      reply = await this.call((signal) =>
        calls.giveVoucherManage({ currentPage: '1', size: '10000', status: this.tabIndex === 0 ? '1' : '0', storeId: shell().user().raw.StoreId }, { signal }),
      );
    } catch (e) {
      logger.debug(TAG, 'campaigns failed', e);
      if (isLatest()) this.failed();
      return false;
    }
    if (!isLatest()) return false;
    // a success without its list is no "no campaigns"
    if (reply === null || !Array.isArray(reply.records)) {
      this.failed();
      return false;
    }
    this.records = reply.records;
    this.isLoading = false;
    this.notifyListeners();
    return true;
  }

  switchTab(i: 0 | 1): Promise<unknown> {
    if (i === this.tabIndex) return Promise.resolve();
    this.tabIndex = i;
    this.isLoading = true;
    this.loadFailed = false;
    this.notifyListeners();
    return this.load();
  }

  /** The issue or detail page; the tab reloads however it closes. */
  private async open<P extends RouteNameArg>(name: P, args: PageArgsOf<P>): Promise<void> {
    await this.alive(shell().pushNamed(name, args));
    await this.load();
  }

  openDetail(c: GiveCampaign): Promise<void> {
    return this.open(N.giveDetail, { storeId: this.storeId, voucherTempHeaderId: c.voucherTempHeaderId });
  }

  openIssue(c: GiveCampaign): Promise<void> {
    return this.open(N.giveCard, { storeId: this.storeId, voucherTempHeaderId: c.voucherTempHeaderId, count: c.count, totalMoney: shownTextOf(c.totalMoney) });
  }
}

export interface GiveCardArgs {
  storeId: string;
  voucherTempHeaderId: string;
  /** The campaign's own figures from the list; the issue page shows these, not sums of its lines. */
  count?: string;
  totalMoney?: string;
}

export class GiveLinesModel extends OneAnswerListModel {
  lines: VoucherLine[] = [];
  /** The issue is out (no overlay covers it): "确认发券" shows itself busy and sends no second one. */
  sending = false;
  private readonly latest = new LatestGate();

  constructor(
    readonly args: GiveCardArgs,
    private readonly close: () => void = () => undefined,
  ) {
    super();
  }

  /** False when the list did not come (a pull then ends as failed). */
  async load(): Promise<boolean> {
    const isLatest = this.latest.next();
    this.lines = [];
    this.retrying();
    let reply: ReplyOf<typeof calls.giveVoucher>;
    try {
      reply = await this.call((signal) => calls.giveVoucher({ storeId: this.args.storeId, voucherTempHeaderId: this.args.voucherTempHeaderId }, { signal }));
    } catch (e) {
      logger.debug(TAG, 'voucher lines failed', e);
      if (isLatest()) this.failed();
      return false;
    }
    if (!isLatest()) return false;
    if (reply === null) {
      this.failed();
      return false;
    }
    this.lines = reply;
    this.isLoading = false;
    this.notifyListeners();
    return Array.isArray(reply);
  }

  /** "确认发券": a refusal leaves the page open for another try. */
  async send(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    this.notifyListeners();
    try {
      await this.call((signal) => calls.sendGiveVoucher({ voucherTempHeaderId: this.args.voucherTempHeaderId, storeId: this.args.storeId }, { signal }));
    } catch (e) {
      logger.debug(TAG, 'issue refused', e);
      toastFailure(e);
      return;
    } finally {
      this.sending = false;
      this.notifyListeners();
    }
    shell().toast('发券成功');
    this.close();
  }
}
