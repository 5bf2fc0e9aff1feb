/**
 * "发货券": the vouchers the shipper holds, usable, expired and used; a usable one leads into a
 * booking with its line company, or into the booking entry. Only the newest tab load fills the list.
 */
import { logger } from '../../../../platform/logger';
import { PageModel } from '../../../../platform/page_model';
import { lineBookingMap } from '../../home/home_public';
import { voucherCalls as calls } from '../voucher_calls';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { VoucherRouteNames as N } from '../voucher_ports';
import type { VoucherRecord } from '../voucher_records';
import { LatestGate } from '../../../../platform/latest_gate';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

const TAG = 'VodadezCardPage';

export class HeldVouchersModel extends PageModel {
  tabIndex: 0 | 1 | 2 = 0;
  isLoading = true;
  cardList: VoucherRecord[] = [];
  private readonly seq = new LatestGate();

  /** The vouchers were refused, lost or answered without their list: the page offers a second try. */
  loadFailed = false;

  /** False when the list did not come (a pull then ends as failed). */
  async load(): Promise<boolean> {
    const isLatest = this.seq.next();
    this.cardList = [];
    this.loadFailed = false;
    const tab = this.tabIndex;
    let reply: ReplyOf<typeof calls.usable> = null;
    try {
      reply = await this.call((signal) =>
        tab === 0 ? calls.usable({ currentPage: '1', pageSize: '1000' }, { signal }) : (tab === 1 ? calls.overdue : calls.used)({ currentPage: '1', pageSize: '100' }, { signal }),
      );
    } catch (e) {
      logger.debug(TAG, 'vouchers failed', e);
    }
    if (!isLatest()) return false;
    // a success without its list says nothing of the vouchers: no "no vouchers" picture for it
    if (reply === null || !Array.isArray(reply.records)) {
      this.isLoading = false;
      this.loadFailed = true;
      this.notifyListeners();
      return false;
    }
    this.cardList = reply.records;
    this.isLoading = false;
    this.notifyListeners();
    return true;
  }

  switchTab(i: 0 | 1 | 2): Promise<unknown> {
    if (i === this.tabIndex) return Promise.resolve();
    this.tabIndex = i;
    this.isLoading = true;
    this.notifyListeners();
    return this.load();
  }

  showRules(v: VoucherRecord): Promise<unknown> {
    return shell().pushNamed(N.tips, { voucher: v.toJson() });
  }

  async use(v: VoucherRecord): Promise<void> {
    const type = v.VoucherType;
    if (type !== '101' && type !== '11') {
      await shell().pushNamed(N.firstAppoint, {}, { name: N.firstAppointRoute });
      return;
    }
    let reply: ReplyOf<typeof calls.companyInfoDetail>;
    try {
      reply = await this.call((signal) => calls.companyInfoDetail({ storeId: v.lineID }, { signal }));
    } catch (e) {
      logger.debug(TAG, 'company failed', e);
      // a tap that leads nowhere says why, and may be tried again
      toastFailure(e);
      return;
    }
    if (!reply) {
      shell().toast(UNKNOWN_TEXT);
      return;
    }
    const line = lineBookingMap(v.lineID, reply.map);
    // the booking page reads the line map itself
    await shell().pushNamed(N.oneOrder, line, { name: N.oneOrder });
  }
}
