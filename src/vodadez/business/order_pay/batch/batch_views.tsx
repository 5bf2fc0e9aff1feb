/** The batch payment's selection page, its dialog, the pay-password page it asks and the progress page. */
import { pressEndedOn, useBarrierDrawn } from '../../../../platform/overlay/barrier_taps';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { ToolUtils } from '../../../utils/tool_utils';
import { cargoInfoOf, OrderCardFiter, OrderFitTool } from '../../../kit/orders/order_card_fiter';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { PayCheck, PayIcon, PayPage, PayTitleBar, payStyles as s } from '../order_pay_widgets';
import { BatchSelectModel, getAfromData } from './batch_select_model';
import type { Order } from '../../../kit/orders/order_record';
import { BatchPayDialogModel, BatchProgressModel, type BatchDialogArgs } from './batch_pay_models';
import { amountOf, amountText as moneyText, AS_SENT } from '../../../../platform/json/amount';
import { colorVar, type PaletteName } from '../../../../platform/theme/palette';
import { popOrLeave } from '../../../utils/page_back';
import { MutilOderPayPasswordScreen } from '../../../utils/dialogs/order/pay_password_pages';
import { PulledList } from '../../../utils/widgets/pulled_list';
import { SHARED_PULL } from '../../../utils/widgets/pull_refresh_box';
import { LoadFailedLine } from '../../../kit/page/load_failed';

/** The invoice tag: its words, then its ground and its text and border colour. */
const fapiaoTag = (o: Order): [string, PaletteName, PaletteName] => {
  // The channel is compared as text and counts only together with a truthy TransportFaPiao.
  // Channel '0' with that field unset fails both tests and ends as 不开发票, so the channel alone
  // never marks an order as invoiced.
  const ch = o.TransportFaPiaoChannel;
  if (ch === '0' && o.TransportFaPiao) return ['专线开票', 'orange-fff3ea', 'orange'];
  if (ch === '1' && o.TransportFaPiao) return ['平台开票', 'blue-f0f5ff', 'blue'];
  // Whatever the two tests leave over lands here: an absent or other channel as well as an unset
  // TransportFaPiao. A channel of '2' with TransportFaPiao set still reads 不开发票.
  return ['不开发票', 'blue-fbfcff', 'grey-99'];
};

/**
 * The tuple from fapiaoTag is read by position, so its order is a contract between the two:
 * swapping the last two entries still compiles, as both are palette names, but would exchange the
 * ground with the ink. The third entry colours the text and the border alike.
 */
function FapiaoTag({ o }: { o: Order }) {
  const [words, ground, ink] = fapiaoTag(o);
  return (
    <span className={s.tag} style={{ background: colorVar(ground), color: colorVar(ink), border: '1px solid', borderColor: colorVar(ink) }}>
      {words}
    </span>
  );
}

/** One order of a company: number, route, cargo and the amount to pay. */
function BatchOrderRow({ o }: { o: Order }) {
  // Worked out ahead of the markup because it is used twice: once to decide whether there is a
  // tag, once as its words. An empty result draws no tag at all instead of an empty box, the same
  // rule PickupType follows below.
  const zirezevo = OrderFitTool.fitVodadezTypeDetailWay(o.ZirezevoType, o.ZirezevoTypeDetail, o.IsNeedInstall, o.AssignStoreType);
  // Spans stand in for blocks because the whole row is drawn inside a button, which may hold only
  // inline content. The minWidth of 0 lets this column shrink below the width of its text; without
  // it a long route or cargo line would widen the row instead of being cut by the ellipsis class.
  return (
    <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 'calc(8 * var(--u))' }}>
      <span style={{ display: 'flex', alignItems: 'center', gap: 'calc(8 * var(--u))' }}>
        <span className={s.grey}>{o.OrderCode}</span>
        {o.ExceptionStatus === '处理中' && (
          <span className={s.red} style={{ border: '1px solid currentColor', borderRadius: '50%', padding: '0 calc(6 * var(--u))' }} data-batch-abnormal="">
            异
          </span>
        )}
        <span className={s.grey} style={{ marginLeft: 'auto' }}>
          {OrderFitTool.formateDateStringValue(o.CreateDate, ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'])}
        </span>
      </span>
      <span style={{ display: 'flex', gap: 'calc(10 * var(--u))' }}>
        <span className={s.ellipsis} style={{ flex: 1, fontWeight: 700 }}>
          <span data-batch-from="">{getAfromData(o)}</span>
          <br />
          {o.ToCity} {o.ToArea}
        </span>
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
          {o.PickupType !== '' && <span className={s.tag}>{o.PickupType}</span>}
          {zirezevo !== '' && <span className={s.tag}>{zirezevo}</span>}
        </span>
      </span>
      <span className={s.ellipsis}>
        {OrderCardFiter.fitCargoFullWithCargomodel(cargoInfoOf(o.raw))}
        {o.SpecialCargo && (
          <>
            ，<span className={s.red}>异形件</span>
          </>
        )}
      </span>
      <span>
        支付金额：<span className={s.orange}>¥{rowAmount(o.TotalCarriage)}</span> <FapiaoTag o={o} />
      </span>
    </span>
  );
}

