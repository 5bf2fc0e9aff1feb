/** "转赠发券" of one campaign: its voucher lines, the receive rule and the campaign's totals; "确认发券" issues it. */
import { useEffect } from 'react';
import { amountText, YUAN } from '../../../../platform/json/amount';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { AppFastClickUtils } from '../../../utils/app_fast_click_utils';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import s from '../voucher.module.css';
import { type GiveCardArgs, GiveLinesModel } from './give_models';
import { GiveBar, VoucherLineList } from './give_views';
import { countText } from '../voucher_rules';

const TAG = 'GiveCardPage';
const run = (p: Promise<unknown>) => fireAndForget(p, TAG);

/**
 * The total and count at the bottom come from the route's `args`, not from the loaded lines, so
 * they show while the lines are still loading or after a failed load.
 */
export default function GiveCardPage({ args, ctx }: PageProps<GiveCardArgs>) {
  // The model gets a way to leave the page as a callback, so it needs no route context of its own.
  const m = useRouteModel(ctx, () => new GiveLinesModel(args, () => ctx.pop()));
  useEffect(() => {
    run(m.load());
  }, [m]);
  return (
    <div className={s.page} data-page="GiveCardPage">
      <GiveBar ctx={ctx} tag={TAG} />
      <VoucherLineList lines={m.lines} loading={m.isLoading} loadFailed={m.loadFailed} reload={() => m.load()} />
      <div className={s.note}>领取限制：发放面向所有货主，每个货主每种类型的券只能领取一张！</div>
      <div className={s.bottom}>
        <span data-testid="give-total">
          合计<span className={s.red}>¥ {amountText(args.totalMoney, YUAN)}</span> {countText(args.count)}张
        </span>
        <button type="button" className={s.confirm} disabled={m.sending} onClick={() => {
            // Works beside `disabled`: that attribute follows `m.sending` only once the page has
            // redrawn, so a quick second tap could arrive before it. `canClick` is asked at the
            // moment of the tap, and a refused tap starts nothing.
            if (AppFastClickUtils.get().canClick()) run(m.send());
          }}>
          确认发券
        </button>
      </div>
    </div>
  );
}
