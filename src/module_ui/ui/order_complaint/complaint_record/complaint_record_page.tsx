/** "投诉记录": the refreshable list of complaint cards. */
import { memo, useCallback } from 'react';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { preparePageModel, usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import { LoadFailedLine } from '../../../global/ui/shared_widgets';
import { EmptyWidget } from '../../mine/invoice_manage/widget/empty_widget';
import { ModuleRefreshList } from '../../../widget/refresh_list';
import { COMPLAINT_RECORD_PAGE } from '../complaint_ui';
import { installComplaintUi } from '../complaint_views';
import { ComplaintFrame } from '../widget/complaint_widgets';
import { ComplaintRecordPageProvider, getDetailText, getReasonTitle, getStatusText, statusColor } from './complaint_record_provider';
import s from '../complaint.module.css';
import r from './complaint_record.module.css';
import { argbOf } from '../../../utils/colors_util';
import type { ModuleRouteSpec } from '../../../utils/module_page_table';

// Runs once, when this module is first imported, and so ahead of any rendering of the page.
installComplaintUi();

/**
 * Derived from the provider's list, so the row's type follows any change to the records there.
 */
type ComplaintRecord = ComplaintRecordPageProvider['recordList'][number];

/**
 * memo compares rec and m by identity, so a changed record must arrive as a new object for its
 * card to repaint. A record without a code gets an empty data-complaint, while gotoDetail still
 * receives the undefined code itself.
 */
const ComplaintRow = memo(function ComplaintRow({ rec, m }: { rec: ComplaintRecord; m: ComplaintRecordPageProvider }) {
  return (
    <button type="button" className={`${s.card} ${r.card}`} data-complaint={rec.complainCode ?? ''} onClick={() => fireAndForget(m.gotoDetail(rec.complainCode), 'complaint-record')}>
      <div className={r.head}>
        <b className={r.title}>{getReasonTitle(rec)}</b>
        <span style={{ color: statusColor(rec) }}>{getStatusText(rec)}</span>
      </div>
      <div className={r.detail}>{getDetailText(rec)}</div>
      <div className={r.time}>提交于 {rec.createTime ?? ''}</div>
    </button>
  );
});

/**
 * The route's prepare step and the page's hook must be given the same key and factory; change them
 * together.
 */
const MODEL = 'ComplaintRecordPage';
const makeModel = (c: RouteContext | null) => new ComplaintRecordPageProvider(c);

function ComplaintRecordPage() {
  const m = usePageModel(MODEL, makeModel);
  const list = m.recordList;
  // Keeps its identity while the list array and the model stay the same, and changes once the
  // provider publishes a new array. The index is bounded by the count of list.length passed beside
  // it.
  const render = useCallback((i: number) => <ComplaintRow rec={list[i]} m={m} />, [list, m]);
  // The head is used just for an empty list: a retry line if loadFailure is set, the empty view
  // otherwise. With rows present a failed refresh therefore leaves them on screen and draws no
  // failure line here. The row class and the end spacer are also left out for an empty list, so
  // they don't affect the head.
  const body = (
    <ModuleRefreshList
      controller={m.refreshController}
      onRefresh={() => m.onRefresh()}
      onLoading={() => m.onLoading()}
      testId="complaint-records"
      rows={{
        count: list.length,
        render,
        estimate: 110,
        className: list.length === 0 ? undefined : r.rows,
        tail: list.length === 0 ? undefined : <div className={r.rowsEnd} />,
        head:
          list.length > 0 ? undefined : m.loadFailure !== undefined ? (
            <LoadFailedLine text={m.loadFailure} onRetry={() => fireAndForget(m.requestNet(), 'complaint-record')} />
          ) : (
            <EmptyWidget text="暂无投诉记录" />
          ),
      }}
    />
  );
  return <ComplaintFrame title="投诉记录" colors={[argbOf('orange-ffe6c9'), argbOf('grey-f4')]} height={{ plain: 253 }} body={body} />;
}

/**
 * The params travel as the route's arguments; the page component itself takes none of them.
 */
export function complaintRecordRoute(params: unknown): ModuleRouteSpec {
  return { name: COMPLAINT_RECORD_PAGE, arguments: params, build: () => <ComplaintRecordPage />, prepare: preparePageModel(MODEL, makeModel) };
}