/** The amount as its shortest exact text, two decimals; one that does not read shows no figure. */
function rowAmount(v: unknown): string {
  const d = amountOf(v);
  // Only null counts as unreadable, so an amount of zero still goes through the formatter and
  // shows as a figure. The null branch uses the same moneyText(null) as the page's total, which
  // keeps both places showing one text for a missing amount.
  return d === null ? moneyText(null) : ToolUtils.doubleFixSTwo(d.toFixed());
}

/** A line company's card: its header with the fold control, then its orders unless folded. */
function GroupCard({ m, g }: { m: BatchSelectModel; g: BatchSelectModel['groups'][number] }) {
  // The card keeps no state: ticks, fold and choice are read from m on each draw, and both header
  // buttons only call the model. They are siblings, not nested, so a tap on the fold control does
  // not also choose the company. Folding removes the order rows from the tree, and since ticks
  // come from m.chosen by OrderId, nothing about the choice is stored in a row. Two orders without
  // an id get the keys "#0" and "#1" from their positions.
  return (
    <div className={s.card} style={{ background: colorVar('yellow-fff8d6') }}>
      <div className={s.row}>
        {/* the whole header but the fold control chooses the company */}
        <button type="button" style={{ flex: 1, alignSelf: 'stretch', minWidth: 0, border: 'none', background: 'transparent', fontWeight: 700, textAlign: 'left', padding: 0 }} data-batch-group={g.AssignCompanyName} onClick={() => m.tapGroup(g)}>
          <PayCheck on={m.isAllcontains(g)} offSrc="assets/bill/black_unselect_bill_icon.png" /> {g.AssignCompanyName}
        </button>
        <button type="button" style={{ alignSelf: 'stretch', border: 'none', background: 'transparent' }} data-batch-fold="" onClick={() => m.toggleFold(g)}>
          {m.isFolded(g) ? '展开' : '收起'}
          <PayIcon src="assets/bill/top_down.png" size={24} style={m.isFolded(g) ? undefined : { transform: 'rotate(180deg)' }} />
        </button>
      </div>
      {!m.isFolded(g) &&
        g.Orders.map((o, i) => (
          // rows answered without their id keep keys of their own
          <button key={o.OrderId === '' ? `#${String(i)}` : o.OrderId} type="button" className={s.row} style={{ width: '100%', border: 'none', background: colorVar('white'), textAlign: 'left', alignItems: 'flex-start' }} data-batch-order={o.OrderId} onClick={() => m.tapOrder(o)}>
            <PayCheck on={m.chosen.includes(o.OrderId)} />
            <BatchOrderRow o={o} />
          </button>
        ))}
    </div>
  );
}

// a group card's height in CSS pixels before it is drawn: its header and a couple of orders
const GROUP_ESTIMATE = 320;

/**
 * Everything shown here comes from one BatchSelectModel: the tabs, the cards and the bottom bar
 * read it, and every tap goes back to it. Pulling down and the retry line both run the same
 * refresh that the page starts with.
 */
