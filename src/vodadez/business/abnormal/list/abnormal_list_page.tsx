/** "异常订单": the search bar, the three tabs and the complaint and waiver-claim cards. */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { clock, type TimerHandle } from '../../../../platform/time/clock';
import { useLongPress } from '../../../utils/widgets/long_press';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { popOrLeave } from '../../../utils/page_back';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { tap } from '../../../utils/dialogs/dialog_parts';
import { RoleTabHeader, RoleTabListBody } from '../../../utils/widgets/role_tab_header';
import { cargoText } from '../../../kit/orders/todo_cards';
import { complaintStatusArea, complaintTypeText, delayReasonText, nameText, originText, positiveAmount, recordDateText, respondentText, t, TAB_TITLES, waiverStatusArea } from '../abnormal_rules';
import type { AbnormalCase } from '../abnormal_replies';
import { OrderLines } from '../order_lines';
import { showPrompt } from '../prompts/prompt_dialogs';
import { AbnormalListModel } from './abnormal_list_model';
import s from '../../../kit/complaint/complaint.module.css';
import { HIT_AREA } from '../../../../platform/widgets/hit_area';
import { ToolUtils } from '../../../utils/tool_utils';

const TAG = 'AbNormalOrderPage';
// a card's height before it is drawn, in CSS pixels
const CARD_ESTIMATE = 230;

/**
 * The whole line is the tap target, not just the icon: `m.call_` runs even when no phone icon is
 * drawn, and the model then has to deal with the absent number.
 */
function Head({ m, item, text }: { m: AbnormalListModel; item: AbnormalCase; text: string }) {
  const phone = m.phoneOf(item);
  return (
    <div
      className={s.cardHead}
      onClick={(e) => {
        // Without this the click would bubble to the card's own `onClick` and open the record as
        // well as calling.
        e.stopPropagation();
        m.call_(item);
      }}
    >
      <span className={s.ellipsis}>{text}</span>
      {/* a number written "null" or in blanks is none */}
      {ToolUtils.isNotEmpty(phone) ? <img className={s.phone} src="/assets/error/phone.png" alt="拨打" /> : null}
    </div>
  );
}

/**
 * Role 1 is the shipper's side and 0 the line company's. Role and tab travel as props, not read
 * from `m` inside the card, so that a change in either is seen by the memo comparison in `Card`.
 */
type CardProps = { m: AbnormalListModel; item: AbnormalCase; role: 0 | 1; tab: number };

/**
 * Draws one complaint from top to bottom, ending in a status row filled entirely from what
 * `complaintStatusArea` returns: a red text, a labelled value on the left, one on the right, and
 * buttons. Which buttons exist is decided there, and a tap hands the button's caption back to
 * `m.tapCard`, so the caption doubles as the action's key.
 */
function ComplaintCard({ m, item, role, tab }: CardProps) {
  const { c, order } = item;
  const shipper = role === 1;
  // The shipper sees who is complained about, the line company who complained. The blank belongs
  // to the company, so 美居家具 and 陈货主 give "美居家具 陈货主", while an empty company leaves no leading
  // blank.
  const head = shipper
    ? '投诉维权/投诉对象：' + respondentText(c)
    : '投诉维权/提交人：' + (nameText(c.UserCompanyName) !== '' ? nameText(c.UserCompanyName) + ' ' : '') + nameText(c.CreateUserName);
  const area = complaintStatusArea(item, role, tab);
  return (
    <div className={s.card} data-complaint={t(c.OrderComplaintId)} onClick={() => m.open(item)}>
      <Head m={m} item={item} text={head} />
      <div className={s.divider} />
      <OrderLines o={order} start={originText(order)} />
      <div className={s.row}>
        货物名称：{cargoText(order)}{' '}
        {item.o.SpecialCargo === true ? (
          <>
            ，<span className={s.red}>异形件</span>
          </>
        ) : null}
      </div>
      <div className={s.row}>投诉类型：{complaintTypeText(c.ComplaintType, c.ComplaintTime)}</div>
      <div className={s.row}>投诉时间：{recordDateText(c.CreateDate)}</div>
      {area.rule ? <div className={s.divider} /> : null}
      <div className={s.statusRow}>
        {area.text !== undefined ? <span className={s.redBold}>{area.text}</span> : null}
        {area.left ? (
          <span>
            {area.left.label}
            <span className={area.left.value.startsWith('¥') ? s.red : undefined}>{area.left.value}</span>
          </span>
        ) : null}
        <span className={s.grow} />
        {area.right ? (
          <span>
            {area.right.label}
            {area.right.value}
          </span>
        ) : null}
        {area.buttons.map((b) => (
          <button key={b} type="button" className={`${shipper ? s.yellowButton : s.orangeButton} ${HIT_AREA}`} onClick={tap(() => fireAndForget(m.tapCard(b, item), TAG))}>
            {b}
          </button>
        ))}
      </div>
    </div>
  );
}

// how long the hint outlasts the press that showed it
const HINT_MS = 1500;

