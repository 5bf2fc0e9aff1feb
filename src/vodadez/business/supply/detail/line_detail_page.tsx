/** A cargo source as a line company sees it: shipper, route with masked phones, cargo, bid and the trace. */
import { memo, useMemo } from 'react';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { routeModel } from '../../../../platform/navigation/route_model';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { entryOf } from '../../../../platform/json/code_table';
import { useNotifier } from '../../../../platform/use_notifier';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { dec, isStamp, monthToMinute, priceText, SupplyFitTool, transitDaysText } from '../model/supply_fit_tool';
import { readSupplyInfo, SPBtnFromWay, supplyTraces, type SupplyTrace } from '../model/supply_info_model';
import type { DetailArgs } from '../supply_routes';
import { openerOf } from '../supply_open';
import { ButtonBar, DEFAULT_AVATAR, Tag } from '../widgets/supply_widgets';
import s from '../widgets/supply.module.css';
import { AppBar, DETAIL_PULL, EndAndCargoRows, endTextOf, Kv, startTextOf } from './detail_parts';
import { PulledList } from '../../../utils/widgets/pulled_list';
import { SupplyLineDetailPageProvider } from './detail_models';

// an entry's height before it is drawn, in CSS pixels
const TRACE_ESTIMATE = 60;

/**
 * The page keeps the entries' objects between answers, so a redraw for another reason leaves the
 * drawn entries alone.
 */
const Trace = memo(function Trace({ t, forMe }: { t: SupplyTrace; forMe: boolean }) {
  const type = t.TraceType;
  const date = monthToMinute(t.TraceDate);
  // For each type the label of the person, the label of the time and the text on the right. Type 0
  // leaves the third empty, because its right side shows the price and the transit days instead.
  const rows: Record<string, [string, string, string]> = {
    '0': ['报价人:', '报价时间:', ''],
    '1': ['联系人:', '联系时间:', '电话报价'],
    '2': ['货主:', '下单时间:', forMe ? '已下单给本专线' : '已下单给其他专线'],
    '3': ['货主:', '取消时间:', '取消货源'],
  };
  // A plain index would also find what every object inherits, so a type sent as "constructor" or
  // "toString" would pass the check below and draw nonsense.
  const r = entryOf(rows, type);
  // An unknown type still draws its divider, since the list counts rows by the number of entries
  // and each needs one. Its mark lets the test see it as an empty entry.
  if (!r) return <div style={{ borderBottom: '1px solid var(--grey-f0)' }} data-trace-entry="" />;
  // Empty for days that are missing, 0, -3 or NaN, which drops the transit line; 3 gives T+3.
  const days = transitDaysText(t.TransportTimeSet);
  return (
    <div className={s.kv} style={{ borderBottom: '1px solid var(--grey-f0)' }} data-trace={type} data-trace-entry="">
      <div>
        <div>
          <span className={s.muted}>{r[0]}</span>
          {t.TraceUserName}
        </div>
        <div>
          <span className={s.muted}>{r[1]}</span>
          {date}
        </div>
      </div>
      <div style={{ textAlign: 'right' }}>
        {type === '0' ? (
          <>
            <div>
              报价:<span className={`${s.bold} ${s.orange}`}>￥{priceText(t.Price)}</span>
            </div>
            {days !== '' && <div>时效:T+{days}</div>}
          </>
        ) : (
          <span className={`${s.bold} ${s.orange}`}>{r[2]}</span>
        )}
      </div>
    </div>
  );
});

/**
 * The page holds no state of its own: it draws the model's data, redraws when the model reports a
 * change, and sends taps back to the model. A failed first load replaces the list and the buttons
 * with the retry line, while the app bar stays so that one can still leave.
 */
