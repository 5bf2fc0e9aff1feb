/** "历史查价/订单": cards of earlier orders; pull down to refresh, scroll to the end for more. */
import { PullToRefresh } from 'antd-mobile';
import { useRef } from 'react';
import type { JsonMap } from '../../../../platform/json/json_read';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { clock } from '../../../../platform/time/clock';
import { bookingUi } from '../booking_ui_default';
import { HistoryListModel } from './history_model';
import { addressRow, cardDate, cargoRowText, destLine, startLine } from './history_rules';
import s from './history.module.css';

function Card({ o, onTap }: { o: JsonMap; onTap: () => void }) {
  const date = cardDate(o.CreateDate, clock().now());
  const address = addressRow(o);
  return (
    <div className={s.card} onClick={onTap} data-testid="history-card">
      <div className={s.date}>{date.text}</div>
      <div className={s.route}>
        <div className={s.dots}>
          <span className={s.dot} style={{ background: '#3cb371' }} />
          <img src="assets/orderDetail/fatoShou_mid_icon.png" alt="" className={s.mid} />
          <span className={s.dot} style={{ background: '#ff9d00' }} />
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
              ，<span style={{ color: '#ff7a00' }}>异形件</span>
            </>
          ) : null}
        </span>
      </div>
    </div>
  );
}

export default function ParityHistoryInfoListPage({ ctx }: PageProps) {
  const m = useRouteModel(ctx, () => {
    const x = new HistoryListModel(ctx, bookingUi);
    fireAndForget(x.getAllData(true), 'history');
    return x;
  });
  const list = useRef<HTMLDivElement>(null);
  return (
    <div className={s.page} data-page="ParityHistoryInfoListPage">
      <div className={s.titleBar}>
        <button type="button" className={s.back} aria-label="返回" onClick={() => ctx.pop()}>
          ‹
        </button>
        历史查价/订单
      </div>
      <div
        className={s.body}
        ref={list}
        onScroll={(e) => {
          const el = e.currentTarget;
          if (!m.loading && el.scrollTop + el.clientHeight >= el.scrollHeight - 4) fireAndForget(m.getAllData(false), 'history');
        }}
      >
        <PullToRefresh
          pullingText="下拉刷新"
          canReleaseText="松开手刷新"
          refreshingText="努力刷新中..."
          completeText={m.lastEnd === 'refreshFailed' ? '刷新失败,请检查网络链接' : '刷新完成'}
          onRefresh={() => m.getAllData(true)}
        >
          {m.records.map((o, i) => (
            <Card key={i} o={o} onTap={() => fireAndForget(m.choose(o), 'history')} />
          ))}
          <div style={{ height: 'calc(120 * var(--u))' }} onClick={() => fireAndForget(m.getAllData(false), 'history')} data-testid="history-more" />
        </PullToRefresh>
      </div>
    </div>
  );
}

