/** "超时赔付": why and how much a late line owes, and what has happened since. */
import { useEffect, type ReactNode } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { showDialog } from '../../../../platform/overlay/dialogs';
import { dialogServices } from '../../../utils/dialogs/dialog_services';
import { telUrl } from '../../../utils/dialogs/phone_call';
import { sanitizeDialNumber } from '../../../utils/tool_utils_base';
import { DottedLine } from '../../../utils/widgets/decorations';
import { LightMutilText } from '../../../utils/widgets/high_light_tap_text_label';
import { HIT_AREA_FULL } from '../../../../platform/widgets/hit_area';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { DelayInfoModel } from './delay_info_model';
import { claimWaiverStatus, dayCountText, delayBlocks, formatEndPZTtime, paidSegments, reasonText, shortDate, valueRateToStr, valueText, waiverConfirmation, type DelayRecord, type DelayWaiver } from './delay_info_rules';
import s from './delay_info.module.css';
import { colorVar } from '../../../../platform/theme/palette';
import { AS_SENT, amountText } from '../../../../platform/json/amount';

/**
 * Draws the number as the record has it, even when it is empty; the check inside dial is what
 * makes a tap on such a button do nothing.
 */
function Phone({ number }: { number: string }) {
  // a dialler that cannot open is ignored: no toast here; a number the record lacks opens none
  const dial = () => {
    // Tests what is left after sanitizing, so a text without dialable characters is stopped here
    // as well as an empty one.
    if (sanitizeDialNumber(number) === '') return;
    // The catch settles a refused launch before fireAndForget gets the promise, so nothing is
    // reported for it.
    fireAndForget(dialogServices().launchUrl(telUrl(number)).catch(() => undefined), 'delay-info');
  };
  return (
    <button type="button" className={s.phone} onClick={dial}>
      {number}
    </button>
  );
}

/**
 * One labelled row. The children may mix text with a phone button, which is why it takes nodes and
 * not a string.
 */
function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={s.line}>
      <span className={s.label}>{label}</span>
      <span className={`${s.value} ${s.written}`}>{children}</span>
    </div>
  );
}

/**
 * The waiver block: applicant, time and reason, then the confirmation if there is one. It is drawn
 * only when delayBlocks returned a waiver, so an empty one leaves just its heading.
 */
function Waiver({ w }: { w: DelayWaiver }) {
  // Has three outcomes: null draws neither divider nor confirmer, 'shown' draws both, and any
  // other value, such as the 'hidden' of a revoked waiver, draws the divider alone.
  const confirmation = waiverConfirmation(w);
  return (
    <div data-block="waiver">
      <div className={s.line}>
        <span className={s.label}>申请人</span>
        <span className={s.value} style={{ display: 'flex', gap: '0.5em' }}>
          {valueText(w.CreateUserName)} <Phone number={valueText(w.CreateUserMobile)} />
          <span className={s.status}>{claimWaiverStatus(w)}</span>
        </span>
      </div>
      <Line label="申请时间">{shortDate(w.CreateDate)}</Line>
      <Line label="延迟原因">{reasonText(w.ComplaintType) + '  ' + valueText(w.ComplaintMessage)}</Line>
      {confirmation !== null ? (
        <div className={s.dashed}>
          <DottedLine color={colorVar('grey-ee')} />
        </div>
      ) : null}
      {confirmation === 'shown' ? (
        <>
          <Line label="确认人">
            {valueText(w.ConfirmUserName)} <Phone number={valueText(w.ConfirmUserMobile)} />
          </Line>
          <Line label="确认时间">{' ' + shortDate(w.ConfirmTime)}</Line>
        </>
      ) : null}
    </div>
  );
}

/**
 * Lays out the whole record. The contract rows and totals are unconditional; the waiver, arrival,
 * signing and payout blocks follow the flags of delayBlocks, so a change to when a block appears
 * belongs in that rule and not here.
 */
