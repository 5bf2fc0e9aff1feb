/** "待办事项": the category chips with their badges above the cards of the selected category. */
import { memo, useCallback, type ReactNode } from 'react';
import { MeasuredList } from '../../../../platform/widgets/measured_list';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { popOrLeave } from '../../../utils/page_back';
import { ActivityLoading } from '../../../utils/widgets/loading_animations';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { DealtMatterModel, type TodoEntry } from './dealt_matter_model';
import {
  badgeText, cargoText, carrierLine, destinationText, enquiryCard, formatTtime, surchargeCardOf, headerChip, lineStamp, lineStrip, orderTypeName, s, shipperName, shipperStrip, startText, waiverRoute, waiverStrip,
  type CategoryType, type EnquiryEntry, type Strip, type SurchargeEntry, type TodoCounts,
} from '../../../kit/orders/todo_cards';
import c from './dealt_matter.module.css';

// a card's height before it is drawn, in CSS pixels
const CARD_ESTIMATE = 220;

/**
 * The chip is a sibling of the heading row and not part of it, so it becomes a direct child of the
 * card. With null no element is drawn at all; the tests read the chip as a line of its own.
 */
function Header({ order, chip }: { order: Record<string, unknown>; chip: string | null }) {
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

/**
 * The 异形件 note depends on SpecialCargo being exactly true; the string 'true' does not count.
 * cargoText drops the same words from the cargo text, so '床垫，异形件' with the flag false reads 床垫,
 * and a flagged order does not show the note twice.
 */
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

/**
 * A null total still yields an element, but without data-total, so only real amounts can be found
 * by that attribute. paymentType must already be a string here, since trim would throw on null.
 */
function Total({ total }: { total: Strip['total'] }) {
  if (total === null) return <div className={c.total} />;
  // Cash on delivery replaces the bracketed note with a second row. A freight of 88 with 60 to
  // collect and no fee gives '合计 ¥88' and below it '货到付款 ¥60 代理费 ¥0', while a monthly order of
  // 120.5 gives '合计 ¥120.5 (月结)'.
  const cod = total.paymentType === '货到付款';
  // no payment type, no note: "()" would say nothing
  const note = cod || total.paymentType.trim() === '' ? null : ` (${total.paymentType})`;
  return (
    <div className={c.total} data-total="">
      <div>
        合计 ¥<b>{total.amount}</b>
        {note}
      </div>
      {cod ? (
        <div>
          货到付款 ¥{total.cash} 代理费 ¥{total.fee}
        </div>
      ) : null}
    </div>
  );
}

/**
 * The button text doubles as the React key, so two buttons in one strip must not share a text. The
 * face is looked up as a class of the CSS module and needs an entry there.
 */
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
              // The order card around this strip opens the detail page on a click. Without this
              // stop, pressing a button would run its action and open the detail page as well.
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

// the chip's text comes from the list, so a card redraws when its entry or its chip changes
const OrderCard = memo(function OrderCard({ m, type, entry, chip }: { m: DealtMatterModel; type: CategoryType; entry: TodoEntry; chip: string | null }) {
  // The memo compares m by identity, so a value read from the model while drawing would not
  // refresh when it changes. Anything that varies over time has to arrive as a prop, as the chip
  // does.
  const o = entry.order;
  // These two categories show the order from the line's side: the card names the shipper instead
  // of the carrier, uses lineStrip, may carry a stamp, and passes 0 instead of 1 to openDetail. A
  // waiver keeps the carrier line but has its own strip and route.
  const line = type === '接单入库' || type === '订单取消确认';
  const waiver = type === '免赔申请';
  const strip: Strip = waiver
    ? waiverStrip(o)
    : line
      ? lineStrip(o)
      : shipperStrip(o);
  // The line name comes back as '' when there is nothing to show, which also removes the brackets.
  // 安能专线 with 温州线 reads 安能专线(温州线), and an empty LineName leaves the company alone.
  const carrier = carrierLine(o.AssignCompanyName, o.LineName);
  // Null draws no stamp, 'receipt' draws 待收货确认, and any other value draws 待支付, so a new kind of
  // stamp needs its own case below.
  const stamp = line ? lineStamp(o) : null;
  return (
    <div className={c.card} data-card={s(o.OrderId)} onClick={() => m.openDetail(o, line ? 0 : 1)}>
      <Header order={o} chip={chip} />
      {waiver ? <Route {...waiverRoute(o)} /> : <Route start={startText(o)} end={destinationText(o)} />}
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
});

/**
 * Serves the cards whose buttons are fixed in the markup and not supplied by a strip. The click is
 * kept from reaching the elements around the button, as in StripRow.
 */
function Tap({ text, face, onTap, wide }: { text: string; face: 'grey' | 'yellow' | 'orange'; onTap: () => void; wide?: boolean }) {
  return (
    <button
      type="button"
      className={`${c[face]} ${wide ? c.wide : ''}`}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      {text}
    </button>
  );
}

/**
 * The enquiry is the same object as entry.enquiry, passed separately because the caller has
 * already ruled out null. The entry itself is still needed, since m.act works on whole entries.
 */
const EnquiryCardView = memo(function EnquiryCardView({ m, entry, enquiry }: { m: DealtMatterModel; entry: TodoEntry; enquiry: EnquiryEntry }) {
  // A remark of null hides its row, but an empty string keeps the label, so the two must stay
  // distinct. Pictures are keyed by address and position because the same picture may occur twice,
  // and a tap hands over the whole list with the tapped position.
  const e = enquiryCard(enquiry);
  return (
    <div className={c.card} data-card={s(e.enquiry.EnquireOrderId ?? e.code)} data-kind="enquiry">
      <div className={c.head}>
        <span className={c.code}>询价单：{e.code}</span>
        <span>订单日期：{e.date}</span>
      </div>
      <div className={c.route}>
        <span className={c.end2}>{e.start}</span>
        <span aria-hidden="true">→</span>
        <span className={c.end2}>{e.end}</span>
      </div>
      <div className={c.line}>货物名称：{e.cargo}</div>
      <div className={c.line}>
        货主名称：{e.company} <b>{e.shipper}</b>
      </div>
      {e.remark !== null ? (
        <div className={c.remark} data-remark="">
          货物备注：<span>{e.remark}</span>
        </div>
      ) : null}
      {e.pictures.length > 0 ? (
        <div className={c.pictures}>
          查看图片：
          {e.pictures.map((url, i) => (
            <img key={`${url}-${String(i)}`} src={url} alt="" onClick={() => m.openPictures(e.pictures, i)} />
          ))}
        </div>
      ) : null}
      <div className={c.line}>
        线路名称：<b>{e.lineName}</b>
      </div>
      <div className={c.divider} />
      <div className={c.strip}>
        <span />
        <div className={c.buttons}>
          <Tap text="我要报价" face="orange" wide onTap={() => m.act('quote', entry)} />
        </div>
      </div>
    </div>
  );
});

/**
 * The surcharge is the entry's own non-null part, while its three buttons pass the whole entry to
 * m.act. The card has no click of its own, so the buttons are its only actions.
 */
const SurchargeCardView = memo(function SurchargeCardView({ m, entry, surcharge }: { m: DealtMatterModel; entry: TodoEntry; surcharge: SurchargeEntry }) {
  // The wrapped order inside the surcharge feeds the shared Cargo row and type name, whereas start
  // and end arrive as finished text. The card is identified by SurchargeId, with the order's id
  // used when that is null or missing.
  const k = surchargeCardOf(surcharge);
  return (
    <div className={c.card} data-card={s(k.surcharge.SurchargeId ?? k.orderId)} data-kind="surcharge">
      <div className={c.line}>申请单位：{k.company}</div>
      <div className={c.divider} />
      <div className={c.head} style={{ paddingTop: 'calc(16 * var(--u))' }}>
        <span className={c.type}>{orderTypeName(k.order)}</span>
        <span className={c.code}>{s(k.order.OrderCode)}</span>
        <span>申请日期：{k.date}</span>
      </div>
      <Route start={k.start} end={k.end} />
      <div className={c.pick}>
        <span>{k.pickup}</span>
        <span>{k.way}</span>
      </div>
      <Cargo order={k.order} />
      <div className={c.line}>附加费类型：{k.type}</div>
      <div className={c.remark}>附加费备注：{k.remark}</div>
      <div className={c.divider} />
      <div className={c.strip}>
        <div className={c.total}>
          附加费 <b>¥{k.amount}</b>
        </div>
        <div className={c.buttons}>
          <Tap text="查看物流" face="grey" onTap={() => m.act('surchargeLogistics', entry)} />
          <Tap text="拒绝" face="yellow" onTap={() => m.act('surchargeRefuse', entry)} />
          <Tap text="附加费确认" face="yellow" onTap={() => m.act('surchargeConfirm', entry)} />
        </div>
      </div>
    </div>
  );
});

function ListArea({ m }: { m: DealtMatterModel }) {
  // With no category at all, the list is empty, the state counts as done and no head is set, so
  // the area stays blank instead of loading forever.
  const cat = m.selected;
  const list = cat === null ? [] : m.listOf(cat.type);
  const state = cat === null ? 'done' : m.stateOf(cat.type);
  const type = cat?.type;
  const now = m.now;
  // A new time gives a new renderRow, so the rows are computed again. OrderCard's memo then
  // compares the chip text: while it still reads 23:30:00, the card is not redrawn.
  const renderRow = useCallback(
    (i: number) => {
      const e = list[i];
      if (e.enquiry !== null) return <EnquiryCardView m={m} entry={e} enquiry={e.enquiry} />;
      if (e.surcharge !== null) return <SurchargeCardView m={m} entry={e} surcharge={e.surcharge} />;
      // Rows exist only when a category is selected, because the list is empty otherwise, so type
      // is defined here despite the cast. Enquiries and surcharges were handled above, and what
      // remains is drawn as an order.
      return <OrderCard m={m} type={type as CategoryType} entry={e} chip={headerChip(e.order, now)} />;
    },
    [m, list, type, now],
  );
  let head: ReactNode;
  // The head is set only for an empty list, so entries already present stay visible while a reload
  // runs or after it fails. An idle state is treated like loading, which keeps 暂无数据 from appearing
  // before a load has finished.
  if (cat !== null && list.length === 0) {
    head =
      state === 'failed' ? (
        <div className={c.empty} data-state="failed">
          <LoadFailedLine onRetry={() => m.getOrderListData()} />
        </div>
      ) : state === 'loading' || state === 'idle' ? (
        <div className={c.empty} data-state="loading">
          <ActivityLoading />
        </div>
      ) : (
        <div className={c.empty} data-state="empty">
          <img src="assets/appoint/no_fit_line_data.png" alt="" width={160} />
          <div>暂无数据</div>
        </div>
      );
  }
  // The estimate stands in for a row's height until the row has been drawn.
  return <MeasuredList className={c.list} count={list.length} renderRow={renderRow} estimate={CARD_ESTIMATE} head={head} />;
}

export default function DealtMatterPage({ args, ctx }: PageProps<TodoCounts>) {
  // The model takes the counts from args, so the chips have badges before any list has loaded. It
  // is started inside the factory, and nothing else on the page starts it.
  const m = useRouteModel(ctx, () => {
    const model = new DealtMatterModel(ctx, args);
    model.start();
    return model;
  });
  return (
    <div className={c.page} data-page="DealtMatterPage" data-args={JSON.stringify(args)}>
      <div className={c.bar}>
        <button type="button" className={c.back} aria-label="返回" onClick={() => fireAndForget(popOrLeave(ctx), 'todo')}>
          <img src="assets/appoint/appbarBackIcon.png" alt="" width={20} height={20} />
        </button>
        <span className={c.title}>待办事项</span>
      </div>
      <div className={c.chips} role="tablist">
        {m.categories.map((cat, i) => {
          // The text is '' for a count of 0 and 99+ from 100 upwards. The count belongs to the
          // model and follows the loaded list, so a selected category can end up without a badge
          // yet keep its chip.
          const badge = badgeText(cat.count);
          return (
            <button type="button" role="tab" key={cat.type} className={c.chip} aria-selected={i === m.selectedIndex} onClick={() => m.select(i)}>
              {cat.type}
              {badge !== '' ? <span className={c.badge}>{badge}</span> : null}
            </button>
          );
        })}
      </div>
      <ListArea m={m} />
    </div>
  );
}
