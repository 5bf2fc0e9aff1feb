/** "询价下单": the form of an order with one line company, built from a cargo source. */
import { shownTextOf } from '../../../../platform/json/json_read';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { routeModel } from '../../../../platform/navigation/route_model';
import { useNotifier } from '../../../../platform/use_notifier';
import { showBaseNoOpenBankDialog } from '../../../utils/dialogs/base_grey_dialog';
import { showCommonDeleteDialog } from '../../../utils/dialogs/common_delete_dialog';
import { openerOf } from '../supply_open';
import s from '../widgets/supply.module.css';
import { SupplySetOrderModel, type SetOrderArgs } from './set_order_model';
import { priceText, transitDaysText } from '../model/supply_fit_tool';
import { phoneEdit } from '../../../../platform/input/number_text';
import { blurOutside } from '../../../../platform/input/blur_outside';

/**
 * Label handed to fireAndForget with each promise this page starts without awaiting it.
 */
const TAG = 'supply';

/**
 * One-of-many buttons where `on` and the value given to pick are indexes into names, so the order
 * of names is part of the contract with the model. An index outside the list leaves no chip
 * pressed, and clicking the pressed chip calls pick again. Labels serve as React keys and must
 * differ within a group; data-chip joins group and label, as in "send:自送专线".
 */
function Chips({ names, on, pick, name }: { names: string[]; on: number; pick: (i: number) => void; name: string }) {
  return (
    <span style={{ display: 'flex', gap: 'calc(16 * var(--u))' }}>
      {names.map((n, i) => (
        <button key={n} type="button" className={`${s.chip} ${i === on ? s.chipOn : ''}`} data-chip={`${name}:${n}`} aria-pressed={i === on} onClick={() => pick(i)}>
          {n}
        </button>
      ))}
    </span>
  );
}

/**
 * Holds no form state of its own: fields are drawn from the model, and edits go back to it. The
 * company card reads selectGoodElement rather than companyMap, so its name can differ from the one
 * passed in: the form tests show 顺达 for an order with a destination and 顺达物流 for one without.
 */
