/** The surcharge with its order, the result card and the side's action bar. */
import { shownTextOf as shown } from '../../../../platform/json/json_read';
import { amountText, AS_SENT } from '../../../../platform/json/amount';
import { useEffect } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { tap } from '../../../utils/dialogs/dialog_parts';
import { OrderFitTool } from '../../../kit/orders/order_card_fiter';
import { cargoText, dayMinuteText } from '../../../kit/orders/todo_cards';
import { orderTypeIcon } from '../../abnormal/abnormal_public';
import { deliveryAddress, DETAIL_ICONS, detailTitle, enquiryCountdown, fitStatusType, servicesText, shipperLine, t } from '../surcharge_rules';
import { SurchargeDetailModel, type SurchargeDetailArgs } from './surcharge_detail_model';
import s from '../surcharge.module.css';
import { popOrLeave } from '../../../utils/page_back';
import { LoadFailedLine } from '../../../kit/page/load_failed';

/**
 * Passed to fireAndForget with the page's background work; it equals the page's name in the
 * navigator.
 */
const TAG = 'AddtionDetailsPage';

/**
 * Everything shown comes from the model, which holds the order, the surcharge, the load state, the
 * allowed actions and the current time; the component only chooses and formats. A failed load
 * replaces the cards with the retry line. The action bar is drawn outside that choice and depends
 * on m.actions alone. Since the countdown sits inside the bar, a cancelled surcharge, which has no
 * actions, shows no countdown either, even to the shipper of an open enquiry.
 */
