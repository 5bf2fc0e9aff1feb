/** "发货券": usable, expired and used vouchers, their rules, and "去使用" into a booking. */
import { amountText, YUAN } from '../../../../platform/json/amount';
import { memo, useCallback, useEffect } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { popOrLeave } from '../../../../platform/navigation/page_back';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { ToolUtils } from '../../../utils/tool_utils';
import { guardedTap } from '../../../utils/app_fast_click_utils';
import { chipText, text, validity } from '../voucher_rules';
import type { VoucherRecord } from '../voucher_records';
import { VoucherList } from '../voucher_list';
import s from '../voucher.module.css';
import { HeldVouchersModel } from './held_vouchers_model';
import { colorVar } from '../../../../platform/theme/palette';

const TAG = 'VodadezCardPage';
/**
 * For effects and click handlers, which cannot await: the promise is handed over together with the
 * page's tag.
 */
const run = (p: Promise<unknown>) => fireAndForget(p, TAG);
// a voucher's height before it is drawn, in CSS pixels
const TILE_ESTIMATE = 110;

/** `usable`: the usable tab is shown (a switch redraws the tiles). */
const Tile = memo(function Tile({ v, m, usable }: { v: VoucherRecord; m: HeldVouchersModel; usable: boolean }) {
  // Only the text "0" makes a line voucher; any other value, a missing one included, is drawn as a
  // platform voucher.
  const line = v.voucherSpecialPlatformType === '0';
  // An expired line voucher, for example, gets vodadez_card_line_greys.png.
  const bg = `/assets/card/${line ? 'vodadez_card_line' : 'vodadez_card_pt'}${usable ? '' : '_greys'}.png`;
  // A missing amount is kept as an empty text and does not go through amountText. Otherwise
  // "12.50" becomes 12.5, used both for the large figure and in the "满…减…" line.
  const money = ToolUtils.cutpointZero(text(v.totalMoney) === '' ? '' : amountText(v.totalMoney, YUAN));
  return (
    <div className={s.tile} data-voucher={v.voucherTemplateName}>
      <div className={s.tileLeft} style={{ backgroundImage: `url(${bg})`, backgroundColor: usable ? colorVar('orange') : colorVar('grey-dd'), color: usable ? colorVar('white') : colorVar('grey-22') }}>
        <span>
          <span className={s.big}>{money}</span>元
        </span>
        <span>{`满${amountText(v.voucherCondition, YUAN)}减${money}`}</span>
      </div>
      <div className={s.tileRight}>
        <span className={s.ellipsis} style={{ fontWeight: 700 }}>
          {v.voucherTemplateName}
        </span>
        <span className={`${s.chip} ${s.ellipsis}`}>{line ? `仅限${v.voucherTemplateName}可用` : chipText(v.orderType)}</span>
        <span className={s.spread}>
          <span className={s.grey}>{validity(v)}</span>
          <button type="button" className={s.link} style={{ color: colorVar('hint') }} onClick={guardedTap(() => m.showRules(v), TAG)}>
            使用规则 ▾
          </button>
        </span>
      </div>
      {usable && (
        <button type="button" className={s.use} onClick={guardedTap(() => m.use(v), TAG)}>
          去使用
        </button>
      )}
    </div>
  );
});

export default function VodadezCardPage({ ctx }: PageProps<unknown>) {
  const m = useRouteModel(ctx, () => new HeldVouchersModel());
  // Loads once for each model. Later loads come from switchTab and from the list's reload, so the
  // tab must not become a dependency here, or a switch would load twice.
  useEffect(() => {
    run(m.load());
  }, [m]);
  // The model puts a new array in place on each load and does not change the old one, which is
  // what lets renderTile below notice new vouchers.
  const cards = m.cardList;
  const usable = m.tabIndex === 0;
  // The model object stays the same across a tab switch, so usable has to be passed and listed as
  // a dependency; without it the memoized tiles could keep the wrong colours and button.
  const renderTile = useCallback((i: number) => <Tile v={cards[i]} m={m} usable={usable} />, [cards, m, usable]);
  // The position of a tab label below is the model's tabIndex, and that number picks the request:
  // 0 usable, 1 expired, 2 used. Reordering the labels alone would put vouchers under the wrong
  // heading.
  return (
    <div className={s.page} data-page="VodadezCardPage" data-tab={m.tabIndex} data-loading={m.isLoading ? 'yes' : 'no'}>
      <div className={s.bar}>
        <button type="button" className={s.back} aria-label="返回" onClick={() => run(popOrLeave(ctx))}>
          ‹
        </button>
        发货券
      </div>
      <div className={s.tabs}>
        {(['可用券', '过期券', '已使用'] as const).map((t, i) => (
          <button type="button" key={t} role="tab" aria-selected={m.tabIndex === i} className={`${s.tab} ${m.tabIndex === i ? s.tabOn : ''}`} onClick={() => run(m.switchTab(i as 0 | 1 | 2))}>
            {t}
          </button>
        ))}
      </div>
      <VoucherList count={cards.length} renderRow={renderTile} estimate={TILE_ESTIMATE} loading={m.isLoading} loadFailed={m.loadFailed} reload={() => m.load()} />
    </div>
  );
}