export function DelayInfoView({ r }: { r: DelayRecord }) {
  // Arrival and signing do not appear together: with both users present, only arrival is set.
  // Within either block the phone button is left out when its number is empty, unlike in the
  // waiver block.
  const b = delayBlocks(r);
  // Kept as one text here and cut into segments below, so that each amount can be highlighted in
  // its own piece. A segment without an amount gets no keywords and stays plain.
  const paid = valueText(r.PaidInfo);
  return (
    <>
      <div className={s.heading}>运输时效超时违约说明</div>
      <div className={s.body}>履约线路专线应当依据对平台报价的运输时效，保证在承诺运输时效内送达，若超时送达则需按照赔付设置比例支付超时违约金给货主。</div>
      <div className={s.heading}>当前违约金总计</div>
      <div className={s.body}>承运类型：{valueText(r.TransportProductName)}</div>
      <div className={s.body}>承诺时效：{formatEndPZTtime(r.EstimateTransportTime)}号送达</div>
      <div className={s.body}>超时每日赔付（运费比例）：{valueRateToStr(r.TimeOutSignDailyPercent)}</div>
      <div className={s.body}>超时赔付上限（运费比例）：{valueRateToStr(r.TimeOutSignLimit)}</div>
      <div className={s.body}>超时天数：{dayCountText(r.TimeOutDay)}日</div>
      <div className={s.body}>
        超时违约金：<span className={s.strong}>¥{amountText(r.TimeOutMoney, { ...AS_SENT, missing: '' })}</span>
      </div>
      {b.waiverHeading ? <div className={s.heading}>免赔申请</div> : null}
      {b.waiver ? <Waiver w={b.waiver} /> : null}
      {b.arrival ? (
        <>
          <div className={s.heading}>到站信息</div>
          <Line label="操作人">
            {valueText(r.CarrierArriveUser)} {valueText(r.CarrierArriveMobile) !== '' ? <Phone number={valueText(r.CarrierArriveMobile)} /> : null}
          </Line>
          <Line label="到站时间">{shortDate(r.CarrierArriveDate)}</Line>
        </>
      ) : null}
      {b.signing ? (
        <>
          <div className={s.heading}>签收信息</div>
          <Line label="签收人">
            {valueText(r.SignUserName)} {valueText(r.SignMobile) !== '' ? <Phone number={valueText(r.SignMobile)} /> : null}
          </Line>
          <Line label="签收时间">{shortDate(r.SignDate)}</Line>
          <Line label="签收描述">{valueText(r.SignNote)}</Line>
        </>
      ) : null}
      {b.paid ? (
        <>
          <div className={s.heading}>赔付打款</div>
          <div className={s.body}>
            {paidSegments(paid).map((seg, i) => (
              <LightMutilText key={i} text={seg.text} keywords={seg.amount === '' ? [] : [seg.amount]} lightStyle={{ color: colorVar('red-e4613a') }} />
            ))}
          </div>
        </>
      ) : null}
    </>
  );
}

/** The rows, or the way to ask again when the record did not come. */
export function DelayInfoRows({ r, failed, onRetry }: { r: DelayRecord; failed: boolean; onRetry: () => void }) {
  // Failure replaces all the rows, because an empty record would still render, with rates of 0%
  // that look like real figures.
  return failed ? <LoadFailedLine onRetry={onRetry} /> : <DelayInfoView r={r} />;
}

/**
 * Connects the model to the rows. Opening the dialog and tapping the retry line both go through
 * getDelayInfo, which lets one request run at a time, so neither needs a guard here.
 */
function DelayInfoDialog({ orderId, ctx }: { orderId: string; ctx: RouteContext }) {
  const m = useRouteModel(ctx, () => new DelayInfoModel(orderId));
  // Loads after the first render, so the rows are first drawn from the model's empty record. The
  // model does not reject on a failed request; it sets loadFailed, which turns the rows into the
  // retry line. A retry clears that flag before asking, so the rows come back while the request is
  // out.
  useEffect(() => fireAndForget(m.getDelayInfo(), 'delay-info'), [m]);
  return (
    <div className={s.layer}>
      <div className={s.card} data-dialog="delayInfo">
        <div className={s.band}>
          超时赔付
          <button type="button" className={`${s.close} ${HIT_AREA_FULL}`} aria-label="关闭" onClick={() => ctx.pop()}>
            ×
          </button>
        </div>
        <div className={s.rows}>
          <DelayInfoRows r={m.view} failed={m.loadFailed} onRetry={() => fireAndForget(m.getDelayInfo(), 'delay-info')} />
        </div>
      </div>
    </div>
  );
}

/** Covers the whole screen; only its close icon closes it. */
export function showDelayInfoDialog(orderId: string): Promise<unknown> {
  // With barrierDismissible off, a tap beside the card does not close the dialog. The close button
  // pops without a value, so the returned promise carries no answer for the caller to use.
  return showDialog<unknown>((ctx) => <DelayInfoDialog orderId={orderId} ctx={ctx} />, { name: 'oderDelayInfoPageDialog', barrierDismissible: false }).result;
}