export default function AddtionDetailsPage({ args, ctx }: PageProps<SurchargeDetailArgs>) {
  // The effect below is keyed on m, so the page counts on getting the same model on every render.
  // A fresh model without its surcharge would start another load each time.
  const m = useRouteModel(ctx, () => new SurchargeDetailModel(args, ctx.navigator));
  // Loads only while the model holds no surcharge, so mounting again over a model that is already
  // filled sends no second request. Retry and the reload after an action go through the model, not
  // through this effect.
  useEffect(() => {
    if (!m.hasSurcharge) fireAndForget(m.load(), TAG);
  }, [m]);
  // Both are read before the first reply has come, so the markup below must cope with every field
  // being absent. Its fallbacks, such as 公司承运 for a missing line name or 2022-01-01 for a missing
  // date, look like real data, which is why a failed load must not reach the cards.
  const { o, sc } = m;
  // Compared as text from here on, so 2 and '2' from the server count alike. '2' means refused and
  // puts the reason where the payment lines would be.
  const status = t(sc.SurchargeStatus);
  // The street address wins when it has text. Otherwise city and area are joined, leaving out
  // nulls: an empty address with 无锡市 and 滨湖区 gives 无锡市 滨湖区, and a null area gives 无锡市 without a
  // trailing space.
  const from = o.FromAddress != null && o.FromAddress !== '' ? o.FromAddress : [o.FromCity, o.FromArea].filter((v) => v != null).join(' ');
  // The line company sees no result card while its application is pending. The shipper does see it
  // then, since it also carries the payment type and amount to be confirmed. The card further
  // needs a loaded surcharge, which is checked where it is drawn.
  const showResult = !(args.userType === 0 && status === '0');
  // In the remark row '' and null differ: an empty remark drops the row, a null one keeps the
  // label with nothing after it. Keep both checks when changing it.
  return (
    <div className={s.page} data-page="AddtionDetailsPage" data-status={status}>
      <div className={s.appBar}>
        <button type="button" className={s.back} aria-label="返回" onClick={tap(() => fireAndForget(popOrLeave(ctx), 'AddtionDetailsPage'))}>
          ‹
        </button>
        <span className={s.title}>{detailTitle(args.userType, m.hasSurcharge ? sc.SurchargeStatus : null)}</span>
      </div>
      {m.loadFailed ? (
        <LoadFailedLine onRetry={() => m.retry()} />
      ) : (
        <div className={s.scroll}>
          <div className={s.card}>
            <div className={s.line}>
              <span>
                <img className={s.typeIcon} src={'/' + orderTypeIcon(o.OrderType)} alt="" />
                {shown(o.OrderCode)}
                <button type="button" className={s.copy} onClick={tap(() => fireAndForget(m.copyCode(), TAG))}>
                  复制
                </button>
              </span>
              <span className={s.grey}>{dayMinuteText(o.CreateDate ?? '2022-01-01')}</span>
            </div>
            <div className={s.rule} />
            <div className={s.line}>货主名称：{shipperLine(o)}</div>
            <div className={s.line}>
              <span>申请日期：{dayMinuteText(sc.CreateDate ?? '2022-01-01')}</span>
              <span>申请人:{shown(sc.CreateUserName)}</span>
            </div>
            <div className={s.line}>附加费类型：{fitStatusType(sc.SurchargeType)}</div>
            <div className={s.line}>
              附加费金额：<span className={s.red}>¥{amountText(sc.Surcharge, AS_SENT)}</span>
            </div>
            {t(sc.SurchargeDescription) !== '' ? <div className={s.desc}>附加费备注：{sc.SurchargeDescription == null ? '' : t(sc.SurchargeDescription)}</div> : null}
            <div className={s.rule} />
            <div className={s.line}>
              货物名称：{cargoText(m.order)}
              {o.SpecialCargo === true ? (
                <>
                  ，<span className={s.red}>异形件</span>
                </>
              ) : null}
            </div>
            <div className={s.line}>
              <span>
                增值服务：<span className={s.red}>{o.TransportFaPiao === true ? '需要发票' : '不开发票'}</span> {servicesText(m.order)}
              </span>
            </div>
            <div className={s.line}>
              <span>
                <span className={s.orange}>交货方式</span> <span className={s.chip}>{shown(o.PickupType)}</span>
              </span>
            </div>
            <div className={s.desc}>{from}</div>
            <div className={s.rule} />
            <div className={s.line}>
              <span>
                <span className={s.orange}>配送方式</span> <span className={s.chip}>{OrderFitTool.fitVodadezTypeDetailWay(t(o.ZirezevoType), t(o.ZirezevoTypeDetail), o.IsNeedInstall === true, t(o.AssignStoreType))}</span>
              </span>
            </div>
            <div className={s.desc}>{deliveryAddress(o)}</div>
            <div className={s.rule} />
            <div className={s.line}>线路名称：{o.AssignLineName == null ? '公司承运' : t(o.AssignLineName)}</div>
          </div>
          {showResult && m.hasSurcharge ? (
            <div className={s.card} data-result="">
              <div className={s.line}>附加费确认时间: {sc.LastModifyDate == null ? '' : dayMinuteText(sc.LastModifyDate)}</div>
              <div className={s.line}>确认人: {sc.LastModifyUserName == null ? '' : t(sc.LastModifyUserName)}</div>
              {status !== '2' ? (
                <>
                  <div className={s.line}>支付方式:{shown(o.PaymentType)}</div>
                  <div className={s.line}>
                    支付金额: <span className={s.red}>¥{sc.Surcharge == null ? '0.00' : amountText(sc.Surcharge, AS_SENT)}</span>
                  </div>
                </>
              ) : (
                <div className={s.line}>拒绝理由: {shown(sc.RefuseReason)}</div>
              )}
            </div>
          ) : null}
        </div>
      )}
      {m.actions.length > 0 ? (
        <div className={s.actionBar} data-actions="">
          {args.userType === 1 && t(o.EnquireOrderStatus) === '0' ? <span className={s.countdown}>{enquiryCountdown(o.CreateDate, m.now)}</span> : null}
          {m.actions.map((a) => (
            <button key={a} type="button" className={s.action} onClick={tap(() => fireAndForget(m.run(a), TAG))}>
              <img src={'/' + DETAIL_ICONS[a]} alt="" />
              <span>{a}</span>
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
