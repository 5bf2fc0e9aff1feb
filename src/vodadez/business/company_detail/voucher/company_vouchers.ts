/**
 * The company's store vouchers on its page: the list behind the strip, the city the requests
 * ask for, the one-voucher pop-up the coupon centre asks for, and taking them.
 */
import { type JsonMap } from '../../../../platform/json/json_read';
import { logger } from '../../../../platform/logger';
import { amountText, YUAN } from '../../../../platform/json/amount';
import { exclusive } from '../../../../platform/one_at_a_time';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { Navigator } from '../../../../platform/navigation/navigator';
import type { PageModel } from '../../../../platform/page_model';
import { JSpUtil, SpKeys } from '../../../utils/j_sp_util';
import { voucherCity } from '../../home/home_public';
import { companyMediaCalls as calls } from '../company_detail_calls';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { CompanyDetailRouteNames as N } from '../company_detail_ports';
import { shell } from '../../../shell/shell_port';
import { cardEvent } from '../../../shell/home_events';
import type { CardVoucher, StoreVoucher } from './store_voucher';
import { session } from '../../../global/session';
import { toastFailure } from '../../../shell/failure_toast';

const TAG = 'companyVouchers';
export const NONE_LEFT = '该优惠券已被抢光，⽆法继续领取！';

function storedTexts(): { order: string; home: string } {
  const userId = session.user.UserId ?? '';
  return { order: JSpUtil.getString('orderCity' + userId), home: JSpUtil.getString(SpKeys.selectProvinceCity) };
}

/** The city of the two list loads: "无锡市" while no home city is chosen. */
export function listCity(): string {
  const { order, home } = storedTexts();
  return home.length <= 2 ? '无锡市' : voucherCity(order, home);
}

/** The take-all's city: without a home city, the order city alone (possibly empty). */
export function takeAllCity(): string {
  const { order, home } = storedTexts();
  return voucherCity(order, home);
}

export function listBody(storeId: string, city: string): JsonMap {
  return { currentPage: '1', size: '10000', city, storeId };
}

/** The records of a list reply; null when the reply carries none (no data, or data without its list). */
export function recordsOf(data: ReplyOf<typeof calls.storeVouchers>): StoreVoucher[] | null {
  if (data === null || data.records == null) return null;
  return data.records.filter((v) => v !== null);
}

/** "满…减…", with the amounts written as the voucher's big figure writes them. */
export const chipCondition = (v: StoreVoucher) => `满${amountText(v.voucherCondition, YUAN)}减${amountText(v.money, YUAN)}`;

type Host = Pick<PageModel, 'call' | 'notifyListeners' | 'disposed'>;

/** The page's part: owned by the page model, whose request scope it uses. */
export class CompanyVouchers {
  list: StoreVoucher[] = [];

  constructor(
    private readonly host: Host,
    private readonly storeId: () => string,
    private readonly couponCitys: string,
  ) {}

  // the latest load: a list asked for before a take must not bring the taken vouchers back
  private round = 0;

  async load(): Promise<void> {
    const city = this.couponCitys !== '' ? this.couponCitys : listCity();
    const round = ++this.round;
    try {
      const data = await this.host.call((signal) => calls.storeVouchers(listBody(this.storeId(), city), { signal }));
      const records = recordsOf(data);
      if (records === null || round !== this.round) return;
      this.list = records;
      this.host.notifyListeners();
    } catch (e) {
      logger.warn(TAG, 'voucher list failed', e);
    }
  }

  /** After a company reply: the list when it carried data, and the pop-up the coupon centre asked for. */
  async afterCompany(nav: Navigator, hasData: boolean, args: { voucherDetailId: string; voucherMap?: JsonMap | null }): Promise<void> {
    // the pop-up does not wait for the list: a slow or lost list must not hold it back
    if (hasData) fireAndForget(this.load(), TAG);
    if (args.voucherDetailId === '' || !args.voucherMap || this.host.disposed) return;
    await this.closed(await nav.pushNamed(N.cardPopup, { voucher: args.voucherMap }, { barrierDismissible: false }));
  }

  /** The strip's tap: the sheet over the whole screen. */
  async openSheet(nav: Navigator): Promise<void> {
    // one sheet at a time: a press while it opens or is open pushes none
    await exclusive(this, async () => this.closed(await nav.pushNamed(N.couponSheet, { storeId: this.storeId() })));
  }

  /** What a voucher sheet or pop-up closed with: a take reloads the list and tells the other pages. */
  async closed(result: unknown): Promise<void> {
    if (result !== 'success' || this.host.disposed) return;
    shell().fireEvent(new cardEvent());
    await this.load();
  }
}

/** The voucher sheet's state: its own list and the take-all's busy flag. */
export class CouponSheetState {
  list: StoreVoucher[] = [];
  busy = false;
  /** The list did not come: the sheet offers to ask again rather than look empty. */
  failed = false;

  constructor(
    private readonly host: Host,
    readonly storeId: string,
  ) {}

  // the list in flight: asking again meanwhile would list every voucher twice
  private readonly loading = {};

  async load(): Promise<void> {
    await exclusive(this.loading, () => this.loadNow());
  }

  private async loadNow(): Promise<void> {
    this.failed = false;
    this.host.notifyListeners();
    try {
      const data = await this.host.call((signal) => calls.storeVouchers(listBody(this.storeId, listCity()), { signal, loading: true }));
      const records = recordsOf(data);
      // an answer without its list is no list: the sheet offers to ask again rather than look empty
      if (records === null) this.failed = true;
      else this.list.push(...records);
    } catch (e) {
      logger.warn(TAG, 'sheet voucher list failed', e);
      this.failed = true;
    }
    this.host.notifyListeners();
  }

  /** "一键领取": true when the sheet should close with "success". */
  async takeAll(): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    try {
      await this.host.call((signal) => calls.receiveAllVouchers({ city: takeAllCity(), storeId: this.storeId }, { signal }));
    } catch (e) {
      logger.warn(TAG, 'take all failed', e);
      toastFailure(e);
      this.busy = false;
      return false;
    }
    shell().fireEvent(new cardEvent());
    this.busy = false;
    shell().toast('领取成功');
    return true;
  }
}

/** "立即领取" of the pop-up: true when it closes with "success" (any reply); a press while the take is out does nothing. */
export async function takeOne(host: Host, voucher: CardVoucher): Promise<boolean> {
  return (await exclusive(host, () => takeOnce(host, voucher))) ?? false;
}

async function takeOnce(host: Host, voucher: CardVoucher): Promise<boolean> {
  let data: ReplyOf<typeof calls.receiveVoucher>;
  try {
    data = await host.call((signal) => calls.receiveVoucher({ voucherDetailId: voucher.voucherDetailId }, { signal }));
  } catch (e) {
    logger.warn(TAG, 'take failed', e);
    toastFailure(e);
    return false;
  }
  const status = data?.receiveStatus ?? '';
  if (status === '1') shell().toast('领取成功！');
  else if (status === '2') shell().toast(NONE_LEFT);
  shell().fireEvent(new cardEvent());
  return true;
}