export function MutilAppointActionPage({ ctx }: PageProps) {
  const m = useRouteModel(ctx, () => {
    const model = new BatchSelectModel(ctx);
    // The first load starts beside the model's creation and not in the page body, which React runs
    // again on every redraw. It is not awaited because the model has to be returned at once; until
    // the answer is in, the page draws from m.loading and m.loadFailed.
    fireAndForget(model.refresh(), 'batch');
    return model;
  });
  // The list's head depends on three facts. With groups present there is none, even after a failed
  // load. Without groups, a load still running shows nothing, a failed one shows the retry line,
  // and only a finished, successful and empty one shows the no-data picture, so the picture does
  // not flash up during the first load. In the bottom bar a null total shows no figure instead of
  // zero, and 结算 is never disabled here: settle is called with an empty choice too.
  return (
    <PayPage name="MutilAppointActionPage">
      <PayTitleBar title="批量支付" onBack={() => fireAndForget(popOrLeave(ctx), 'batch')} />
      <div className={s.row} style={{ background: colorVar('white') }}>
        {['开发票订单', '不开发票订单'].map((t, i) => (
          <button key={t} type="button" className={i === m.tabIndex ? s.bold : ''} style={{ flex: 1, border: 'none', background: 'transparent', fontSize: 'inherit', display: 'flex', flexDirection: 'column', alignItems: 'center' }} data-batch-tab={t} onClick={() => m.selectTab(i)}>
            {t}
            {/* the current caption's short yellow bar */}
            {i === m.tabIndex && <span data-tab-bar="" style={{ width: 'calc(40 * var(--u))', height: 'calc(6 * var(--u))', borderRadius: 'calc(3 * var(--u))', marginTop: 'calc(6 * var(--u))', background: colorVar('action') }} />}
          </button>
        ))}
      </div>
      <PulledList
        boxClassName={s.body}
        boxData={{ 'data-batch-list': '' }}
        pull={SHARED_PULL}
        onRefresh={() => m.refresh()}
        count={m.groups.length}
        estimate={GROUP_ESTIMATE}
        renderRow={(i) => <GroupCard m={m} g={m.groups[i]} />}
        head={
          m.groups.length > 0 || (m.loading && !m.loadFailed) ? undefined : m.loadFailed ? (
            <LoadFailedLine onRetry={() => fireAndForget(m.refresh(), 'batch')} />
          ) : (
            <div className={s.center} data-batch-empty="">
              <PayIcon src="assets/home/home_no_data_icon.png" size={300} />
            </div>
          )
        }
        foot={m.bottomReached ? <div className={`${s.center} ${s.grey}`}>已经到底啦～</div> : <div style={{ height: 'calc(40 * var(--u))' }} />}
        onNearEnd={() => m.pullUpLater()}
      />
      <div className={s.row} style={{ background: colorVar('white') }}>
        <button type="button" style={{ border: 'none', background: 'transparent' }} data-batch-all="" onClick={() => m.tapAll()}>
          <PayCheck on={m.isAllSelect} /> 全选
        </button>
        <span style={{ flex: 1 }}>
          合计: ¥<span className={s.red} data-batch-total="">{m.total === null ? moneyText(null) : ToolUtils.doubleFixSTwo(m.total)}</span>
          {m.chosen.length > 0 && <small className={s.grey}> 已选{m.chosen.length}单</small>}
        </span>
        <button type="button" className={s.yellowFlex} style={{ flex: 'none', padding: '0 calc(40 * var(--u))' }} data-batch-settle="" onClick={() => fireAndForget(m.settle(), 'batch')}>
          结算
        </button>
      </div>
    </PayPage>
  );
}

/**
 * Two sources meet in this sheet: the total, the order count and the invoice words are fixed by
 * the opener through args, while the kind of account and the balances come from the model and may
 * change while the sheet is open. The close button and a tap on the layer both pop without a
 * result.
 */
