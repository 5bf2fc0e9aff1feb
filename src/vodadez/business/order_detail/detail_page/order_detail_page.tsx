/** "订单详情": the order's cards in a pull-to-refresh column, and the bar of its buttons. */
import { PullToRefresh } from 'antd-mobile';
import { useState } from 'react';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import type { ButtonItem, OrderDetailModel } from '../entities/order_detail_model';
import { OrderDetailPageModel, type OrderDetailArgs } from './order_detail_model';
import { OrderFitTool } from './order_fit_tool';
import s from './order_detail.module.css';

const PULL_TEXT = { pulling: '下拉刷新', canRelease: '松开手刷新', refreshing: '努力刷新中...', complete: '刷新完成' } as const;

function Row({ label, value, action }: { label: string; value: string; action?: { text: string; run: () => void } }) {
  if (value === '' && !action) return null;
  return (
    <div className={s.row}>
      <span className={s.label}>{label}</span>
      <span>
        {value}
        {action ? (
          <>
            {' '}
            <button type="button" className={s.link} onClick={action.run}>
              {action.text}
            </button>
          </>
        ) : null}
      </span>
    </div>
  );
}

function money(v: string): string {
  return '¥' + (v === '' ? '0' : v);
}

function StatusCard({ r, m }: { r: OrderDetailModel; m: OrderDetailPageModel }) {
  return (
    <div className={s.card} data-card="status" onClick={() => m.pageEvent('watch_Transport_Logistics_Info')}>
      <div className={s.status}>{OrderFitTool.fitOrderStatusShortStr(r.OrderStatus, r.IsArriveLine)}</div>
      <div className={s.route}>
        {r.StartAddress || r.FromAddress} → {r.EndAddress || r.ToAddress}
      </div>
      {r.VinHistory !== '' ? <div className={s.route}>车牌：{r.VinHistory}</div> : null}
    </div>
  );
}

function InfoCard({ r, m }: { r: OrderDetailModel; m: OrderDetailPageModel }) {
  const call = (event: string, phone: string) => ({ text: '拨打', run: () => m.pageEventActionWithValue(event, phone, r) });
  return (
    <div className={s.card} data-card="info">
      <Row label="发货人" value={`${r.Shipper} ${r.ShipperTel}`.trim()} action={r.ShipperTel ? call('START_CALL', r.ShipperTel) : undefined} />
      <Row label="发货地址" value={r.FromAddress} />
      <Row label="收货人" value={`${r.Consignee} ${r.ConsigneeTel}`.trim()} action={r.ConsigneeTel ? call('TO_CALL', r.ConsigneeTel) : undefined} />
      <Row label="收货地址" value={r.ToAddress} action={r.ToAddress ? { text: '导航', run: () => m.pageEventActionWithValue('guide_Address', r.ToAddress, r) } : undefined} />
      <Row label="承运专线" value={r.AssignCompanyName} action={r.AssignStoreManagerMobile ? call('LINEADRESS_CALL', r.AssignStoreManagerMobile) : undefined} />
      <Row label="线路" value={r.AssignLineName} />
      <Row label="提货方式" value={r.PickupType} />
      <Row label="配送方式" value={r.ZirezevoType} />
    </div>
  );
}

function CargoCard({ r }: { r: OrderDetailModel }) {
  return (
    <div className={s.card} data-card="cargo">
      {r.OrderCargoDetailList.map((c, i) => (
        <Row key={i} label={`${c.TradeParentName} ${c.TradeName}`} value={`${c.TradeUnitCount}${c.TradeUnit}${Number(c.InstallCount) > 0 ? ` 安装${c.InstallCount}` : ''}`} />
      ))}
    </div>
  );
}

function PayCard({ r, m }: { r: OrderDetailModel; m: OrderDetailPageModel }) {
  const opt = (label: string, v: string, minus = false) => (OrderFitTool.isNotZeroValue(v) ? <Row label={label} value={(minus ? '-' : '') + money(v)} /> : null);
  return (
    <div className={s.card} data-card="pay">
      <Row label="付款方式" value={r.PaymentType} />
      <Row label="运费" value={money(r.CarrierCarriage)} action={{ text: '明细', run: () => m.pageEvent('watch_MSD_Money_Info') }} />
      {opt('保价费', r.Premium)}
      {opt('服务费', r.ServiceCharge)}
      {opt('代理费', r.Brokerage)}
      {opt('附加费', r.TotalSurcharge)}
      {opt('优惠券', r.BangDou, true)}
      <Row label="合计" value={money(r.TotalCarriage)} />
    </div>
  );
}