export default function SupplySetOrderPage({ args, ctx }: PageProps<SetOrderArgs>) {
  const m = routeModel(ctx, () => {
    // The third argument asks about opening a company account and resolves to a boolean. Only
    // onOpen pops with true; the strict comparison turns every other outcome, such as a dialog
    // closed with undefined, into false.
    const x = new SupplySetOrderModel(args, openerOf(ctx.navigator), async () => (await showBaseNoOpenBankDialog<boolean>({ title: '温馨提示', content: '您未绑定企业账户，无法选择开具发票进行下单！', onOpen: (r) => r.pop(true) }).result) === true);
    // Started inside the factory rather than in the render body, so loading goes with creating the
    // model and not with each redraw.
    x.start();
    x.own(() => x.leave());
    return x;
  });
  // The inputs' handlers change m.shipper in place and then call notifyListeners(). React cannot
  // see such a change by itself, so without this subscription a controlled input would fall back
  // to its old text.
  useNotifier(m);
  // Taken from the model on every render, not from args, so the quote card follows the data the
  // model holds now.
  const c = m.companyMap;
  // Undefined, null and '' all end as '', which hides the whole quote card. A numeric 0 becomes
  // '0' and would still show it. Formatting waits until priceText, which turns '1200.50' into
  // 1200.5.
  const price = c.price === undefined || c.price === null ? '' : String(c.price);
  // An empty result drops the transit part but keeps the price: '3' is shown as T+3, while '',
  // '0', '0.0' and '-3' show no days.
  const days = transitDaysText(c.transportTimeSet);
  // Used when the consignee has no name. The four parts are joined without separators, giving for
  // example 四川省成都市武侯区簇桥街道, and the street address follows in bold. If all four are empty the
  // placeholder appears, even when a street address is set.
  const dest = m.consignee.province + m.consignee.city + m.consignee.area + m.consignee.town;
  // Nothing is cleared by the click itself; the model is touched only from onSure, after the user
  // confirms.
  const clear = () =>
    fireAndForget(
      showCommonDeleteDialog({
        title: '确认清空当前信息？',
        message: '清空后请重新填写各项信息',
        sureText: '确定',
        cancelText: '取消',
        onCancel: (r) => r.pop(),
        onSure: (r) => {
          m.cleanUpData();
          r.pop();
        },
      }).result,
      TAG,
    );
  // The capture handler runs before the click handlers of the elements inside. Chip indexes map
  // straight to model values for hand-over, delivery way and invoice, but chooseDelivery takes
  // true for index 0 and chooseInvoice takes true for index 1. Under self pick-up, place 0 and 1
  // both put the station in the box, yet only 1 ticks its option; place 2 shows the consignee's
  // region instead.
  return (
    <div className={s.page} data-page="SupplySetOrderPage" onClickCapture={blurOutside}>
      <div className={s.appBar}>
        <button type="button" className={s.back} onClick={() => ctx.pop()}>
          ‹ 询价下单
        </button>
      </div>
      <div className={s.scroll}>
        <div className={s.section} onClick={() => m.callCompany()} data-company-card="">
          <span className={s.bold}>{shownTextOf(m.selectGoodElement.companyName)}</span> ☎
        </div>
        <div className={s.section}>
          <div className={s.inputRow}>
            <span className={s.badge}>发</span>
            <input className={s.input} placeholder="姓名" maxLength={5} value={m.shipper.name} data-shipper-name="" onChange={(e) => ((m.shipper.name = e.target.value), m.notifyListeners())} />
            <input className={s.input} placeholder="手机号码" inputMode="tel" value={m.shipper.tel} data-shipper-phone="" onChange={(e) => ((m.shipper.tel = phoneEdit(m.shipper.tel, e.target.value, 11)), m.notifyListeners())} />
          </div>
          <div className={s.inputRow}>
            <span className={s.badge}>收</span>
            <button type="button" className={`${s.share} ${s.grow}`} style={{ textAlign: 'left' }} data-consignee="" onClick={() => fireAndForget(m.chooseConsignee(false), TAG)}>
              {m.consignee.name === '' ? (
                dest === '' ? (
                  <span className={s.muted}>请填写收货地址</span>
                ) : (
                  <>
                    {dest}
                    <b>{m.consignee.address}</b>
                  </>
                )
              ) : (
                <>
                  <div>
                    {m.consignee.name} | {m.consignee.tel}
                  </div>
                  <div>{m.consignee.fullText}</div>
                </>
              )}
            </button>
            <button type="button" className={s.share} data-address-book="" onClick={() => fireAndForget(m.chooseConsignee(true), TAG)}>
              地址簿
            </button>
          </div>
        </div>
        <div className={s.section}>
          <div className={s.kv} onClick={() => fireAndForget(m.editCargo(), TAG)} data-cargo="">
            <span>
              <span className={s.red}>*</span>货物信息
            </span>
            <span className={s.kvValue}>{m.cargo.generalText === '' ? <span className={s.muted}>请填写货物信息</span> : m.cargo.generalText} ›</span>
          </div>
          <div className={s.kv}>
            <span>交货方式</span>
            <Chips name="send" names={['自送专线', '上门提货']} on={m.handOver.sendType} pick={(i) => m.chooseSendType(i as 0 | 1)} />
          </div>
          {m.handOver.sendType === 1 && (
            <>
              <input className={s.input} readOnly placeholder="请输入详细地址" value={m.handOver.pickupAddress} data-pickup-address="" onClick={() => fireAndForget(m.pickDoorAddress(), TAG)} />
              <div className={s.red}>平台报价不含上门提货费用，请与专线另行协商！</div>
            </>
          )}
          <div className={s.kv}>
            <span>配送方式</span>
            <Chips name="delivery" names={['送货上门', '自提']} on={m.delivery.way} pick={(i) => fireAndForget(m.chooseDelivery(i === 0), TAG)} />
          </div>
          {m.delivery.way === 1 && (
            <button type="button" className={`${s.share} ${s.row}`} data-pickup-box="" onClick={() => m.togglePickupOptions()}>
              {m.delivery.place === 0 || m.delivery.place === 1 ? m.stationAddress : m.consignee.province + m.consignee.city + (m.showThirdLevel ? m.consignee.area : '')} ▾
            </button>
          )}
          {m.delivery.way === 1 && m.showPickupOptions && (
            <div data-pickup-options="">
              <div className={s.kv} onClick={() => m.chooseStation()} data-station="">
                <span>专线网点：{m.lineFound ? m.stationAddress : ''}</span>
                <span>{m.delivery.place === 1 ? '☑' : '☐'}</span>
              </div>
              <div className={s.kv} onClick={() => m.chooseDesignated()} data-designated="">
                <span>指定地址：{[m.consignee.province, m.consignee.city, m.showThirdLevel ? m.consignee.area : ''].filter((x) => x !== '').join(' ')}</span>
                <span>{m.delivery.place === 2 ? '☑' : '☐'}</span>
              </div>
            </div>
          )}
          <div className={s.kv}>
            <span>是否开票</span>
            <Chips name="invoice" names={['不开发票', '开具发票']} on={m.invoice.channel} pick={(i) => fireAndForget(m.chooseInvoice(i === 1), TAG)} />
          </div>
        </div>
        {price !== '' && (
          <div className={s.section} data-quote-card={m.quoteChanged ? 'changed' : ''}>
            <div className={s.bold}>协商定价 自由交易</div>
            <div>
              专线报价 <b className={s.orange}>{priceText(price)}</b> 元{' '}
              {days !== '' && (
                <>
                  ｜ 运输时效 <b className={s.orange}>T+{days}</b> 天{' '}
                </>
              )}
            </div>
          </div>
        )}
        <div style={{ textAlign: 'right', padding: '0 calc(22 * var(--u))' }}>
          <button type="button" className={s.share} data-clear="" onClick={clear}>
            🗑 清空当前信息
          </button>
        </div>
      </div>
      <div className={s.barDetail} style={{ justifyContent: 'center' }}>
        <button type="button" className={s.yellow} data-next="" onClick={() => fireAndForget(m.showGoodLineSelectPopPage(), TAG)}>
          下一步
        </button>
      </div>
    </div>
  );
}
