/** "数据看板": the two figures above the shipper and line tabs. */
import { memo, useCallback, useState } from 'react';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { MeasuredList } from '../../../../platform/widgets/measured_list';
import { DataShowModel, type BoardShipper, type BoardStore } from './data_show_model';
import s from './data_show.module.css';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { popOrLeave } from '../../../utils/page_back';
import { LoadFailedLine } from '../../../kit/page/load_failed';

const DEFAULT_ICON = 'assets/line/line_default_icon.png';

/**
 * Draws the default icon when the address is null, empty or fails to load. The error handler
 * cannot loop: if the default icon fails too, `failed` is already true or the source stays the
 * same, so nothing is loaded again.
 */
function Avatar({ url }: { url: string | null }) {
  const [failed, setFailed] = useState(false);
  const src = url ?? '';
  return <img className={s.avatar} src={src === '' || failed ? DEFAULT_ICON : src} alt="" onError={() => setFailed(true)} />;
}

// a row's height before it is drawn, in CSS pixels
const ROW_ESTIMATE = 48;

/**
 * Memoised on the record object, so a page redraw that passes the same record skips this row. A
 * null name or mobile becomes empty text, and its column stays in place.
 */
const ShipperRow = memo(function ShipperRow({ r }: { r: BoardShipper }) {
  return (
    <div className={s.row} data-row="shipper">
      <Avatar url={r.UserHeadImgUrl} />
      <span className={s.name}>{r.UserName ?? ''}</span>
      <span className={s.mobile}>{r.Mobile ?? ''}</span>
    </div>
  );
});

/**
 * One text column, matching the single heading of the line tab.
 */
const LineRow = memo(function LineRow({ r }: { r: BoardStore }) {
  return (
    <div className={s.row} data-row="line">
      <Avatar url={r.logoUrl} />
      <span className={s.name}>{r.logisticsParkName ?? ''}</span>
    </div>
  );
});

/**
 * Draws either the retry line after a failed load or the cards with the tabbed list. Until the
 * first answer arrives loadFailed is false and both figures are null, so the page shows "--" twice
 * and a list without rows.
 */
export default function DataShowPage({ ctx }: PageProps<Record<string, never>>) {
  // The load starts inside the factory, which ties the one request to the model's creation rather
  // than to each render.
  const m = useRouteModel(ctx, () => {
    const model = new DataShowModel();
    model.start();
    return model;
  });
  const shippers = m.tabIndex === 0;
  const { shipperRows, storeRows } = m;
  // The list's count comes from this array while renderRow indexes the array picked by the same
  // `shippers` flag. The two must agree, or an index could run past the end.
  const rows = shippers ? shipperRows : storeRows;
  // Keeps its identity until the tab or a row array changes. The model assigns new arrays on each
  // reply instead of editing the old ones, and these dependencies rely on that to notice new rows.
  const renderRow = useCallback((i: number) => (shippers ? <ShipperRow r={shipperRows[i]} /> : <LineRow r={storeRows[i]} />), [shippers, shipperRows, storeRows]);
  return (
    <div className={s.page} data-page="DataShowPage">
      <div className={s.bar}>
        <button type="button" aria-label="返回" onClick={() => fireAndForget(popOrLeave(ctx), 'data-show')}>
          <img src="assets/appoint/appbarBackIcon.png" alt="" width={20} height={20} />
        </button>
        <span className={s.title}>数据看板</span>
        <span />
      </div>
      {m.loadFailed ? (
        <LoadFailedLine onRetry={() => fireAndForget(m.retry(), 'data-show')} />
      ) : (
        <>
          <div className={s.figures}>
            <div className={s.figure} data-figure="shipper">
              <b>
                {m.shipperCount ?? '--'}
                <small>人</small>
              </b>
              <span>货主数量</span>
            </div>
            <div className={s.figure} data-figure="line">
              <b>
                {m.lineCount ?? '--'}
                <small>条</small>
              </b>
              <span>线路数量</span>
            </div>
          </div>
          <div className={s.panel}>
            <div className={s.tabs} role="tablist">
              {(['货主数量', '专线数量'] as const).map((t, i) => (
                <button type="button" role="tab" key={t} aria-selected={m.tabIndex === i} onClick={() => m.selectTab(i as 0 | 1)}>
                  {t}
                </button>
              ))}
            </div>
            <div className={s.header}>
              {m.tabIndex === 0 ? (
                <>
                  <span>姓名</span>
                  <span>手机号</span>
                </>
              ) : (
                <span>专线名称</span>
              )}
            </div>
            <MeasuredList key={m.tabIndex} className={s.rows} count={rows.length} renderRow={renderRow} estimate={ROW_ESTIMATE} />
          </div>
        </>
      )}
    </div>
  );
}