function MessageCard({ r, m }: { r: OrderDetailModel; m: OrderDetailPageModel }) {
  return (
    <div className={s.card} data-card="message">
      <Row label="订单编号" value={r.OrderCode} />
      <Row label="下单时间" value={r.CreateDate} />
      <Row label="支付时间" value={r.OrderPayDate} />
      <Row label="到站时间" value={r.CarrierArriveDate} />
      <Row label="签收时间" value={r.SignDate} />
      <Row label="协议" value="" action={{ text: '《用户须知》', run: () => m.pageEvent('watch_UserMustKnow_Protocol') }} />
    </div>
  );
}

function ButtonBar({ r, m }: { r: OrderDetailModel; m: OrderDetailPageModel }) {
  const [open, setOpen] = useState(false);
  const tap = (b: ButtonItem) => {
    setOpen(false);
    m.pageButtonEvent(b.AppButtonEvent);
  };
  return (
    <div className={s.buttons} data-button-bar="" aria-busy={m.busy}>
      {r.MoreButtonList.length > 0 ? (
        <div className={s.more}>
          <button type="button" className={s.link} onClick={() => setOpen((o) => !o)}>
            更多
          </button>
          {open ? (
            <div className={s.menu} role="menu">
              {r.MoreButtonList.map((b) => (
                <button type="button" role="menuitem" key={b.ButtonId + b.ButtonName} className={s.menuItem} onClick={() => tap(b)}>
                  {b.ButtonName}
                </button>
              ))}
            </div>
          ) : null}
        </div>
      ) : null}
      {r.OutButtonList.map((b) => (
        <button type="button" key={b.ButtonId + b.ButtonName} className={`${s.btn} ${b.HighLight ? s.high : ''}`} onClick={() => tap(b)}>
          {b.ButtonName}
        </button>
      ))}
    </div>
  );
}

export default function OrderDetailPage({ args, ctx }: PageProps<OrderDetailArgs>) {
  const m = useRouteModel(ctx, () => new OrderDetailPageModel(ctx, args));
  const [pullFailed, setPullFailed] = useState(false);
  const r = m.orderDetailModel;
  return (
    <div className={s.page} data-page="OrderDetailPage" data-args={JSON.stringify(args)} data-order-status={r.OrderStatus} data-load={m.state}>
      <div className={s.bar}>
        <button type="button" className={s.back} onClick={() => m.back()}>
          <img src="assets/appoint/appbarBackIcon.png" alt="" width={20} height={20} />
          {OrderFitTool.fitWithOrderHeaderStatus(r.OrderStatus, m.isLine)}
        </button>
        <button type="button" className={s.trace} onClick={() => m.pageEvent('watch_Transport_Logistics_Info')}>
          <img src="assets/appoint/carlocationActionIcon.png" alt="" width={20} height={20} />
          物流节点
        </button>
      </div>
      {m.state === 'failed' ? (
        <div className={s.failed}>
          <div>订单加载失败</div>
          <button type="button" className={`${s.btn} ${s.high}`} onClick={() => m.retry()}>
            重新加载
          </button>
        </div>
      ) : (
        <>
          <div className={s.body}>
            <PullToRefresh
              onRefresh={async () => setPullFailed(!(await m.refreshDetail()))}
              renderText={(status) => (status === 'complete' && pullFailed ? '刷新失败,请检查网络链接' : PULL_TEXT[status])}
            >
              <div style={{ display: 'flex', flexDirection: 'column', gap: 'calc(18 * var(--u))' }}>
                <StatusCard r={r} m={m} />
                <InfoCard r={r} m={m} />
                {r.OrderCargoDetailList.length > 0 ? <CargoCard r={r} /> : null}
                <PayCard r={r} m={m} />
                <MessageCard r={r} m={m} />
              </div>
            </PullToRefresh>
          </div>
          <ButtonBar r={r} m={m} />
        </>
      )}
    </div>
  );
}
