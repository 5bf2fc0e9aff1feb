/** "历史查价/订单": cards of earlier orders; pull down to refresh, scroll to the end for more. */
import { memo, useCallback } from 'react';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { clock } from '../../../../platform/time/clock';
import { PulledList } from '../../../utils/widgets/pulled_list';
import { bookingUi } from '../booking_ui_default';
import { HistoryListModel } from './history_model';
import { addressRow, cardDate, cargoRowText, destLine, startLine } from './history_rules';
import s from './history.module.css';
import { colorVar } from '../../../../platform/theme/palette';
import type { HistoryOrder } from './history_order';
import { popOrLeave } from '../../../utils/page_back';

const TAG = 'history';
// a card's height before it is drawn, in CSS pixels
const CARD_ESTIMATE = 170;
// the old list's rule: a scroll that ends within 4 px of the bottom (the footer's space included) loads more
const NEAR_END_PX = 4;

// one tap handler per order; the furniture check changes only a record's cargo lines, which the card does not show
const Card = memo(function Card({ o, m }: { o: HistoryOrder; m: HistoryListModel }) {
  // The memo compares `o` and `m` by identity, so a card is drawn again only when its order object
  // or the model is another one. A change made inside the same record redraws nothing by itself.
  const onTap = useCallback(() => fireAndForget(m.choose(o), TAG), [m, o]);
  // The clock is read while drawing, so a card that is not redrawn keeps its form. An order of
  // this year reads "05-01 09:30"; one of an earlier year reads "2025-11-30 18:05", and `withYear`
  // then narrows the start line from 520 to 450 units beside the longer date.
  const date = cardDate(o.CreateDate, clock().now());
  // What is left after the destination region is cut out; an address that is only the region
  // leaves '' and the row is not drawn at all.
  const address = addressRow(o);
  return (
    <div className={s.card} onClick={onTap} data-testid="history-card">
      <div className={s.date}>{date.text}</div>
      <div className={s.route}>
        <div className={s.dots}>
          <span className={s.dot} style={{ background: colorVar('green-3cb371') }} />
          <img src="assets/orderDetail/fatoShou_mid_icon.png" alt="" className={s.mid} />
          <span className={s.dot} style={{ background: colorVar('brand') }} />
        </div>
        <div className={s.lines}>
          <div className={s.bold} style={{ maxWidth: `calc(${date.withYear ? 450 : 520} * var(--u))` }}>
            {startLine(o)}
          </div>
          <div className={s.bold} style={{ maxWidth: 'calc(700 * var(--u))' }}>
            {destLine(o)}
          </div>
        </div>
      </div>
      {address !== '' ? <div className={s.address}>{address}</div> : null}
      <div className={s.cargo}>
        <img src="assets/orderDetail/order_icon_card_cargo.png" alt="" className={s.mid} />
        <span className={s.ellipsis}>
          {cargoRowText(o)}
          {o.SpecialCargo === true ? (
            <>
              ，<span style={{ color: colorVar('accent') }}>异形件</span>
            </>
          ) : null}
        </span>
      </div>
    </div>
  );
});

export default function ParityHistoryInfoListPage({ ctx }: PageProps) {
  // Building the model also starts the first load, with the same `true` that pull to refresh
  // passes; the page does not wait for it and draws whatever `records` holds meanwhile.
  const m = useRouteModel(ctx, () => {
    const x = new HistoryListModel(ctx, bookingUi);
    fireAndForget(x.getAllData(true), TAG);
    return x;
  });
  const more = useCallback(() => fireAndForget(m.getAllData(false), TAG), [m]);
  // Scroll events can come in a burst near the end, so this path asks for nothing while a load is
  // out. The tap on the footer calls `more` directly.
  const nearEnd = useCallback(() => {
    if (!m.loading) more();
  }, [m, more]);
  const records = m.records;
  // A new `records` array gives a new `renderRow`, yet cards whose order object stayed the same
  // are skipped by the memo: when orders 21 to 25 arrive, only those five are drawn.
  const renderRow = useCallback((i: number) => <Card o={records[i]} m={m} />, [records, m]);
  return (
    <div className={s.page} data-page="ParityHistoryInfoListPage">
      <div className={s.titleBar}>
        <button type="button" className={s.back} aria-label="返回" onClick={() => fireAndForget(popOrLeave(ctx), 'ParityHistoryInfoListPage')}>
          ‹
        </button>
        历史查价/订单
      </div>
      <PulledList
        boxClassName={s.body}
        scrollerData={{ 'data-history-list': '' }}
        pull={{ pullingText: '下拉刷新', canReleaseText: '松开手刷新', refreshingText: '努力刷新中...', completeText: m.lastEnd === 'refreshFailed' ? '刷新失败,请检查网络链接' : '刷新完成' }}
        onRefresh={() => m.getAllData(true)}
        count={records.length}
        renderRow={renderRow}
        estimate={CARD_ESTIMATE}
        foot={<div style={{ height: 'calc(120 * var(--u))' }} onClick={more} data-testid="history-more" />}
        onNearEnd={nearEnd}
        nearEndPx={NEAR_END_PX}
      />
    </div>
  );
}
