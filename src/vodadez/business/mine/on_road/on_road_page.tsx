/** "在途资金": the search, the risk notices and the in-transit order cards. */
import { amountText, AS_SENT } from '../../../../platform/json/amount';
import { useCallback, useEffect, useRef } from 'react';
import { MeasuredList } from '../../../../platform/widgets/measured_list';
import { VIRTUALISE_OVER } from '../../../../platform/widgets/virtual_list';
import { px, u } from '../../../../platform/screen/units';
import { DrawnIcon } from '../../../../platform/widgets/drawn_icons';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { nullTextOf, textOf } from '../../../../platform/json/json_read';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { showDialog } from '../../../../platform/overlay/dialogs';
import { Card, DialogLayer, tap } from '../../../utils/dialogs/dialog_parts';
import f from '../../../utils/dialogs/dialog_frame.module.css';
import { showCallHelpDialog } from '../../../utils/dialogs/support_agent_dialog';
import { dialNumber } from '../../../utils/dialogs/phone_call';
import { dialogSettings } from '../../../utils/dialogs/dialog_settings';
import { ActivityLoading } from '../../../utils/widgets/loading_animations';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { LDNoFitDataLoading } from '../../../utils/widgets/no_fit_data_loading';
import { ComposingInput } from '../../../utils/widgets/composing_input';
import { leaveOnEnter } from '../../../../platform/keyboard/done_key';
import { TapButton } from '../../../utils/widgets/tap_button';
import { OnRoadModel, riskButton, riskText, type OnRoadEntry, type OnRoadUi, type RiskItem, type RiskKind } from './on_road_model';
import { badgeOf, cargoText, createTime, destinationText, fitOtherSerivceString, payout, photosOf, pickupTags, shipperLine, startText, statusText, typeIcon } from './on_road_card_rules';
import { blurOutside } from '../balance/wallet_bar';
import s from './on_road.module.css';
import { colorVar, palette } from '../../../../platform/theme/palette';

/** A card's height before it is measured: header, route, four lines and the money row. */
const ORDER_ESTIMATE = 320;
/** A notice bar's height before it is measured: two lines of text and its padding, in units. */
const RISK_UNITS = 100;

/**
 * Binds the model's outward actions to this route's navigator, so the model can push pages, show
 * notices and ask questions without knowing any component. Each dialog is opened on that same
 * navigator, the one that also pushes the pages.
 */
function onRoadUi(ctx: RouteContext): OnRoadUi {
  const navigator = ctx.navigator;
  return {
    push: (name, args) => navigator.pushNamed(name, args),
    // The promise settles once the dialog is closed, and it carries no value: a tap outside, a tap
    // on the card and the button each just pop the route. The pre-line style keeps line breaks in
    // the message, which HTML would otherwise fold into spaces.
    notice: (title, message) =>
      showDialog<void>(
        (route) => (
          <DialogLayer onOutside={() => route.pop()}>
            <Card onTap={() => route.pop()}>
              <div className={f.title}>{title}</div>
              <div className={f.message} style={{ whiteSpace: 'pre-line' }}>
                {message}
              </div>
              <button type="button" className={`${f.button} ${f.primary}`} onClick={tap(() => route.pop())}>
                确定
              </button>
            </Card>
          </DialogLayer>
        ),
        { navigator },
      ).result,
    // Turns a two-button dialog into a yes or no. The answer travels in a local flag instead of
    // the route's result, so it is true only after the contact button; cancelling, or any close
    // that skips that handler, leaves it false.
    callHelp: async (message) => {
      let call = false;
      await showCallHelpDialog(
        {
          message,
          onCancel: (route) => route.pop(),
          onContact: (route) => {
            // Set before the pop, so the flag already holds the answer when the awaited result
            // lets this function go on to its return.
            call = true;
            route.pop();
          },
        },
        { navigator },
      ).result;
      return call;
    },
    dialHotline: () => dialNumber(dialogSettings.hotlineDial),
  };
}

/**
 * The kind picks the wording and goes back to the model with the item on a tap, so a bar drawn
 * with the wrong kind would also act on the wrong one. The tap's promise is handed to
 * fireAndForget because a click handler has nobody to await it.
 */
function RiskBar({ m, kind, item }: { m: OnRoadModel; kind: RiskKind; item: RiskItem }) {
  return (
    <div className={s.risk} data-risk={kind}>
      <DrawnIcon name="bell" size={u(30)} colour="white" />
      <span className={s.riskText}>{riskText(kind, item)}</span>
      <button type="button" className={s.riskButton} onClick={() => fireAndForget(m.onRiskTap(kind, item), 'on-road')}>
        {riskButton(item)}
      </button>
    </div>
  );
}

