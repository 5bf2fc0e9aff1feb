/** Choosing at most one line and one platform voucher; the caller checks their sum. */
import { ChangeNotifier } from '../../../../platform/change_notifier';
import { ToolUtilsBase as ToolUtils } from '../../../utils/tool_utils_base';
import { amountOf } from '../../../../platform/json/amount';
import { textOf } from '../../../../platform/json/json_read';
import type { PayVoucher } from '../../../global/net/common_replies';
import { chipText } from '../../voucher/voucher_public';

/**
 * Both indexes are positions in their own list, with -1 for no choice, so the lists must keep
 * their order while the page is open. PayFirstModel fills checkAmount with the freight.
 */
export interface PayCardArgs {
  specialVoucherList: PayVoucher[];
  platformVoucherList: PayVoucher[];
  otherVoucherList: PayVoucher[];
  specialVoucherIndex: number;
  platformVoucherIndex: number;
  checkAmount: number;
}

export type VoucherKind = 'special' | 'platform' | 'other';

export class PayCardModel extends ChangeNotifier {
  specialVoucherIndex: number;
  platformVoucherIndex: number;

  constructor(
    readonly args: PayCardArgs,
    private readonly toast: (t: string) => void,
    private readonly notice: (message: string) => void,
  ) {
    super();
    this.specialVoucherIndex = args.specialVoucherIndex;
    this.platformVoucherIndex = args.platformVoucherIndex;
  }

  /**
   * Cards of the "other" list can never be chosen; a tap only shows why, and does nothing when the
   * voucher carries no reason.
   */
  tap(kind: VoucherKind, index: number): void {
    if (kind === 'other') {
      const msg = this.args.otherVoucherList[index]?.cantUseMessage ?? '';
      if (ToolUtils.isNotEmpty(msg)) this.notice(msg + '\n如有疑问请联系平台客服或客户经理！');
      return;
    }
    const key = kind === 'special' ? 'specialVoucherIndex' : 'platformVoucherIndex';
    // This comes before the condition check, so a chosen voucher can be dropped whatever its
    // condition says.
    if (this[key] === index) {
      this[key] = -1;
      this.notifyListeners();
      return;
    }
    const v = (kind === 'special' ? this.args.specialVoucherList : this.args.platformVoucherList)[index];
    const cond = amountOf(v?.voucherCondition);
    // A condition that does not read leaves the choice as it was, without a toast.
    if (cond === null) return;
    // Equality passes: with checkAmount 300 a condition of 300 can be chosen, and 301 gets the
    // toast.
    if (cond.gt(String(this.args.checkAmount))) {
      this.toast('您选择的优惠券运费满' + textOf(v.voucherCondition) + '元可用');
      return;
    }
    // Only this kind's index is overwritten, which keeps one voucher per kind and leaves the other
    // kind's choice alone.
    this[key] = index;
    this.notifyListeners();
  }

  get result(): { specialVoucherIndex: number; platformVoucherIndex: number } {
    return { specialVoucherIndex: this.specialVoucherIndex, platformVoucherIndex: this.platformVoucherIndex };
  }
}

export function voucherChip(v: PayVoucher): string {
  if (v.voucherSpecialPlatformType === '0') return '仅限' + v.voucherTemplateName + '可用';
  // the held-vouchers page's chip: one table for both
  return chipText(v.orderType);
}

/** The first ten characters of each date, "-" read as "."; a shorter text is shown whole. */
export function validityText(v: PayVoucher): string {
  // The g flag turns both dashes: "2026-12-21T10:00:00" becomes "2026.12.21".
  const d = (t: string) => t.slice(0, 10).replace(/-/g, '.');
  return d(v.startDate) + ' -- ' + d(v.endDate);
}