export function MutilOrderPayDialog({ args, ctx }: PageProps<BatchDialogArgs>) {
  const m = useRouteModel(ctx, () => {
    const model = new BatchPayDialogModel(ctx, args);
    // Started without waiting, so the sheet appears at once and the model's values fill in later.
    // The same args go to the model and to the markup, which keeps the sum shown and the sum the
    // model was given from the same object.
    fireAndForget(model.start(), 'batch');
    return model;
  });
  // One flag picks the word for both the balance line and the note, so the two cannot name
  // different accounts.
  const account = m.enterprise ? '企业账户' : '个人账户';
  // the second tap of a quick double tap on "结算" is no tap on this dialog
  const { ref, tapAimed } = useBarrierDrawn<HTMLDivElement>();
  // Clicks inside the sheet are stopped there and never reach the layer, so the layer's handler
  // sees only taps beside the sheet. That is also why the close and pay buttons each ask tapAimed
  // themselves. In the balance line balancesFailed is tested before the account is chosen: a
  // failed fetch hands null to moneyText for either account, and is not mistaken for a balance of
  // zero.
  return (
    <div ref={ref} className={s.dialogLayer} onClick={(e) => tapAimed() && pressEndedOn(e.target) && ctx.pop()} data-page="MutilOrderPayDialog">
      <div className={s.sheet} onClick={(e) => e.stopPropagation()}>
        <div style={{ textAlign: 'right' }}>
          <button type="button" className={s.back} style={{ position: 'static' }} aria-label="关闭" onClick={() => tapAimed() && ctx.pop()}>
            ×
          </button>
        </div>
        <div className={s.amount}>¥ {args.totalAmount}</div>
        <div className={s.center}>合计：{args.orderCount}单</div>
        <div className={s.row}>
          <span>
            <PayIcon src="assets/appoint/pay_money_icon.png" /> {account}余额（可用:￥{moneyText(m.balancesFailed ? null : m.enterprise ? m.commonEnterpriseBalance : m.commonPersonBalance, AS_SENT)}元）
          </span>
          {m.enterprise ? <span>银行转账</span> : <PayCheck on />}
        </div>
        <div className={s.note}>
          您选择<b>{args.invoiceText}</b>，只允许使用<b>{account}</b>支付！
        </div>
        <button type="button" className={s.yellowButton} data-batch-pay="" onClick={() => tapAimed() && fireAndForget(m.payNow(), 'batch')}>
          立即付款
        </button>
      </div>
    </div>
  );
}

/** The batch pay-password page: six digits, then "确认支付" hands them back. */
/** The batch payment's pay-password page: the shared keypad page, handing back the six digits. */
export function MutilOderPayPasswordPage({ args }: PageProps<{ countText: string; accountText: string; amountText: string }>) {
  // Both texts arrive ready from the opener and are passed on unchanged; nothing is counted or
  // formatted here, so a change of wording or rounding belongs with the opener.
  return <MutilOderPayPasswordScreen orderCountText={args.countText} amount={args.amountText} />;
}

/**
 * The bar is a plain one without a back button, so 返回订单列表 is the way out this page draws. It is
 * there from the start and does not wait for the payments to finish.
 */
export function MutilAppointPayLoadingPage({ args, ctx }: PageProps<{ orderIdArray: string[] }>) {
  const m = useRouteModel(ctx, () => {
    // Only the order ids are handed over, not ctx as with the other two models here. The page
    // learns of progress solely through the model's isFinish and counts.
    const model = new BatchProgressModel(args.orderIdArray);
    model.start();
    return model;
  });
  // One status line serves both phases. With five orders it first reads "5笔订单正在支付中,请耐心等待..."; once
  // isFinish is set with three paid and two failed it becomes "3笔订单已经支付成功,2笔订单支付失败". With no
  // failures the part from the comma on is left out.
  return (
    <PayPage name="MutilAppointPayLoadingPage">
      <div className={s.bar}>批量支付中</div>
      <div className={s.card} style={{ padding: 'calc(40 * var(--u))', textAlign: 'center' }}>
        <div>{m.isFinish ? <PayIcon src="assets/appoint/pay_money_success_icon.png" size={120} /> : <SpinLoading color={colorVar('yellow')} style={{ '--size': 'calc(120 * var(--u))', margin: '0 auto' }} />}</div>
        <div data-batch-status="">
          {m.isFinish ? `${m.successNum}笔订单已经支付成功` + (m.failNum > 0 ? `,${m.failNum}笔订单支付失败` : '') : `${m.orderCount}笔订单正在支付中,请耐心等待...`}
        </div>
        <button type="button" className={s.grey} style={{ border: 'none', background: 'transparent', textDecoration: 'underline' }} onClick={() => m.backToList()}>
          返回订单列表
        </button>
      </div>
    </PayPage>
  );
}
