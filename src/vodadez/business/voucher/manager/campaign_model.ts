/**
 * "发券管理": the line company's running and ended voucher campaigns, one card each that
 * unfolds into its voucher lines; a running campaign ends after a confirmation. Only the
 * newest load of a tab fills the list.
 */
import { type PageArgsOf, type RouteNameArg } from '../../../../platform/navigation/page_args';
import { logger } from '../../../../platform/logger';
import { OneAnswerListModel } from '../voucher_list_model';
import { voucherCalls as calls } from '../voucher_calls';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { VoucherRouteNames as N, voucherPorts } from '../voucher_ports';
import type { CampaignRecord } from '../voucher_records';
import { LatestGate } from '../../../../platform/latest_gate';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';

const TAG = 'SendCardManagerPage';

export class CampaignModel extends OneAnswerListModel {
  campaigns: CampaignRecord[] = [];
  tabIndex: 0 | 1 = 0;
  /** The unfolded campaign, by its id (its place when it has none): a reload that moves or drops it moves or drops the unfolding. */
  private expanded: { id: string; index: number } | null = null;
  canTransferIssue = false;
  private readonly seq = new LatestGate();
  /** A campaign's end is being confirmed or sent. */
  private ending = false;

  /** False when the list did not come (a pull then ends as failed). */
  async load(): Promise<boolean> {
    const isLatest = this.seq.next();
    const status = this.tabIndex === 0 ? '3' : '4';
    this.campaigns = [];
    this.retrying();
    this.notifyListeners();
    let reply: ReplyOf<typeof calls.manageVoucher>;
    try {
      reply = await this.call((signal) => calls.manageVoucher({ currentPage: '1', size: '10000', status, storeId: shell().user().raw.StoreId }, { signal }));
    } catch (e) {
      logger.debug(TAG, 'campaigns failed', e);
      if (isLatest()) this.failed();
      return false;
    }
    // an answer of the tab just left never fills the new one
    if (!isLatest()) return false;
    // a success without its list is no "no campaigns"
    if (reply === null || !Array.isArray(reply.records)) {
      this.failed();
      return false;
    }
    this.campaigns = reply.records;
    this.isLoading = false;
    this.canTransferIssue = reply.flag === true;
    this.notifyListeners();
    return true;
  }

  switchTab(i: 0 | 1): Promise<unknown> {
    if (i === this.tabIndex) return Promise.resolve();
    this.tabIndex = i;
    this.expanded = null;
    this.isLoading = true;
    this.loadFailed = false;
    return this.load();
  }

  /** Where the unfolded campaign stands in the list; −1 for none. */
  get expandedIndex(): number {
    const e = this.expanded;
    if (e === null) return -1;
    return e.id === '' ? e.index : this.campaigns.findIndex((c) => c.voucherHeaderId === e.id);
  }

  toggle(i: number): void {
    this.expanded = this.expandedIndex === i ? null : { id: this.campaigns[i]?.voucherHeaderId ?? '', index: i };
    this.notifyListeners();
  }

  async end(c: CampaignRecord): Promise<void> {
    // one confirmation and one end request at a time: a second "结束" waits for the first's answer
    if (this.ending) return;
    this.ending = true;
    try {
      if ((await this.alive(voucherPorts().endConfirm())) !== 'end') return;
      try {
        await this.call((signal) => calls.finishVoucherHeader({ voucherHeaderId: c.voucherHeaderId }, { signal }));
      } catch (e) {
        logger.debug(TAG, 'end refused', e);
        toastFailure(e);
        return;
      }
    } finally {
      this.ending = false;
    }
    await this.load();
  }

  /** A page this one opened; the tab reloads when it closes, whatever it answers. */
  async open<P extends RouteNameArg>(name: P, args?: PageArgsOf<P>): Promise<void> {
    await this.alive(shell().pushNamed(name, args));
    await this.load();
  }

  openDetail(c: CampaignRecord): Promise<void> {
    return this.open(N.detail, { voucherHeaderId: c.voucherHeaderId });
  }
}