/**
 * Draws one card from two views of the same entry: entry.order for most fields, and entry.raw for
 * the route and cargo texts, whose helpers take the raw record. The whole card is a tap target
 * that opens the order, so a control placed inside it must stop its own clicks.
 */
function OrderCard({ m, entry, now }: { m: OnRoadModel; entry: OnRoadEntry; now: number }) {
  const o = entry.order;
  // Worked out again at each draw from the time passed in, so the badge follows the page's clock;
  // null means no badge at all.
  const badge = badgeOf(o, now);
  const [left, right] = pickupTags(o);
  const photos = photosOf(entry);
  // Three outcomes reach the money row: null adds nothing, a null paid shows only the amount under
  // way, and otherwise both appear. With paid 100 and paying 50 the row ends in （已支付 ¥ 100打款中 ¥
  // 50）. The closing bracket there sits inside the red inner span, so the two spans must be
  // changed together.
  const p = payout(o);
  return (
    <div className={s.card} data-order={nullTextOf(o.OrderId)} onClick={() => m.openOrder(entry)}>
      {badge !== null ? <span className={s.badge}>{badge}</span> : null}
      <div className={s.head}>
        <img src={'/' + typeIcon(o)} alt="" width={20} />
        <b>{textOf(o.OrderCode)}</b>
        {textOf(o.ExceptionStatus) === '处理中' ? <span className={s.ex}>异</span> : null}
        <span className={s.status}>{statusText(o)}</span>
        <span className={s.time}>{createTime(o)}</span>
      </div>
      <div className={s.route}>
        <b>{startText(entry.raw)}</b>
        <img src="/assets/enquiry/enquiry_list_line_icon1.png" alt="→" width={24} />
        <b className={s.end}>{destinationText(entry.raw)}</b>
      </div>
      <div className={s.tags}>
        <span>{left}</span>
        <span>{right}</span>
      </div>
      <div className={s.line}>
        货物名称：{cargoText(entry.raw)}
        {o.SpecialCargo === true ? (
          <>
            ，<span className={s.red}>异形件</span>
          </>
        ) : null}
      </div>
      <div className={`${s.line} ${s.three}`}>增值服务：{fitOtherSerivceString(o)}</div>
      <div className={s.line}>货主名称：{shipperLine(o)}</div>
      {photos.length > 0 ? (
        <div className={s.line}>
          查看图片：
          {photos.map((src, i) => (
            <img
              key={i}
              className={s.thumb}
              src={src}
              alt=""
              onClick={(e) => {
                // Without this the click would bubble to the card and open the order along with
                // the photo. It also ends the click before the page's own handler, so blurOutside
                // does not run for a thumbnail.
                e.stopPropagation();
                // the viewer counts its places from 1
                m.openPhotos(photos, i + 1);
              }}
            />
          ))}
        </div>
      ) : null}
      <div className={s.divider} />
      <div className={s.money}>
        <b>{textOf(o.OnTheWayType)} </b>
        <span className={s.red}> ¥</span>
        <span className={`${s.red} ${s.big}`}>{amountText(o.OnTheWayMoney, AS_SENT)}</span>
        <b>({textOf(o.PaymentType)}) </b>
        {p === null ? null : p.paid !== null ? (
          <span>
            （已支付 ¥ {p.paid}
            <span className={s.red}>打款中 ¥ {p.paying}）</span>
          </span>
        ) : (
          <span className={s.red}>（打款中 ¥ {p.paying}）</span>
        )}
      </div>
    </div>
  );
}

/**
 * Stands in for an empty order list. A failure is tested before loading, so the retry line wins if
 * both flags are set; the no-data picture is left for a load that is neither failed nor running.
 */
function NoOrders({ m }: { m: OnRoadModel }) {
  if (m.loadFailed) return <LoadFailedLine onRetry={() => fireAndForget(m.loadData(), 'on-road')} />;
  return m.loading ? (
    <ActivityLoading />
  ) : (
    <div className={s.empty} data-empty="">
      <img src="/assets/appoint/no_fit_line_data.png" alt="" />
      <div>暂无数据</div>
      <LDNoFitDataLoading caption="dezaLumaro" fontSize={50} />
    </div>
  );
}

/**
 * A bank backlog of notices: the bars become the first rows of the order list's window (personal,
 * then enterprise, then the orders), so only those near the screen are drawn and the orders stay
 * reachable below them.
 */
