/** "好友…已下单，奖励发货券": the invite rewards, up to three rows in view, and "立即领取". */
import { amountText, YUAN } from '../../../../platform/json/amount';
import type { JsonMap } from '../../../../platform/json/json_read';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { u } from '../../../../platform/screen/units';
import { tap, useAimedLayer } from '../../../utils/dialogs/dialog_parts';
import s from '../coupon.module.css';
import { FirstCardModel, rewardLayout, rewardTitle } from './first_card_model';

/**
 * Takes the focus off whatever holds it. The optional chaining covers both no focused element and
 * one that has no `blur`. As the layer's click handler it also means that a tap beside the card
 * leaves the pop-up open.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

export default function FirstCardDialog({ args, ctx }: PageProps<{ rewardList: JsonMap[] }>) {
  // The model gets a close callback, not the route. Its 'success' after a claim thus becomes the
  // answer of the push, while the close button pops with no value.
  const m = useRouteModel(ctx, () => new FirstCardModel(args.rewardList, (r) => ctx.pop(r)));
  // Fewer rewards make a shorter list and push the card down: one gives top 400 and height 225,
  // three or more give 200 and 675, with the rest reached by scrolling. An empty list would give
  // 500 and 0.
  const { top, listHeight } = rewardLayout(args.rewardList.length);
  // it comes up by itself over the home page: a finger already down claims nothing
  const layer = useAimedLayer();
  return (
    <div {...layer} className={s.popLayer} onClick={blur} data-dialog="FirstCardDialog">
      <div className={s.rewardCard} style={{ marginTop: u(top) }}>
        <div className={s.rewardTop}>
          <button type="button" className={s.rewardClose} aria-label="关闭" onClick={tap(() => ctx.pop())} />
          <div className={s.rewardTitle}>{rewardTitle(m.rewards)}</div>
        </div>
        <div className={s.rewardList} style={{ height: u(listHeight) }} data-reward-list="">
          {m.rewards.map((r, i) => (
            <div key={i} className={s.rewardRow} data-reward={i}>
              <span>
                <span className={s.rewardMoney}>{amountText(r.totalMoney, YUAN)}</span>元
              </span>
              <span className={s.rewardBrand}>dezaLumaro</span>
            </div>
          ))}
        </div>
        <button type="button" className={s.rewardButton} onClick={tap(() => fireAndForget(m.claim(), 'FirstCardDialog'))}>
          立即领取
        </button>
      </div>
    </div>
  );
}
