/** "发券管理": running and ended campaigns, their voucher lines, ending, and the ways to issue. */
import { amountText, YUAN } from '../../../../platform/json/amount';
import { memo, useCallback, useEffect } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { popOrLeave } from '../../../../platform/navigation/page_back';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { tap } from '../../../utils/dialogs/dialog_parts';
import { guardedTap } from '../../../utils/app_fast_click_utils';
import { VoucherRouteNames as N, voucherPorts } from '../voucher_ports';
import { countText, crowdText, lineState, unreceived } from '../voucher_rules';
import type { CampaignRecord, VoucherLine } from '../voucher_records';
import { VoucherList } from '../voucher_list';
import s from '../voucher.module.css';
import { CampaignModel } from './campaign_model';
import { colorVar } from '../../../../platform/theme/palette';

/**
 * Passed to the tap guard and to `fireAndForget`, so that both work under this page's name.
 */
const TAG = 'SendCardManagerPage';
/**
 * For promises that no one awaits. `load` and `end` catch the failures of their own requests, so a
 * refused call does not reach this point.
 */
const run = (p: Promise<unknown>) => fireAndForget(p, TAG);

/**
 * One row for each voucher line, in the order of the reply. A line with money 20 and
 * voucherCondition 200 reads ¥20 and 满200减20. Rows are keyed by place and hold no state of their
 * own.
 */
function Lines({ list }: { list: readonly VoucherLine[] }) {
  return (
    <div className={s.panel} data-lines="">
      {list.map((l, i) => {
        // Worked out once for both the word and its colour; any word but 发送中 is drawn grey.
        const state = lineState(l);
        return (
          <div key={i} className={s.line}>
            <div className={s.spread}>
              <span>
                <span className={`${s.orange} ${s.big}`}>¥{amountText(l.money, YUAN)}</span> <span className={s.grey}>x{countText(l.count)}张</span>
              </span>
              <span style={{ color: state === '发送中' ? colorVar('orange-f97c25') : colorVar('grey-a8') }}>{state}</span>
            </div>
            <div className={s.spread}>
              <span className={s.grey}>{`满${amountText(l.voucherCondition, YUAN)}减${amountText(l.money, YUAN)}`}</span>
              <span className={s.orange} style={{ whiteSpace: 'pre' }}>{`已领取：${countText(l.receiveCount)}张    已使用：${countText(l.usedCount)}张`}</span>
            </div>
          </div>
        );
      })}
    </div>
  );
}

// a campaign's height before it is drawn, in CSS pixels
const CARD_ESTIMATE = 260;

/** `running`: the running tab is shown; `open`: its lines are unfolded (a change redraws the card). */
const CampaignCard = memo(function CampaignCard({ c, i, m, running, open }: { c: CampaignRecord; i: number; m: CampaignModel; running: boolean; open: boolean }) {
  // Does two jobs: it is the text shown, and its closing "..." decides whether 查看更多 appears for
  // crowdType '1'. If `crowdText` marked a cut in another way, the button would be lost.
  const crowd = crowdText(c);
  // Only the first city is shown; a null or empty list leaves the label alone.
  const city = c.city?.[0] ?? '';
  const users = c.userList;
  // The unfolded lines are a sibling of the card and not its child, so a tap on them does not open
  // the detail page. The counts row, 结束 and 查看更多 do lie inside the card, so their taps must not
  // rise to it: ending a campaign would otherwise also open its page.
  return (
    <>
      <div className={s.card} onClick={guardedTap(() => m.openDetail(c), TAG)} data-campaign={c.voucherHeaderId}>
        <div className={s.row}>
          <span className={s.badge}>{c.voucherTempType === '11' ? '转赠发券' : '自主发券'}</span>
          <span>活动开始时间：{c.startTime}</span>
        </div>
        <div className={s.row}>
          <span>
            发放金额：<span className={`${s.orange} ${s.big}`}>¥{amountText(c.totalMoney, YUAN)}</span>
          </span>
          <span>发放数量：{countText(c.totalCount)}张</span>
        </div>
        <div className={s.row}>
          <span>发放人群：{crowd}</span>
          {c.crowdType === '1' && crowd.endsWith('...') && (
            <button type="button" className={s.link} onClick={guardedTap(() => voucherPorts().personList(users), TAG)}>
              查看更多
            </button>
          )}
        </div>
        {!running && <div>结束时间：{c.endTime}</div>}
        <div>有效期限：{c.expireDayMsg}</div>
        <div>可用地区：{city}</div>
        <div className={s.counts} data-counts="" onClick={tap(() => m.toggle(i))}>
          <span>{`已领取: ${countText(c.receiveCount)}张    已使用: ${countText(c.usedCount)}张    未领取: ${unreceived(c)}张`}</span>
          <span className={s.fold}>
            <img src={open ? '/assets/mine/card_up_arrow.png' : '/assets/mine/card_down_arrow.png'} alt="" />
            {open ? '收起' : '展开'}
          </span>
          {running && (
            <button type="button" className={s.endBtn} onClick={tap(() => run(m.end(c)))}>
              结束
            </button>
          )}
        </div>
      </div>
      {open && <Lines list={c.list} />}
    </>
  );
});

