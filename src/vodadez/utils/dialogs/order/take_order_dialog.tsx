/**
 * The line company's take-order / warehouse-entry confirmation, and its twin for a shipper it has
 * authorised for a deferred payment type. Sends nothing: the opener's callbacks do the work and
 * close it; a tap anywhere else closes it without a result.
 */
import { useRouteContext } from '../../../../platform/navigation/navigator_view';
import { showDialog, type DialogOptions } from '../../../../platform/overlay/dialogs';
import { logger } from '../../../../platform/logger';
import { Card, DialogLayer, tap, type DialogRoute } from '../dialog_parts';
import f from '../dialog_frame.module.css';
import s from './order_dialogs.module.css';
import {
  actualFreight,
  cargoSummary,
  codAmount,
  invoiceLabel,
  offlineNotice,
  otherServiceString,
  productColor,
  productName,
  quotedFreight,
  textOf,
  transportPromise,
} from './order_dialog_rules';
import { colorVar } from '../../../../platform/theme/palette';
import { scalarTextOf } from '../../../../platform/json/json_read';

/**
 * Only the route handed to the two callbacks lets the opener close the dialog with a result; after
 * a button press nothing here pops it.
 */
export interface TakeOrderProps {
  /**
   * Called from the 取消 button alone. A tap on the card or beside it pops the route without running
   * this, and the offline layout has no 取消 button.
   */
  onCancel: (route: DialogRoute) => void;
  onSure: (route: DialogRoute) => void;
  moneyTitle: string;
  /**
   * Printed after a fixed "¥ ", so "120" shows as "¥ 120"; the text should not bring its own
   * currency sign.
   */
  moneyText: string;
  orderMap: Record<string, unknown>;
  /**
   * Exactly "货到付款" hides the pay-way line, because the split row below already names it. A longer
   * text containing it, such as "货到付款+月结", shows both the line and the split row; any other text
   * shows the line alone.
   */
  payWayText: string;
  sureTitle: string;
  sureQuestion: string;
  /**
   * When true, one full-width button and the offline notice replace the question, the 取消 button
   * and the authorisation sentence.
   */
  showOfflinePayConfirm?: boolean;
  /**
   * Picks the wording of the offline notice, so it has no effect unless showOfflinePayConfirm is
   * true.
   */
  isLineOrder?: boolean;
  showShipperT?: string;
  /**
   * Only reaches the quoted freight, which is drawn for OrderType "2" alone; left out, it counts
   * as false.
   */
  isOldMap?: boolean;
  /** Set for the authorised twin: "月结" or "回单付". */
  authPayTypeName?: string;
}

/**
 * Makes the payment type name mandatory and drops the two texts the twin fixes itself. Without
 * isOldMap the quoted freight is worked out with false for it.
 */
export type HaveAuthTakeOrderProps = Omit<TakeOrderProps, 'sureTitle' | 'sureQuestion' | 'isOldMap' | 'authPayTypeName'> & { authPayTypeName: string };

