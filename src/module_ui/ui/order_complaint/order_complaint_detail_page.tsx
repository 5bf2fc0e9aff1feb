/** "投诉详情": the timeline, the complained order, the verdict card, customer service and the open complaint's actions. */
import type { RouteSpec } from '../../../platform/navigation/navigator';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { LoadFailedLine } from '../../global/ui/shared_widgets';
import { usePageModel } from '../../../module_base/base/base_state/use_page_model';
import { complaintDetailParams } from '../../utils/module_page_params';
import { COMPLAINT_DETAIL_PAGE } from './complaint_ui';
import { installComplaintUi } from './complaint_views';
import { OrderComplaintDetailProvider, type DetailArgs } from './order_complaint_detail_provider';
import { ComplaintFrame } from './widget/complaint_widgets';
import { ComplaintBottomWidget } from './widget/feedback_dialog';
import s from './complaint.module.css';
import d from './complaint_detail.module.css';

// Runs when the module is imported, ahead of any page it builds, because the model reaches the
// revoke question, the verdict sheet and the amending form through complaintUi().
installComplaintUi();

/** The page's own way out, once its model is made. */
interface Leave {
  /**
   * Null until the page has rendered once; the route reads that as nothing to hand back yet.
   */
  run: (() => Promise<void>) | null;
}

function OrderComplaintDetailPage({ args, leave }: { args: DetailArgs; leave: Leave }) {
  // The load is started here and not in the constructor, so it belongs to making the page's model
  // and is not repeated on each render.
  const m = usePageModel('OrderComplaintDetailPage', (c) => {
    const p = new OrderComplaintDetailProvider(c, args);
    p.startLoad();
    return p;
  });
  // The route's onWillPop lives outside the component and cannot see the model, so each render
  // leaves it a way in through this shared object.
  leave.run = () => m.onBackAction();
  const e = m.complaintEntity;
  const steps = m.steps;
  const verdict = m.verdict;
  // Null until a first load succeeds. A later load that fails keeps the old entity, so the
  // complaint stays on screen and only a message tells of the failure.
  const body = e && (
    <div className={s.body}>
      <div className={s.scroll}>
        {steps.length > 0 && (
          <div className={s.card} data-testid="complaint-steps">
            {steps.map((st, i) => (
              <div key={i} className={d.step} data-reached={st.show === true}>
                <div className={d.rail}>
                  <span className={st.show ? `${d.badge} ${d.badgeOn}` : d.badge}>{i + 1}</span>
                  {i < steps.length - 1 && <span className={d.vline} />}
                </div>
                <div className={d.stepText} style={i < steps.length - 1 ? { paddingBottom: 'calc(22 * var(--u))' } : undefined}>
                  <div className={st.show ? `${d.stepTitle} ${d.on}` : d.stepTitle}>{st.stateDesc ?? ''}</div>
                  {(st.stateCopywriting ?? '') !== '' && <div className={d.stepNote}>{st.stateCopywriting}</div>}
                </div>
              </div>
            ))}
          </div>
        )}
        <div className={s.card}>
          <div className={d.route}>
            <span className={d.from}>{e.routeInfo?.from ?? ''}</span>
            <span className={d.arrow}>→</span>
            <span className={d.to}>{e.routeInfo?.to ?? ''}</span>
          </div>
          <div className={d.line}>投诉单号：{e.complainCode ?? ''}</div>
          <div className={d.line}>
            订单号：
            <button type="button" className={d.order} onClick={() => m.openOrder()}>
              {m.orderNumber ?? ''}
            </button>
          </div>
          <div className={d.line}>投诉时间：{e.createTime ?? ''}</div>
          <div className={d.content}>
            <span>投诉内容：</span>
            <div>
              {(e.complainReasonDesc ?? '') !== '' && <div>{e.complainReasonDesc}</div>}
              {(e.complainDetail ?? '') !== '' && <div>{e.complainDetail}</div>}
            </div>
          </div>
        </div>
        {verdict && (
          <div className={`${s.card} ${d.verdict}`}>
            <span className={s.heading}>{verdict.title}</span>
            <button type="button" className={d.pill} aria-disabled={!verdict.open} onClick={() => m.onFeedBackAction()}>
              {verdict.button}
            </button>
          </div>
        )}
        <button type="button" className={s.link} onClick={() => fireAndForget(m.contactAction(), 'complaint-detail')}>
          联系客服
        </button>
      </div>
      <ComplaintBottomWidget reviewState={m.barState} onRevoke={() => fireAndForget(m.revokeApplyAction(), 'complaint-detail')} onSupplement={() => fireAndForget(m.modifyCredentialAction(), 'complaint-detail')} />
    </div>
  );
  // Three cases: with a complaint the body wins; without one but with a reason, the retry line
  // shows; with neither, the load is still running and the frame gets false. A retry clears the
  // reason first, so the line disappears while the new request is out.
  const failed = !e && m.loadFailure !== undefined && <LoadFailedLine text={m.loadFailure} onRetry={() => fireAndForget(m.reload(), 'complaint-detail')} />;
  return <ComplaintFrame title="投诉详情" body={body || failed} bottomSafeArea={false} onBack={() => fireAndForget(m.onBackAction(), 'complaint-detail')} />;
}

/**
 * Reads the params once and makes one Leave per route, shared by the built page and onWillPop. Two
 * details open at once therefore never run each other's way out.
 */
export function complaintDetailRoute(params: unknown): RouteSpec {
  const args = complaintDetailParams(params);
  const leave: Leave = { run: null };
  return {
    name: COMPLAINT_DETAIL_PAGE,
    arguments: params,
    build: () => <OrderComplaintDetailPage args={args} leave={leave} />,
    // the system back leaves as the back arrow does, so a revoke or an amendment reaches the opener
    onWillPop: async () => {
      // Without a model no revoke or amendment can have happened, so the navigator may simply pop
      // the page.
      if (!leave.run) return true;
      await leave.run();
      // The run above has already closed the page with its result, true after a change; answering
      // true here as well would let the navigator pop once more.
      return false;
    },
  };
}