export default function SupplyLineDetailPage({ args, ctx }: PageProps<DetailArgs>) {
  const open = openerOf(ctx.navigator);
  // Starting the load and adding the back interceptor belong in this builder; in the body of the
  // page every redraw would repeat them.
  const m = routeModel(ctx, () => {
    let given: ReturnType<typeof readSupplyInfo> | null;
    try {
      given = args.infoModel ? readSupplyInfo(args.infoModel) : null;
    } catch {
      // A record handed over that cannot be read counts as none, so the page opens as it does
      // without one instead of failing while it is drawn.
      given = null;
    }
    const x = new SupplyLineDetailPageProvider(args.infoId, args.isFromPush, given, open);
    x.start();
    // While another entry lies on top, such as the navigation sheet, this gives false and the back
    // press is not taken here. The model owns what the call returns, so the interceptor is tied to
    // the model's life.
    x.own(ctx.navigator.addBackInterceptor(() => ctx.navigator.current?.id === ctx.entry.id && x.back(ctx, false)));
    return x;
  });
  useNotifier(m);
  // The trace is read again only when this is a different object. The model must replace its data
  // on a new answer; changed in place, the old entries would stay on screen.
  const d = m.data;
  // read once an answer: a source may carry thousands of entries
  const traces = useMemo(() => supplyTraces(d), [d]);
  // An empty store price is read as '0', which means not quoted. With status 1, '0' and no call
  // give 发货中, while '950' gives 已线上报价 even if there was a call as well.
  const title = SupplyFitTool.fitWithOrderHeaderStatus(0, String(d.Status), d.IsPhoneCall, d.StorePrice || '0', { infoModel: d });
  // The consignee decides where the end address goes: with a name it gets the row with the
  // navigation, without one it stands on the "收" line, never both. The bid row needs a price above
  // zero: '1200.00' shows ￥1200 and '0' shows no row. Both phones are masked before they are
  // drawn. The test finds the card's rows by position, so their order matters.
  return (
    <div className={s.page} data-page="SupplyLineDetailPage" data-status={d.Status}>
      <AppBar title={title} onBack={() => m.back(ctx, true)} />
      {m.firstLoadFailed ? (
        // nothing to show or act on: no buttons on an empty record
        <div className={s.scroll}>
          <LoadFailedLine onRetry={() => fireAndForget(m.getOrderDetail(), 'supply')} />
        </div>
      ) : (
        <>
          <PulledList
            boxClassName={s.scroll}
            pull={DETAIL_PULL}
            onRefresh={() => m.pulled()}
            count={traces.length}
            estimate={TRACE_ESTIMATE}
            renderRow={(i) => (
              <div className={s.traceRow}>
                <Trace t={traces[i]} forMe={d.IsOrderedForMe} />
              </div>
            )}
            // the trace card: its top and bottom stand as the list's head and foot, so an empty trace is an empty card
            head={<div className={s.traceTop} data-trace-card="" />}
            foot={<div className={s.traceBottom} />}
            before={
              <div className={s.section}>
                <div className={s.inputRow}>
                  <img className={s.avatar} src={d.UserHeadImgUrl || DEFAULT_AVATAR} alt="" onError={(e) => (e.currentTarget.src = DEFAULT_AVATAR)} />
                  <span className={`${s.bold} ${s.grow}`}>{d.UserName}</span>
                  {(isStamp(d.CreateDate) || d.CreateDate.length > 10) && <span className={s.muted}>{monthToMinute(d.CreateDate)}</span>}
                </div>
                <div className={s.inputRow}>
                  <span className={s.badge}>发</span>
                  <span className={s.bold}>{d.Shipper}</span>
                  <span data-masked-phone="">{SupplyFitTool.maskPhone(d.ShipperTel)}</span>
                  <span className={s.grow} />
                  <Tag text={d.PickUpType} />
                </div>
                <div className={s.row}>
                  <img className={s.connector} style={{ margin: '0 calc(20 * var(--u)) 0 calc(14 * var(--u))', verticalAlign: 'middle' }} src="/assets/orderDetail/fatoShou_mid_icon.png" alt="" />
                  {startTextOf(d)}
                </div>
                <div className={s.inputRow}>
                  <span className={s.badge}>收</span>
                  {d.Consignee !== '' ? (
                    <>
                      <span className={s.bold}>{d.Consignee}</span>
                      <span>{SupplyFitTool.maskPhone(d.ConsigneeTel)}</span>
                </>
              ) : (
                <span>{endTextOf(d)}</span>
              )}
              <span className={s.grow} />
              <Tag text={SupplyFitTool.fitVodadezTypeDetailWay(d.ZirezevoType, d.ZirezevoTypeDetail)} />
            </div>
            <EndAndCargoRows m={d} withEnd={d.Consignee !== ''} open={open} />
            {dec(d.Price).gt(0) && (
              <Kv label="货主出价">
                <span className={s.orange}>￥{priceText(d.Price)}</span>
              </Kv>
            )}
          </div>
        }
      />
      <ButtonBar m={d} userType={0} from={SPBtnFromWay.DETAIL} onCode={(c) => m.pageButtonEvent(c)} />
        </>
      )}
    </div>
  );
}