export function LinePaytkeOrderDialog(p: TakeOrderProps) {
  const route = useRouteContext();
  const o = p.orderMap;
  // Presence decides, not content: an empty string still selects the authorised twin.
  const auth = p.authPayTypeName !== undefined;
  // In the twin these fixed texts win over the props. The title is also an input of
  // transportPromise, so changing it can affect more than the button label.
  const sureTitle = auth ? '确认入库' : p.sureTitle;
  const sureQuestion = auth ? '确认入库吗？' : p.sureQuestion;
  // Order type "2" adds the badge row at the top and the quoted freight row at the bottom.
  const fixed = textOf(o.OrderType) === '2';
  const name = productName(o);
  // The twin puts the cargo name first: name "钢管" with summary "3件" gives "钢管  3件 ". A missing
  // name becomes empty text rather than "undefined".
  const cargo = auth ? `${scalarTextOf(o.CargoName) ?? ''}  ${cargoSummary(o)} ` : cargoSummary(o);
  const promise = transportPromise(o, sureTitle, p.showShipperT);
  const close = () => route.pop();
  const offline = p.showOfflinePayConfirm === true;
  // This runs during render, so the trace is written again on every re-render, not once per
  // opening.
  if (offline) {
    // debug-only trace of which notice the offline flow showed
    logger.debug(
      'OfflinePayConfirm',
      `[OfflinePayConfirm][${auth ? 'haveAuthDialogRender' : 'lineDialogRender'}] OrderId=${textOf(o.OrderId)} sureTitle=${sureTitle} isLineOrder=${p.isLineOrder === true} notice=${offlineNotice(p.isLineOrder === true)}`,
    );
  }
  return (
    <DialogLayer scroll onOutside={close}>
      <Card className={s.takeCard} onTap={close}>
        <div className={s.takeBody} data-dialog="linePaytkeOrderDialog">
          {fixed ? (
            <div className={s.fixedRow}>
              {auth ? <span /> : <span className={s.fixedTag}>一口价</span>}
              <span className={s.badge} style={{ background: productColor(name) }} data-badge="">
                {name}
              </span>
            </div>
          ) : null}
          <div className={f.title}>{p.moneyTitle}</div>
          <div className={s.bigMoney} data-amount="">
            ¥ {p.moneyText}
          </div>
          {p.payWayText !== '货到付款' ? <div className={`${f.message} ${s.centre}`}>{p.payWayText}</div> : null}
          {p.payWayText.includes('货到付款') ? (
            <div className={s.halves}>
              <span>
                <b>货到付款</b> <b className={s.red}>{codAmount(o)}</b>
              </span>
              <span>
                <b>实付运费</b> <b className={s.red}>¥ {actualFreight(o)}</b>
              </span>
            </div>
          ) : null}
          <div className={`${s.line} ${s.ellipsis}`}>
            货物名称：{cargo}
            {o.SpecialCargo === true ? (
              <>
                ，<span className={s.red}>异形件</span>
              </>
            ) : null}
          </div>
          <div className={s.line}>
            增值服务：<span className={s.red}>{invoiceLabel(o)}</span>
            <span className={s.grey}>{otherServiceString(o)}</span>
          </div>
          <div className={`${s.line} ${s.clamp3}`}>收货地址：{scalarTextOf(o.ToAddress) ?? ''}</div>
          {promise !== null ? <div className={s.chip}>{promise}</div> : null}
          {fixed ? (
            <div className={s.moneyRow}>
              <b>运费报价</b>
              <b className={s.red}>{quotedFreight(o, p.isOldMap === true, auth)}</b>
            </div>
          ) : null}
        </div>
        {offline ? (
          <div className={s.offlineBand}>
            <div className={s.innerCard}>
              <div className={f.title}>确认接单</div>
              <div className={s.line}>
                该订单需要<b>线下支付</b>
              </div>
              <div className={s.tipBox}>
                <img className={s.tipIcon} src="/assets/home/offline_pay_tip.png" alt="" />
                {offlineNotice(p.isLineOrder === true)}
              </div>
              <button type="button" className={`${f.button} ${s.fullSure}`} onClick={tap(() => p.onSure(route))}>
                {sureTitle}
              </button>
            </div>
          </div>
        ) : (
          <div className={s.confirmBand}>
            <div className={s.innerCard}>
              {auth ? <div className={`${s.red} ${s.bold}`}>您已授权此货主{p.authPayTypeName}, 代理费将计入到应收应付!</div> : null}
              <div className={s.question}>您{sureQuestion}</div>
              <div className={s.pair}>
                <button type="button" className={`${f.button} ${f.secondary} ${s.small}`} style={{ color: colorVar('black') }} onClick={tap(() => p.onCancel(route))}>
                  取消
                </button>
                <button type="button" className={`${f.button} ${s.sure}`} onClick={tap(() => p.onSure(route))}>
                  {sureTitle}
                </button>
              </div>
            </div>
          </div>
        )}
      </Card>
    </DialogLayer>
  );
}

/**
 * The omitted field is a compile-time guard only: the props are spread whole, so an object that
 * still carries authPayTypeName would open as the twin.
 */
export function showLinePaytkeOrderDialog(p: Omit<TakeOrderProps, 'authPayTypeName'>, options: DialogOptions = {}) {
  return showDialog<unknown>(() => <LinePaytkeOrderDialog {...p} />, options);
}

export function showHaveAuthlinePaytkeOrderDialog(p: HaveAuthTakeOrderProps, options: DialogOptions = {}) {
  // These two texts satisfy the required props; the dialog replaces them with its own whenever
  // authPayTypeName is set, so editing them here alone changes nothing on screen.
  return showDialog<unknown>(() => <LinePaytkeOrderDialog {...p} sureTitle="确认入库" sureQuestion="确认入库吗？" />, options);
}
