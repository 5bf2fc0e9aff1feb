/** "申诉": the risk reasons, the order, the appeal reasons and remark, the proof photos and the one button. */
import { memo } from 'react';
import type { RouteContext } from '../../../platform/navigation/navigator';
import { LoadFailedLine } from '../../global/ui/shared_widgets';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { MeasuredList } from '../../../platform/widgets/measured_list';
import { preparePageModel, usePageModel } from '../../../module_base/base/base_state/use_page_model';
import type { ModuleRouteSpec } from '../../utils/module_page_table';
import { orderNumberOf } from '../../utils/module_page_params';
import { WrappedChunks } from '../../widget/wrapped_chunks';
import { installComplaintUi } from './complaint_views';
import { ComplaintFrame, PhotoGrid, SelectableItemWidget } from './widget/complaint_widgets';
import { MAX_RISK_PHOTOS, OrderComplaintProvider } from './order_complaint_provider';
import { RISK_APPEAL_PAGE } from './complaint_ui';
import s from './complaint.module.css';

// Runs on import, so the photo picker, picture page and clipboard are installed before a tap makes
// the model call complaintUi() for them.
installComplaintUi();

// a one-line reason and the gap under it, in CSS px; reasons are measured once drawn
const REASON_ESTIMATE = 24;

/**
 * Both props are plain values, so a page redraw, such as one for each character typed in the
 * remark, skips the rows whose text and position at the end are unchanged.
 */
const Reason = memo(function Reason({ text, last }: { text: string; last: boolean }) {
  return (
    <div className={last ? `${s.reason} ${s.reasonLast}` : s.reason}>
      <span className={s.dot} />
      <span>{text}</span>
    </div>
  );
});

/** The order's risk reasons in their own scroller: a long list draws only the reasons near its view. */
function Reasons({ list }: { list: readonly { errorText?: string | null }[] }) {
  // A null text still takes a row, drawn empty. With three reasons the row at index 2 gets the
  // last-row class; an empty list has count 0.
  return <MeasuredList className={s.reasons} testId="risk-reasons" count={list.length} estimate={REASON_ESTIMATE} renderRow={(i) => <Reason text={list[i].errorText ?? ''} last={i === list.length - 1} />} />;
}

// a chunk of chips in a few wrapped lines, in CSS px; chunks are measured once drawn
const CHUNK_ESTIMATE = 120;

/** The appeal reasons' chips in their own box; a chip's selection lives in its record, so chunks redraw with the page. */
function ReasonChips({ m }: { m: OrderComplaintProvider }) {
  // A tap flips selected inside the record and leaves this array and its records the same objects.
  // Memoizing chips on the list or on a record would therefore leave the old pressed state on
  // screen.
  const list = m.reasonList;
  return (
    <WrappedChunks
      className={s.chipBox}
      wrapClassName={s.chips}
      nextClassName={s.chipsNext}
      testId="appeal-reasons"
      count={list.length}
      estimate={CHUNK_ESTIMATE}
      renderItem={(i) => <SelectableItemWidget text={list[i].desc ?? ''} selected={list[i].selected} onTap={() => m.selectReasonItem(list[i])} />}
    />
  );
}

/**
 * Shared by the route's prepare step and the component's usePageModel; the two must use the same
 * key to mean the same model.
 */
const MODEL = 'OrderComplaintPage';
/**
 * The order number is bound first and the route context comes later. That context may be null, in
 * which case a successful submit or withdrawal leaves the page open.
 */
const makeModel = (orderNumber: string) => (c: RouteContext | null) => new OrderComplaintProvider(c, orderNumber);

