/** "物流节点": the order on the map above its trace. */
import { HIT_AREA_FULL } from '../../../../platform/widgets/hit_area';
import type { KeptTraceEntry } from '../order_trace_replies';
import { textOf } from '../../../../platform/json/json_read';
import { MapView } from '../../../../platform/map/map_view';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { isOnlyRoute } from '../../../../platform/navigation/page_back';
import { showCommonDeleteDialog } from '../../../utils/dialogs/common_delete_dialog';
import { showCarLocationNotice } from '../notice/car_location_notice_dialog';
import { shell } from '../../../shell/shell_port';
import { DEFAULT_CENTRE, NO_PLATE, OrderTraceModel, type TraceArgs } from './order_trace_model';
import { getTraceTitle, traceRows } from './trace_rules';
import s from './order_trace.module.css';
import { markHeroSource } from '../../../utils/shared_tools/common_widget/small_widgets';

/**
 * The wording is compared character by character in the page's tests, including the space inside
 * the sentence.
 */
const BANNER = '温馨提示：该专线在发车出库时没有录入车牌号，所以无法查看 车辆定位，如需查看车辆定位，请联系专线补录车牌号。';

/**
 * Draws one trace entry. Index 0 is the newest and gets the highlighted dot and pill. Fields are
 * read from the typed form, but editing and deleting receive the whole kept entry. Those two
 * buttons need both the line side and type 200.
 */
function Node({ m, kept, index, last, openImages }: { m: OrderTraceModel; kept: KeptTraceEntry; index: number; last: boolean; openImages: (list: string[], i: number) => void }) {
  const entry = kept.typed;
  const first = index === 0;
  // Turned into text first because the type arrives as a number or a string; the comparison with
  // '200' below relies on that.
  const type = textOf(entry.TraceType);
  // Some rows take their content from the order and its status instead of the entry: a signed node
  // shows the order's sign images, an exception node the status's exception text.
  const rows = traceRows(entry, { order: m.order, status: m.orderStatus, selfAddress: m.selfAddress, signImages: m.signImages });
  const remove = () =>
    showCommonDeleteDialog({
      title: '确认删除运输跟踪？',
      message: '',
      sureText: '确定',
      cancelText: '取消',
      onCancel: (route) => route.pop(),
      // The dialog closes only when the deletion reports success. After a refusal it stays open,
      // so the user can tap again.
      onSure: (route) => m.deleteTrace(kept).then((ok) => ok && route.pop('success')),
    });
  return (
    <div className={s.node} data-trace-node={type} data-trace-title={getTraceTitle(type)}>
      <div className={s.titleRow}>
        <span className={`${s.dot} ${first ? s.dotFirst : ''}`} />
        <span className={`${s.pill} ${first ? s.pillFirst : ''}`}>{getTraceTitle(type)}</span>
        {m.isLine && type === '200' ? (
          <span className={s.acts}>
            <button type="button" className={HIT_AREA_FULL} onClick={() => void m.editTrace(kept)}>
              编辑
            </button>
            |
            <button type="button" className={HIT_AREA_FULL} onClick={remove}>
              删除
            </button>
          </span>
        ) : null}
      </div>
      <div className={`${s.nodeBody} ${last ? s.nodeBodyLast : ''}`}>
        {rows.map((r, i) => (
          <div className={s.line} key={i}>
            <span className={s.lineLabel}>{r.label}</span>
            <span className={s.lineValue}>
              {'value' in r
                ? r.value
                : r.images.map((_u, k) => (
                    <button type="button" key={k} className={s.imgLink} onClick={(e) => {
                      // The hero tag is the picture's address followed by its 0-based place, so
                      // the same picture listed twice still gives two distinct tags. It is set
                      // before the viewer is opened.
                      markHeroSource((r.images[k] ?? '') + String(k), e.currentTarget);
                      // The viewer counts from 1, so the second link, k = 1, passes 2.
                      openImages(r.images, k + 1);
                    }}>
                      图片{k + 1}
                    </button>
                  ))}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

export default function OrderLogisticsMapPage({ args, ctx }: PageProps<TraceArgs>) {
  const m = useRouteModel(ctx, () => {
    // The model is given a function for showing the notice, bound to this page's navigator, so it
    // needs no knowledge of the dialog itself.
    const x = new OrderTraceModel(args, ctx, { notice: (content) => showCarLocationNotice(content, ctx.navigator) });
    // Starts the first load, so a model from this factory is already under way when it is
    // returned.
    x.start();
    return x;
  });
  const back = () => {
    // Popping is tried first. The app is left only if nothing was popped and this is the sole
    // route; a refused pop with other routes below changes nothing.
    if (!ctx.pop() && isOnlyRoute(ctx)) shell().exitApp();
  };
  const openImages = (photos: string[], index: number) => void m.openImages(photos, index);
  // Wider than the empty check used in the plate row: the placeholder brings up the banner, yet is
  // still printed as a plate with a locate button beside it.
  const noPlate = m.plate === '' || m.plate === NO_PLATE;
  // The data attributes expose model state to tests, with markers cut to their file names. In the
  // list, the failure line needs both a failed load and no entries, so entries still held are
  // drawn in preference to it. Node keys add the index to TraceID, which keeps entries with equal
  // ids apart.
  return (
    <div className={s.page} data-page="orderLogisticsMapPage" data-plate={m.plate} data-markers={m.markers.map((x) => x.icon.split('/').pop()).join(',')}>
      <div className={s.bar}>
        <button type="button" className={s.back} aria-label="返回" onClick={back}>
          <img src="/assets/appoint/appbarBackIcon.png" alt="" width={20} height={20} />
        </button>
        <span className={s.barTitle}>物流节点</span>
        <span className={s.action}>
          {m.plateAction ? (
            <button type="button" onClick={() => void m.openPlate()}>
              {m.plateAction}
            </button>
          ) : null}
        </span>
      </div>
      <div className={s.body}>
        <MapView className={s.map} initialCamera={{ target: DEFAULT_CENTRE, zoom: 4, bearing: 0, tilt: 0 }} markers={m.markers} onCreated={(c) => m.onMapCreated(c)} testId="trace-map" />
        <div className={s.strip} />
        {noPlate ? <div className={s.banner}>{BANNER}</div> : null}
        <div className={s.plateRow}>
          <span className={m.plate === '' ? s.plateEmpty : undefined}>{m.plate === '' ? '未填写车牌' : m.plate}</span>
          {m.plate !== '' ? (
            <button type="button" className={s.locate} onClick={() => void m.locate()}>
              精准定位
            </button>
          ) : null}
        </div>
        <div className={s.panel}>
          <div className={s.panelHead}>
            物流信息<span className={s.code}>{m.order.OrderCode ?? ''}</span>
          </div>
          <div className={s.nodes} data-trace-list={m.traces.length}>
            {m.traces.length === 0 && m.loadFailed ? (
              <LoadFailedLine onRetry={() => void m.getOrderDetail()} />
            ) : m.traces.length === 0 ? (
              <img className={s.empty} src="assets/home/home_no_data_icon.png" alt="" />
            ) : (
              m.traces.map((e, i) => <Node key={`${textOf(e.typed.TraceID)}-${i}`} m={m} kept={e} index={i} last={i === m.traces.length - 1} openImages={openImages} />)
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
