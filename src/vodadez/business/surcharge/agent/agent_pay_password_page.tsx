/** The agent fee's pay password: the operator as payee, the fee kind and the paying balance. */
import { amountText, AS_SENT } from '../../../../platform/json/amount';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { tap } from '../../../utils/dialogs/dialog_parts';
import { showCommonDeleteDialog } from '../../../utils/dialogs/common_delete_dialog';
import { PayKeys, PayWayAndBoxes } from '../../../utils/dialogs/order/pay_password_pages';
import p from '../../../utils/dialogs/order/pay_password_pages.module.css';
import { surchargePorts } from '../surcharge_ports';
import { AgentPasswordModel, type AgentPasswordArgs } from './agent_models';

/**
 * The keys feed m.press and m.remove, and the boxes follow m.filled. Any kind other than 0 reads
 * 保证金, so kind 2 does as well as 1.
 */
export default function AgentPayPasswordPage({ args, ctx }: PageProps<AgentPasswordArgs>) {
  const nav = ctx.navigator;
  const m = useRouteModel(ctx, () =>
    new AgentPasswordModel(args, () => {
      // the fee sheet beneath goes too
      const below = nav.stack[nav.stack.findIndex((e) => e.id === ctx.entry.id) - 1];
      // The entry below has to be looked up before this pop. Once this page has left the stack,
      // findIndex gives -1, the index becomes -2 and the sheet would stay open.
      ctx.pop();
      // The name is compared because another page may lie beneath; with this page at the bottom
      // the index is -1 and below is undefined.
      if (below?.name === 'AgentPayDialog') nav.remove(below.id);
    }),
  );
  // Asks before leaving. 继续支付 pops the question without a value, so the check for 'delete' fails
  // and the page stays.
  const abandon = () =>
    fireAndForget(
      showCommonDeleteDialog<string>({ title: '确认放弃支付？', message: '', cancelText: '继续支付', sureText: '放弃支付', onCancel: (r) => r.pop(), onSure: (r) => r.pop('delete') }, { navigator: nav }).result.then((r) => {
        // The word goes on as this page's own result, which sets abandoning apart from the model
        // callback's pop() without one.
        if (r === 'delete') ctx.pop('delete');
      }),
      'AgentPayPasswordPage',
    );
  return (
    <div className={p.page} data-page="AgentPayPasswordPage" data-pay-password="">
      <div className={p.bar}>
        <button type="button" className={p.back} aria-label="关闭" onClick={tap(abandon)}>
          ✕
        </button>
      </div>
      <div className={p.head}>收款方: {surchargePorts().operatorName()}</div>
      <div className={`${p.head} ${p.second} ${p.wayLabel}`}>{args.kind !== 0 ? '保证金' : '加盟费'}</div>
      <div className={p.amount}>¥ {amountText(args.amount, AS_SENT)}</div>
      <PayWayAndBoxes way={args.enterprise === 1 ? '企业余额' : '个人余额'} filled={m.filled} />
      <div className={p.free} />
      <PayKeys onDigit={(d) => m.press(d)} onDelete={() => m.remove()} />
    </div>
  );
}