/** "已赔付金额" with its hint, shown by a long press (finger or mouse) and for a moment after it ends. */
function PaidLabel({ amount }: { amount: string }) {
  // Render state, since it decides whether the bubble is drawn; the timer below is a ref because
  // changing it needs no redraw.
  const [hint, setHint] = useState(false);
  const hide = useRef<TimerHandle | null>(null);
  // Clears the ref as well as the timer, because `ended` takes a non-null ref to mean that a
  // countdown is already running.
  const stopHide = () => {
    if (hide.current !== null) clock().clearTimeout(hide.current);
    hide.current = null;
  };
  // The effect returns `stopHide` as its cleanup, so leaving the page during the countdown cancels
  // it. The first render's copy is good enough, as it touches only the ref.
  useEffect(() => stopHide, []);
  // A new long press during the countdown cancels the pending hide first; otherwise the old timer
  // would close the hint in the middle of the new press.
  const press = useLongPress(() => {
    stopHide();
    setHint(true);
  });
  // Does nothing after a short tap, when no hint is up. One release can raise both pointerup and
  // pointerleave; the second finds the timer set and leaves it alone, so the 1500 ms count from
  // the first.
  const ended = () => {
    if (!hint || hide.current !== null) return;
    hide.current = clock().setTimeout(() => {
      hide.current = null;
      setHint(false);
    }, HINT_MS);
  };
  return (
    <span
      className={s.paid}
      onClick={(e) => e.stopPropagation()}
      {...press}
      // the press learns which finger let go: a second one must not end the first one's press
      onPointerUp={(e) => (press.onPointerUp(e), ended())}
      onPointerLeave={(e) => (press.onPointerLeave(e), ended())}
      onPointerCancel={(e) => (press.onPointerCancel(e), ended())}
    >
      <span className={s.red}>已赔付金额:¥{amount}</span> ⓘ
      {hint ? <span className={s.bubble}>选择同意免赔需要您退还已赔付的金额</span> : null}
    </span>
  );
}

/**
 * Draws one waiver claim. The same `TimeOutMoney` matters to both sides but in different places:
 * the line company reads it beside the application time, while the shipper gets it, if at all,
 * through `area.paid` in the status row.
 */
function WaiverCard({ m, item, role, tab }: CardProps) {
  const { c, o, order } = item;
  const shipper = role === 1;
  const company = nameText(c.UserCompanyName);
  const creator = nameText(c.CreateUserName);
  // The creator is added only behind a company name and only when somebody other than the claim's
  // user filed it. With `UserId` "U-owner" and `CreateUserId` "U-clerk" the result is "远航专线 林调度";
  // with equal ids it is "远航专线".
  const submitter = company + (company !== '' && creator !== '' && t(c.CreateUserId) !== t(c.UserId) ? ' ' + creator : '');
  const area = waiverStatusArea(item, role, tab);
  // Null when there is no amount to show, which drops the amount's span altogether.
  const money = positiveAmount(o.TimeOutMoney);
  return (
    <div className={s.card} data-waiver={t(c.OrderComplaintId)} onClick={() => m.open(item)}>
      <Head m={m} item={item} text={shipper ? '免赔申请/提交人：' + submitter : '免赔申请/货主：' + nameText(o.UserName)} />
      <div className={s.divider} />
      <OrderLines o={order} start={originText(order)} />
      <div className={s.row}>货物名称：{cargoText(order)} </div>
      <div className={s.row}>延迟原因：{delayReasonText(c.ComplaintType)}</div>
      <div className={s.row}>
        申请时间：{recordDateText(c.CreateDate)}
        <span className={s.grow} />
        {!shipper && money !== null ? <span className={s.red}>免赔金额:¥{money}元</span> : null}
      </div>
      <div className={s.divider} />
      <div className={s.statusRow}>
        {area.paid !== undefined ? <PaidLabel amount={area.paid} /> : null}
        {area.text !== undefined ? <span className={s.redBold}>{area.text}</span> : null}
        <span className={s.grow} />
        {area.buttons.map((b) => (
          <button key={b} type="button" className={`${shipper ? s.yellowButton : s.orangeButton} ${HIT_AREA}`} onClick={tap(() => fireAndForget(m.tapWaiver(b, item), TAG))}>
            {b}
          </button>
        ))}
      </div>
    </div>
  );
}

// the model, the record and its side and tab as plain props: a new page or footer redraws no card already shown
const Card = memo(function Card(p: CardProps) {
  // Complaints and waiver claims arrive mixed in one list, so the kind is settled per record here.
  return p.m.isComplaint(p.item) ? <ComplaintCard {...p} /> : <WaiverCard {...p} />;
});

export default function AbNormalOrderPage({ ctx }: PageProps<Record<string, unknown>>) {
  const nav = ctx.navigator;
  const m = useRouteModel(ctx, () => new AbnormalListModel(nav, { confirm: (n, k) => showPrompt(n, k) }));
  // Loading starts only while the model has no rows and still reports loading, so a model that
  // already holds rows is shown as it is, without a second first request.
  useEffect(() => {
    if (m.rows.length === 0 && m.loading) m.start();
  }, [m]);
  const { rows, role, tab } = m;
  // The callback keeps its identity until the rows, side or tab change. `Card` gets the record
  // itself rather than its index, so a longer list still passes the same props to cards whose
  // record object is unchanged.
  const renderRow = useCallback((i: number) => <Card m={m} item={rows[i]} role={role} tab={tab} />, [m, rows, role, tab]);
  return (
    <div className={s.page} data-page="AbNormalOrderPage" data-role={m.role}>
      <RoleTabHeader m={m} title="异常订单" tabs={TAB_TITLES} hints={{ shipper: '请输入订单号/专线名称', line: '请输入订单号/货主名称/下单人手机号' }} onBack={() => fireAndForget(popOrLeave(ctx), 'AbNormalOrderPage')} searchIcon />
      <RoleTabListBody m={m} footer={m.footer} renderRow={renderRow} estimate={CARD_ESTIMATE} />
    </div>
  );
}
