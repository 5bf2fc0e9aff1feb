/** "申请付款" for several orders: the combined freight items, the totals, and the result dialog. */
import { useEffect, useMemo } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { hostTransport } from '../../../../platform/host/host_transport';
import { SYSTEM_CHANNEL, SystemMethod } from '../../../../platform/host/system_channel';
import type { RouteContext, RouteSpec } from '../../../../platform/navigation/navigator';
import { showDialog } from '../../../../platform/overlay/dialogs';
import { DesignScope } from '../../../../platform/screen/design_scope';
import { useNotifier } from '../../../../platform/use_notifier';
import { dismissLoading, showLoadingText, SimToast } from '../../../global/ui/loading';
import { LoadFailedLine } from '../../../global/ui/shared_widgets';
import { batchOrderNumbers } from '../../../utils/module_page_params';
import { getAppBarWidget } from '../../../utils/normal_widget';
import { BATCH_APPLY_PAGE, BatchApplyPayProvider, moneyText, type BatchUi } from './batch_apply_pay_provider';
import { payStateText } from '../../../utils/pay_state_text';
import s from './batch_apply.module.css';
import { argbOf } from '../../../utils/colors_util';

/**
 * An empty `errors` text leaves its block out. The summary doubles as the dialog's accessible
 * name.
 */
function BatchApplyTipsDialog({ summary, errors, close }: { summary: string; errors: string; close: () => void }) {
  return (
    <DesignScope base={375} className={s.surface}>
      <div className={s.dialog} role="dialog" aria-label={summary}>
        <div className={s.summary}>{summary}</div>
        {errors ? <div className={s.errors}>{errors}</div> : null}
        <button type="button" className={s.confirm} onClick={close}>
          确认
        </button>
      </div>
    </DesignScope>
  );
}

/**
 * Builds the model's whole access to the screen: the model calls these functions and needs to know
 * neither the navigator nor React.
 */
function pageUi(ctx: RouteContext): BatchUi {
  // Showing and dismissing must use the same key. The route entry's id is part of it, so two of
  // these pages on the stack do not close each other's loading indicator.
  const key = `batch-apply-${ctx.entry.id}`;
  return {
    toast: (t) => SimToast.show(t),
    showLoading: () => showLoadingText(key, ctx.navigator),
    dismissLoading: () => dismissLoading(key),
    // Resolves once the dialog has been popped, by its button or by the system back, so a caller
    // awaiting it goes on after the user has seen the outcome.
    result: async (summary, errors) => {
      await showDialog<void>((c) => <BatchApplyTipsDialog summary={summary} errors={errors} close={() => c.pop()} />, { navigator: ctx.navigator, name: 'BatchApplyTipsDialog', barrierDismissible: false }).result;
    },
    done: () => {
      // True tells the page below that a submit went through. With nothing to pop back to, the
      // host is asked to close the app instead.
      if (ctx.navigator.canPop()) ctx.pop(true);
      else fireAndForget(hostTransport().invoke(SYSTEM_CHANNEL, SystemMethod.exitApp), 'batch-apply');
    },
  };
}

function BatchApplyPayPage({ ctx, orderNumbers }: { ctx: RouteContext; orderNumbers: string[] }) {
  // One model per route context, kept across renders: it holds the ticks and the loaded items,
  // which a new instance would lose.
  const m = useMemo(() => new BatchApplyPayProvider(pageUi(ctx)), [ctx]);
  useNotifier(m);
  // Loads on mount and disposes the model on unmount. A change of `orderNumbers` would also run
  // the cleanup while the memo still returned the same, now disposed, model, so the array must
  // keep its identity between renders.
  useEffect(() => {
    fireAndForget(m.load(orderNumbers), 'batch-apply');
    return () => m.dispose();
  }, [m, orderNumbers]);
  // Before the first answer, and after a failed one without detail, there are no rows; a failure
  // shows its retry line in the same card.
  const items = m.detail?.freightDetailList ?? [];
  // A tick is passed on by index, so the rows must stay in the order of the model's list. The
  // index is also part of the React key, because items of one order can share a freight code. A
  // pay state is shown as a word but does not disable its checkbox.
  const body = (
    <DesignScope base={375} className={s.page}>
      <div className={s.scroll} data-module-page={BATCH_APPLY_PAGE}>
        <div className={s.card} data-testid="batch-items">
          {m.loadFailure !== undefined ? <LoadFailedLine text={m.loadFailure} onRetry={() => fireAndForget(m.load(orderNumbers), 'batch-apply')} /> : null}
          {items.map((item, i) => (
            <div key={`${item.orderNumber}-${item.freightCode}-${i}`} className={s.row} data-batch-item={`${item.orderNumber}/${item.freightName}`}>
              <span>{item.freightName}</span>
              <span className={s.grow} />
              <span>￥{moneyText(item.freightMoney)}</span>
              <button type="button" role="checkbox" aria-checked={item.isSelected === true} aria-label={item.freightName} className={s.tick} onClick={() => m.configFreightData(i, !(item.isSelected ?? false))}>
                <img src={item.isSelected ? 'assets/images/icon_choose_sel.png' : 'assets/images/icon_choose_nor.png'} alt="" />
              </button>
              <span className={s.state}>{payStateText(item.payState)}</span>
            </div>
          ))}
        </div>
        <div className={s.card}>
          <div className={s.row}>
            <span>总金额</span>
            <span className={s.grow} />
            <span className={s.total} data-field="total">
              ￥{m.total.toFixed(2)}
            </span>
          </div>
          <div className={s.split} data-field="split">
            (运费{m.freightSum.toFixed(2)} 附加运费{m.surchargeSum.toFixed(2)})
          </div>
        </div>
        <div className={s.note}>注：提交申请后，请及时联系贵司机财务通过Norvik货主APP[我的-整车账单] 进行支付</div>
      </div>
      <div className={s.bar}>
        <button type="button" className={s.submit} onClick={() => fireAndForget(m.submit(orderNumbers), 'batch-apply')}>
          申请财务付款
        </button>
      </div>
    </DesignScope>
  );
  return <>{getAppBarWidget(ctx, body, '申请付款', { backgroundColor: argbOf('grey-f4'), titleBackColor: argbOf('white'), moveToTop: false })}</>;
}

export function batchApplyPayRoute(params: unknown): RouteSpec {
  // Parsed here once per route and not inside `build`, so that rebuilds hand the page the same
  // array and its load effect does not run again. For example, "A,B" gives A and B.
  const orderNumbers = batchOrderNumbers(params);
  return { name: BATCH_APPLY_PAGE, arguments: params, build: (ctx) => <BatchApplyPayPage ctx={ctx} orderNumbers={orderNumbers} /> };
}
