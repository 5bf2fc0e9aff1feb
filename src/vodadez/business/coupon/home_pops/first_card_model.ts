/**
 * The invite reward: a friend the user invited placed a first order. Only the first entry's
 * friend is named and sent; a tap of "立即领取" sends one claim unless one is out, and a failed
 * claim leaves the pop-up open.
 */
import { textOf, type JsonMap } from '../../../../platform/json/json_read';
import { InviteReward } from '../coupon_replies';
import { logger } from '../../../../platform/logger';
import { exclusive } from '../../../../platform/one_at_a_time';
import { PageModel } from '../../../../platform/page_model';
import { couponCalls as calls } from '../coupon_calls';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';
import { ToolUtils } from '../../../utils/tool_utils';

const TAG = 'FirstCardDialog';

/** Rows shown without scrolling. */
const SHOWN = 3;

export function rewardTitle(list: readonly InviteReward[]): string {
  // a friend the back end wrote as "null" or blanks is named by nobody
  return '好友' + ToolUtils.textOr(list[0]?.beSharedUserName, '') + '已下单，奖励发货券';
}

/** The card's distance from the top and the list's height, in design units. */
export function rewardLayout(count: number): { top: number; listHeight: number } {
  const n = Math.min(count, SHOWN);
  return { top: (5 - n) * 100, listHeight: n * 225 };
}

export class FirstCardModel extends PageModel {
  /** The rewards, each read by its keys. */
  readonly rewards: readonly InviteReward[];

  constructor(
    rewardList: readonly JsonMap[],
    private readonly close: (result?: string) => void,
  ) {
    super();
    this.rewards = rewardList.map((r) => InviteReward.fromJson(r));
  }

  /** A press while the claim is out sends nothing more. */
  async claim(): Promise<void> {
    await exclusive(this, () => this.claimOnce());
  }

  private async claimOnce(): Promise<void> {
    const first = this.rewards[0];
    // an absent friend id goes out empty, never as the text "null"
    const beShareUserId = textOf(first?.beSharedUserId);
    try {
      await this.call((signal) => calls.receiveShareFirstOrderVoucher({ beShareUserId }, { signal }));
    } catch (e) {
      logger.debug(TAG, 'claim failed', e);
      // a lost or timed-out claim is told, not met with silence
      toastFailure(e);
      return;
    }
    shell().toast('领取成功');
    this.close('success');
  }
}
