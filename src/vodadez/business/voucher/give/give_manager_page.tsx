/** "转赠发券": the campaigns handed over for issue, running and ended; a waiting one is issued from its card. */
import { amountText, YUAN } from '../../../../platform/json/amount';
import { memo, useCallback, useEffect } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { GiveCampaign } from '../voucher_records';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { guardedTap } from '../../../utils/app_fast_click_utils';
import s from '../voucher.module.css';
import { awaitsTransfer, GiveManagerModel } from './give_models';
import { GiveBar } from './give_views';
import { countText } from '../voucher_rules';
import { VoucherList } from '../voucher_list';
import { colorVar } from '../../../../platform/theme/palette';

const TAG = 'GiveCardManagerPage';
/**
 * Lets effects and click handlers start a promise without awaiting it; the tag names this page.
 */
const run = (p: Promise<unknown>) => fireAndForget(p, TAG);

// a campaign's height before it is drawn, in CSS pixels
const CARD_ESTIMATE = 200;

/** `tab`: the tab shown (a switch redraws the cards). */
const CampaignCard = memo(function CampaignCard({ c, m, tab }: { c: GiveCampaign; m: GiveManagerModel; tab: 0 | 1 }) {
  // Depends on the tab as well as the campaign, which is why `tab` is a prop. The card is memoised
  // and `m` stays the same object across a switch, so reading the tab from `m` would let a card
  // with an unchanged `c` keep its old label and button.
  const waiting = awaitsTransfer(c, tab);
  return (
    <div className={s.card} onClick={guardedTap(() => m.openDetail(c), TAG)} data-give={c.voucherTempHeaderId}>
      <div className={s.spread}>
        <span>活动名称：{c.voucherTempHeaderName}</span>
        {waiting && <span style={{ color: colorVar('blue-2680f0') }}>待转赠</span>}
      </div>
      <div>活动时间：{`${c.startDate} ~ ${c.endDate}`}</div>
      <div className={s.row}>
        <span>
          发放金额：<span className={`${s.orange} ${s.big}`}>¥{amountText(c.totalMoney, YUAN)}</span>
        </span>
        <span>发放数量：{countText(c.count)}张</span>
      </div>
      <div>有效期限：{c.expireDayMsg}</div>
      {waiting ? (
        <div className={s.spread} style={{ borderTop: `1px solid ${colorVar('divider')}`, paddingTop: 'calc(16 * var(--u))', justifyContent: 'flex-end' }}>
          <button type="button" className={s.endBtn} onClick={guardedTap(() => m.openIssue(c), TAG)}>
            转赠发券
          </button>
        </div>
      ) : null}
      {c.giveFlag !== true && (
        <div className={`${s.spread} ${s.grey}`}>
          <span>转赠时间：{c.giveDate}</span>
          <span>转赠人：{c.giveUserName}</span>
        </div>
      )}
    </div>
  );
});

/**
 * Shows one tab of campaigns at a time, with the model holding the tab, the records and the
 * loading state. The position in the label list is the tab number, 0 for 进行中 and 1 for 已结束, so
 * reordering the labels would change what each button asks for.
 */
export default function GiveCardManagerPage({ ctx }: PageProps<unknown>) {
  const m = useRouteModel(ctx, () => new GiveManagerModel());
  // The first load belongs to the model instance, not to the tab: a switch goes through
  // `m.switchTab`, and this effect does not run again for it.
  useEffect(() => {
    run(m.load());
  }, [m]);
  const records = m.records;
  const tab = m.tabIndex;
  // Keeps the same function until the records, model or tab change, so other redraws of the page
  // hand the list an unchanged `renderRow`. The row index is looked up in the same `records` whose
  // length is passed as `count`, so the two must be taken from one render; a count from a newer
  // list could point past the end of this one.
  const renderRow = useCallback((i: number) => <CampaignCard c={records[i]} m={m} tab={tab} />, [records, m, tab]);
  return (
    <div className={s.page} data-page="GiveCardManagerPage" data-tab={m.tabIndex}>
      <GiveBar ctx={ctx} tag={TAG} />
      <div className={s.tabs}>
        {(['进行中', '已结束'] as const).map((t, i) => (
          <button type="button" key={t} role="tab" aria-selected={m.tabIndex === i} className={`${s.tab} ${m.tabIndex === i ? s.tabOn : ''}`} onClick={() => run(m.switchTab(i as 0 | 1))}>
            {t}
          </button>
        ))}
      </div>
      <VoucherList count={records.length} renderRow={renderRow} estimate={CARD_ESTIMATE} loading={m.isLoading} loadFailed={m.loadFailed} reload={() => m.load()} />
    </div>
  );
}