function LongRiskList({ m, orders, now }: { m: OnRoadModel; orders: readonly OnRoadEntry[]; now: number }) {
  const { personRiskList: person, companyRiskList: company } = m;
  // The row index runs through three ranges. With 3 personal and 2 company notices, bars is 5:
  // rows 0 to 2 are personal, rows 3 and 4 are company[0] and company[1], and row 5 is orders[0],
  // which also gets the firstOrder class.
  const bars = person.length + company.length;
  // The closure captures the lists and the time, so each must stay in the dependency list; without
  // now, rows would go on drawing countdowns from an old second.
  const renderRow = useCallback(
    (i: number) =>
      i < person.length ? (
        <RiskBar m={m} kind="person" item={person[i]} />
      ) : i < bars ? (
        <RiskBar m={m} kind="company" item={company[i - person.length]} />
      ) : (
        <div className={`${s.orderRow} ${i === bars ? s.firstOrder : ''}`}>
          <OrderCard m={m} entry={orders[i - bars]} now={now} />
        </div>
      ),
    [m, person, company, bars, orders, now],
  );
  // With no orders the row count covers the bars alone, so the loading, failed or empty state goes
  // below them as the foot. It wears the same classes as a first order row.
  const foot =
    orders.length > 0 ? undefined : (
      <div className={`${s.orderRow} ${s.firstOrder}`}>
        <NoOrders m={m} />
      </div>
    );
  // One estimate serves both kinds of row: the card height when there are orders, and the bar
  // height, converted from units, when only bars are left.
  return <MeasuredList className={`${s.list} ${s.longRisks}`} count={bars + orders.length} renderRow={renderRow} estimate={orders.length > 0 ? ORDER_ESTIMATE : px(RISK_UNITS)} foot={foot} />;
}

/**
 * The model holds the page's state; the page itself keeps only a reference to the search field.
 * Typed text goes in through searchChanged, and the role, title kind, orders, notices and time are
 * read back from the model at each render.
 */
export default function OnRoadOrderListPage({ args, ctx }: PageProps<{ accountType?: string }>) {
  const m = useRouteModel(ctx, () => new OnRoadModel(args.accountType, onRoadUi(ctx)));
  // The value start returns becomes the effect's cleanup, so it has to be a function or undefined;
  // an async start would hand React a promise instead.
  useEffect(() => m.start(), [m]);
  const field = useRef<HTMLInputElement>(null);
  // Role is also the switch's selected index, so 0 is 专线, drawn in orange with white, and the
  // other role gets yellow with black.
  const line = m.role === 0;
  const { orders, now } = m;
  // the cards redraw with each second's tick, for their countdowns
  const renderOrder = useCallback((i: number) => <OrderCard m={m} entry={orders[i]} now={now} />, [m, orders, now]);
  // Both kinds count together, and the limit itself still takes the plain branch: every bar is
  // drawn above a list that holds only orders. One notice more moves the bars into the list's own
  // rows.
  const risks = m.personRiskList.length + m.companyRiskList.length;
  return (
    <div className={s.page} data-page="OnRoadOrderListPage" onClick={(e) => blurOutside(e.target, field.current)}>
      <div className={s.bar}>
        <button type="button" className={s.back} aria-label="返回" onClick={() => ctx.pop()}>
          ‹
        </button>
        {m.titleKind === 'text' ? '在途资金' : m.titleKind === 'switch' ? <TapButton selectIndex={m.role} titles={['专线', '货主']} tapCallBack={(i) => m.switchRole(i)} fontColor={palette['grey-12']} unfontColor={palette['grey-61']} width={290} height={80} fontSize={45} /> : null}
      </div>
      <div className={s.search} style={{ borderColor: line ? colorVar('orange') : colorVar('yellow') }}>
        <ComposingInput
          inputRef={field}
          placeholder="请输入单号、线路、货物名称"
          enterKeyHint="search"
          aria-label="搜索"
          onText={(t) => m.searchChanged(t)}
          onKeyDown={(e) => void leaveOnEnter(e)}
        />
        <button
          type="button"
          className={s.searchButton}
          style={{ background: line ? colorVar('orange') : colorVar('yellow'), color: line ? colorVar('white') : colorVar('black') }}
          onClick={() => {
            // Takes focus off the field before searching, which puts the on-screen keyboard away.
            // No text is passed to searchNow, because the page hands text to the model only
            // through searchChanged.
            field.current?.blur();
            m.searchNow();
          }}
        >
          <img src={line ? '/assets/enquiry/top_search.png' : '/assets/enquiry/top_search_black.png'} alt="" width={14} />
          搜索
        </button>
      </div>
      {risks > VIRTUALISE_OVER ? (
        <LongRiskList m={m} orders={orders} now={now} />
      ) : (
        <>
          {m.personRiskList.map((r, i) => (
            <RiskBar key={'p' + String(i)} m={m} kind="person" item={r} />
          ))}
          {m.companyRiskList.map((r, i) => (
            <RiskBar key={'c' + String(i)} m={m} kind="company" item={r} />
          ))}
          {m.orders.length > 0 ? <MeasuredList className={s.list} count={m.orders.length} renderRow={renderOrder} estimate={ORDER_ESTIMATE} /> : <div className={s.list}><NoOrders m={m} /></div>}
        </>
      )}
    </div>
  );
}