/**
 * Draws what the model holds and sends each tap back to it; the page keeps no state of its own. A
 * tab switch, a finished end and the return from an opened page all lead to `load`, which empties
 * the list and fills it again.
 */
export default function SendCardManagerPage({ ctx }: PageProps<unknown>) {
  const m = useRouteModel(ctx, () => new CampaignModel());
  // Loads once the page is mounted, and again only for another model. Should two loads overlap,
  // the model lets just the newest fill the list.
  useEffect(() => {
    run(m.load());
  }, [m]);
  // `load` puts a new array in place each time and never changes the old one. The callback below
  // relies on that: records changed in place would leave `renderRow` the same and the rows could
  // stay stale.
  const campaigns = m.campaigns;
  const running = m.tabIndex === 0;
  // Looked up by campaign id on each draw, so if a reload moves the unfolded campaign from place 0
  // to place 2, `expanded` becomes 2. −1 matches no row.
  const expanded = m.expandedIndex;
  // Must list all that a row shows, since a new function is what tells the list to draw again. The
  // memo on the card then limits the work: unfolding place 2 while 0 is open changes `open` for
  // those two cards only.
  const renderRow = useCallback((i: number) => <CampaignCard c={campaigns[i]} i={i} m={m} running={running} open={expanded === i} />, [campaigns, m, running, expanded]);
  // 转赠发券 follows the flag of the last load that succeeded; a failed load leaves the button as it
  // was. Tapping the tab already shown does nothing, as `switchTab` returns at once.
  return (
    <div className={s.page} data-page="SendCardManagerPage" data-tab={m.tabIndex}>
      <div className={s.bar}>
        <button type="button" className={s.back} aria-label="返回" onClick={() => run(popOrLeave(ctx))}>
          ‹
        </button>
        发券管理
      </div>
      <div className={s.tabs}>
        {(['发券中', '已结束'] as const).map((t, i) => (
          <button type="button" key={t} role="tab" aria-selected={m.tabIndex === i} className={`${s.tab} ${m.tabIndex === i ? s.tabOn : ''}`} onClick={() => run(m.switchTab(i as 0 | 1))}>
            {t}
          </button>
        ))}
      </div>
      <VoucherList count={campaigns.length} renderRow={renderRow} estimate={CARD_ESTIMATE} loading={m.isLoading} loadFailed={m.loadFailed} reload={() => m.load()} />
      <div className={s.bottom}>
        <button type="button" className={s.wide} onClick={guardedTap(() => m.open(N.send), TAG)}>
          自主发券
        </button>
        {m.canTransferIssue && (
          <button type="button" className={s.wide} onClick={guardedTap(() => m.open(N.give), TAG)}>
            转赠发券
          </button>
        )}
      </div>
    </div>
  );
}