function OrderComplaintPage({ orderNumber }: { orderNumber: string }) {
  const m = usePageModel(MODEL, makeModel(orderNumber));
  // Null until the record arrives, and not cleared by a later failed load, so a form once shown
  // stays.
  const o = m.appealOrder;
  const risk = m.riskBlock;
  // True for state 0, including an appeal without a state. It disables the remark, hides the
  // delete marks and turns the bottom button into the withdrawal. The chips get no disabled flag;
  // selectReasonItem ignores their taps instead.
  const frozen = m.underReview;
  // Built outside the body, so customer service can be called even when the record did not come;
  // the model then dials the general hotline.
  const actions = (
    <button type="button" className={s.action} onClick={() => m.callCustomerService()}>
      联系客服
    </button>
  );
  const body = o && (
    <div className={s.body}>
      <div className={s.scroll}>
        {risk && (
          <div className={s.risk} data-testid="risk-block">
            <span className={s.riskText}>{risk.text}</span>
            <span className={s.riskLabel}>{risk.label}</span>
          </div>
        )}
        <div className={s.card}>
          <div className={s.heading}>订单信息</div>
          <div className={s.row}>
            <span className={s.label}>订单号</span>
            <span className={s.value}>{o.orderNumber ?? ''}</span>
            <button type="button" className={s.copy} onClick={() => fireAndForget(m.copyAction(), 'risk-appeal')}>
              复制
            </button>
          </div>
          <div className={s.row}>
            <span className={s.label}>司机车辆</span>
            <span className={s.value}>{[o.driverName ?? '', o.driverPhone ?? '', o.carNumber ?? ''].join('/')}</span>
          </div>
          <div className={s.row}>
            <span className={s.label}>起点</span>
            <span className={s.value}>{o.fromCity ?? ''}</span>
          </div>
          <div className={s.row}>
            <span className={s.label}>终点</span>
            <span className={s.value}>{o.toCity ?? ''}</span>
          </div>
          <Reasons list={o.orderErrorDetailModelList ?? []} />
        </div>
        <div className={s.card}>
          <div className={s.heading}>申诉理由</div>
          <textarea className={s.text} rows={4} aria-label="申诉理由" placeholder="请填写申诉理由" disabled={frozen} value={m.remark} onChange={(e) => m.setRemark(e.target.value)} />
          <ReasonChips m={m} />
        </div>
        <div className={s.card}>
          <div className={s.heading}>申诉材料</div>
          <div className={s.hint}>最多5张，推荐ETC凭证、回单、含定位的打卡记录、轨迹截图等</div>
          <PhotoGrid
            photos={m.photoList}
            cells={m.photoCellCount}
            max={MAX_RISK_PHOTOS}
            deletable={!frozen}
            onAdd={() => fireAndForget(m.addPhoto(), 'risk-appeal')}
            onRemove={(i) => m.removePhoto(i)}
            onLook={(i) => m.lookPhoto(i)}
          />
        </div>
      </div>
      <div className={s.bar}>
        <button type="button" className={s.submit} disabled={m.sending} onClick={() => fireAndForget(m.confirmSubmitAction(), 'risk-appeal')}>
          {frozen ? '撤销申诉' : '确认提交'}
        </button>
      </div>
    </div>
  );
  // Stays false while the first load runs, so a wait is not shown as a failure. The test is
  // against undefined, not for truthiness, so even an empty message would bring up the retry.
  // reload() clears loadFailure before asking again, which takes this line away while the retry
  // runs.
  const failed = !o && m.loadFailure !== undefined && <LoadFailedLine text={m.loadFailure} onRetry={() => fireAndForget(m.reload(), 'risk-appeal')} />;
  // The form wins over the failure line; while loading both are falsy and only the title and the
  // call action are left.
  return <ComplaintFrame title="申诉" actions={actions} body={body || failed} />;
}

export function orderComplaintRoute(params: unknown): ModuleRouteSpec {
  // Read once and handed to both build and prepare, so the prepared model and the drawn page
  // concern the same order.
  const orderNumber = orderNumberOf(params);
  return { name: RISK_APPEAL_PAGE, arguments: params, build: () => <OrderComplaintPage orderNumber={orderNumber} />, prepare: preparePageModel(MODEL, makeModel(orderNumber)) };
}
