/** "待办事项": the category chips with their badges above the cards of the selected category. */
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { ActivityLoading } from '../../../utils/widgets/loading_animations';
import { DealtMatterModel, type TodoEntry } from './dealt_matter_model';
import {
  badgeText, cargoText, carrierLine, destinationText, formatTtime, headerChip, lineStamp, lineStrip, orderTypeName, s, shipperName, shipperStrip, startText,
  type CategoryType, type Strip, type TodoCounts,
} from './todo_cards';
import c from './dealt_matter.module.css';

function Header({ order, now }: { order: Record<string, unknown>; now: number }) {
  const chip = headerChip(order, now);
  return (
    <>
      <div className={c.head}>
        <span className={c.type}>{orderTypeName(order)}</span>
        <span className={c.code}>{s(order.OrderCode)}</span>
        <span>订单日期：{formatTtime(order.CreateDate)}</span>
      </div>
      {chip !== null ? <span className={c.timer} data-chip="">{chip}</span> : null}
    </>
  );
}

function Route({ start, end }: { start: string; end: string }) {
  return (
    <div className={c.route}>
      <span>{start}</span>
      <span aria-hidden="true">→</span>
      <span>{end}</span>
    </div>
  );
}

function Cargo({ order }: { order: Record<string, unknown> }) {
  return (
    <div className={c.line}>
      货物名称：{cargoText(order)}
      {order.SpecialCargo === true ? (
        <>
          ，<span className={c.red}>异形件</span>
        </>
      ) : null}
    </div>
  );
}

function Total({ total }: { total: Strip['total'] }) {
  if (total === null) return <div className={c.total} />;
  const cod = total.paymentType === '货到付款';
  return (
    <div className={c.total} data-total="">
      <div>
        合计 ¥<b>{total.amount}</b>
        {cod ? null : ` (${total.paymentType})`}
      </div>
      {cod ? (
        <div>
          货到付款 ¥{total.cash} 代理费 ¥{total.fee}
        </div>
      ) : null}
    </div>
  );
}

function StripRow({ strip, onAct }: { strip: Strip; onAct: (a: Strip['buttons'][number]['action']) => void }) {
  return (
    <div className={c.strip}>
      <Total total={strip.total} />
      <div className={c.buttons}>
        {strip.buttons.map((b) => (
          <button
            type="button"
            key={b.text}
            className={c[b.face]}
            onClick={(e) => {
              e.stopPropagation();
              onAct(b.action);
            }}
          >
            {b.text}
          </button>
        ))}
      </div>
    </div>
  );
}

function OrderCard({ m, type, entry }: { m: DealtMatterModel; type: CategoryType; entry: TodoEntry }) {
  const o = entry.order;
  const line = type === '接单入库' || type === '订单取消确认';
  const waiver = type === '免赔申请';
  const strip: Strip = waiver
    ? { total: { amount: s(o.TotalCarriage), paymentType: s(o.PaymentType), cash: s(o.CarriageForward) || '0', fee: s(o.Brokerage) || '0' }, buttons: [{ text: '免赔确认', action: 'waiver', face: 'yellow' }] }
    : line
      ? lineStrip(o)
      : shipperStrip(o);
  const carrier = carrierLine(o.AssignCompanyName, o.LineName);
  const stamp = line ? lineStamp(o) : null;
  return (
    <div className={c.card} data-card={s(o.OrderId)} onClick={() => m.openDetail(o, line ? 0 : 1)}>
      <Header order={o} now={m.now} />
      <Route start={waiver ? s(o.StartAddress) : startText(o)} end={waiver && s(o.EndAddress).trim() !== '' ? s(o.EndAddress) : destinationText(o)} />
      <Cargo order={o} />
      {line ? (
        <div className={c.line}>
          货主名称：<b>{shipperName(o)}</b>
        </div>
      ) : (
        <div className={c.line}>
          承运专线：<b>{carrier.company}</b>
          {carrier.line !== '' ? <span className={c.red}>({carrier.line})</span> : null}
        </div>
      )}
      <div className={c.divider} />
      <StripRow strip={strip} onAct={(a) => m.act(a, entry)} />
      {stamp !== null ? <span className={c.stamp}>{stamp === 'receipt' ? '待收货确认' : '待支付'}</span> : null}
    </div>
  );
}

/** Surcharge and enquiry entries: the order they belong to. */
function BriefCard({ entry }: { entry: TodoEntry }) {
  const r = entry.raw;
  const o = (typeof r.OrderInfo === 'object' && r.OrderInfo !== null ? r.OrderInfo : r) as Record<string, unknown>;
  return (
    <div className={c.card} data-card={s(o.OrderId ?? r.EnquireOrderId)}>
      <div className={c.head}>
        <span className={c.code}>{s(o.OrderCode ?? r.EnquireOrderCode)}</span>
      </div>
      <Route start={startText(o)} end={destinationText(o)} />
      <Cargo order={o} />
      <div className={c.divider} />
    </div>
  );
}

function ListArea({ m }: { m: DealtMatterModel }) {
  const cat = m.selected;
  if (cat === null) return null;
  const list = m.listOf(cat.type);
  const state = m.stateOf(cat.type);
  if (list.length === 0) {
    if (state === 'failed') {
      return (
        <div className={c.empty} data-state="failed">
          <div>加载失败</div>
          <button type="button" className={c.retry} onClick={() => m.getOrderListData()}>
            重新加载
          </button>
        </div>
      );
    }
    if (state === 'loading' || state === 'idle') {
      return (
        <div className={c.empty} data-state="loading">
          <ActivityLoading />
        </div>
      );
    }
    return (
      <div className={c.empty} data-state="empty">
        <img src="assets/appoint/no_fit_line_data.png" alt="" width={160} />
        <div>暂无数据</div>
      </div>
    );
  }
  const brief = cat.type === '附加费确认' || cat.type === '待报价';
  return (
    <>
      {list.map((e, i) => (brief ? <BriefCard key={i} entry={e} /> : <OrderCard key={s(e.order.OrderId) || i} m={m} type={cat.type} entry={e} />))}
    </>
  );
}

export default function DealtMatterPage({ args, ctx }: PageProps<TodoCounts>) {
  const m = useRouteModel(ctx, () => {
    const model = new DealtMatterModel(ctx, args);
    model.start();
    return model;
  });
  return (
    <div className={c.page} data-page="DealtMatterPage" data-args={JSON.stringify(args)}>
      <div className={c.bar}>
        <button type="button" className={c.back} aria-label="返回" onClick={() => ctx.navigator.pop()}>
          <img src="assets/appoint/appbarBackIcon.png" alt="" width={20} height={20} />
        </button>
        <span className={c.title}>待办事项</span>
      </div>
      <div className={c.chips} role="tablist">
        {m.categories.map((cat, i) => {
          const badge = badgeText(cat.count);
          return (
            <button type="button" role="tab" key={cat.type} className={c.chip} aria-selected={i === m.selectedIndex} onClick={() => m.select(i)}>
              {cat.type}
              {badge !== '' ? <span className={c.badge}>{badge}</span> : null}
            </button>
          );
        })}
      </div>
      <div className={c.list}>
        <ListArea m={m} />
      </div>
    </div>
  );
}
