/** The red-packet ledger, with the link to how red packets are received. */
import { memo, useCallback, useEffect } from 'react';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { tap } from '../../../utils/dialogs/dialog_parts';
import { guardedTap } from '../../../utils/app_fast_click_utils';
import { PulledList } from '../../../utils/widgets/pulled_list';
import { SurchargeRouteNames as N } from '../surcharge_ports';
import type { RedPacket } from '../surcharge_replies';
import { packetAmount, payoutTime, redPacketTitle, RedMoneyModel } from './red_money_model';
import s from '../surcharge.module.css';
import { popOrLeave } from '../../../utils/page_back';
import { PULL_STATUS_TEXT } from '../../../utils/widgets/pull_refresh_box';


// a row's height before it is drawn, in CSS pixels
const ROW_ESTIMATE = 56;

/**
 * Memoised by the identity of `r`: while the list holds the same packet objects, a page redraw
 * skips the rows already drawn. A packet changed in place would keep its old text on screen, so a
 * change has to arrive as a new object.
 */
const Row = memo(function Row({ r }: { r: RedPacket }) {
  return (
    <div className={s.redRow} data-red="">
      <img src="/assets/mine/mine_red_money.png" alt="" />
      <div className={s.grow}>
        <div>{redPacketTitle(r.redPacketType)}</div>
        <div className={s.grey}>发放时间：{payoutTime(r.createTime)}</div>
      </div>
      <span className={s.red}>￥{packetAmount(r.money)}</span>
    </div>
  );
});

export default function RedMoneyManagePage({ ctx }: PageProps<Record<string, unknown>>) {
  // The factory makes the model for this route, so the ledger stays with the route and not with a
  // single draw of the page.
  const m = useRouteModel(ctx, () => new RedMoneyModel());
  useEffect(() => {
    // The load starts after the first draw and again only if `m` changes. The promise goes to
    // fireAndForget because an effect cannot await it.
    fireAndForget(m.load(), 'RedMoneyManagePage');
  }, [m]);
  const list = m.list;
  // `renderRow` closes over the same `list` that gives `count` below, so an index under the count
  // finds its packet. It is remade only when the list object changes, which keeps its identity
  // steady across other redraws.
  const renderRow = useCallback((i: number) => <Row r={list[i]} />, [list]);
  // What stands above the rows depends on the list first: with packets there is no head, even
  // after a failed reload. An empty list shows the retry line after a failure, the no-data picture
  // after a load, and nothing while the first answer is out.
  return (
    <div className={s.page} data-page="RedMoneyManagePage">
      <div className={s.appBar}>
        <button type="button" className={s.back} aria-label="返回" onClick={tap(() => fireAndForget(popOrLeave(ctx), 'RedMoneyManagePage'))}>
          ‹
        </button>
        <span className={s.title}>零钱管理</span>
        <button type="button" className={s.redLink} onClick={guardedTap(() => ctx.navigator.pushNamed(N.redHelp, {}), 'RedMoneyManagePage')}>
          领取方法
        </button>
      </div>
      {/* every packet ever paid out comes in one reply: the list is windowed */}
      <PulledList
        boxClassName={s.redBox}
        className={s.redRows}
        scrollerData={{ 'data-red-list': '' }}
        pull={{ renderText: (st) => PULL_STATUS_TEXT[st] }}
        onRefresh={() => m.load()}
        count={list.length}
        renderRow={renderRow}
        estimate={ROW_ESTIMATE}
        head={
          list.length > 0 ? undefined : m.loadFailed ? (
            <LoadFailedLine onRetry={() => fireAndForget(m.load(), 'RedMoneyManagePage')} />
          ) : m.loaded ? (
            <img className={s.noData} src="/assets/home/home_no_data_icon.png" alt="暂无数据" />
          ) : undefined
        }
      />
    </div>
  );
}
