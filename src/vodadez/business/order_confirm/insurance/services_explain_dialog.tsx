/** "保价": the declared value, its premium, the insurance notes and the agreement. */
import { HIT_AREA_FULL } from '../../../../platform/widgets/hit_area';
import { useEffect, useRef } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { OrderConfirmOpens } from '../order_confirm_ports';
import { shell } from '../../../shell/shell_port';
import { orderConfirmSettings } from '../order_confirm_settings';
import { KeyboardMediaQuery } from '../../../global/qvxKeyboard';
import { DigitsField, hideKeyboard } from '../order_confirm_widgets';
import { blurOutside } from '../../../../platform/input/blur_outside';

import s from '../order_confirm.module.css';
import { InsuranceModel, type InsuranceArgs } from './insurance_model';
import { colorVar } from '../../../../platform/theme/palette';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { pressEndedOn, useBarrierDrawn } from '../../../../platform/overlay/barrier_taps';

/**
 * Continues the sentence that the hotline link interrupts, so it has to follow the link directly.
 * The lowest fee of 2 yuan and the 3 million limit are fixed text here: they do not follow the
 * terms that the model loads, nor its own lowest premium.
 */
const NOTES_RULES =
  '报案告知保单号。\n②投保时保价费最低收费2元，最高赔付金额为300万元。\n③保险标的:普通货物、易碎品。\n④声明价值如超出约定的实际价值，超额部分不予赔付。反之将依照二者比例予以承担赔偿责任。\n\n';
/**
 * Shown for reading only; the premium does not depend on it. For example, above 30000 insured, an
 * ordinary loss of 40000 carries a deductible of 4000, since 10% of the loss exceeds the fixed
 * 3000.
 */
const DEDUCTIBLES =
  '本保险针对投保在3万以内(含3万)的订单：\n1） 免赔一般事故:500或者10%，两者以高者为准。\n2）针对火灾交通事故：1000或者20%，两者以高者为准。\n针对投保在3万以上的订单：\n1） 本保险对每次事故绝对免赔为人民币3000元或损失金额的10%，以高者为准。\n2） 本保险对火灾、翻车事故的每次事故绝对免赔为人民币5000元或损失金额的20%，以高者为准。';

/**
 * Draws the form over an InsuranceModel and pops with one of three results. "取消" or a tap beside
 * the panel gives undefined, "暂不投保" gives the declined JSON with price 0, and "确认投保" gives the
 * JSON of the typed value and its premium. A caller must therefore tell undefined, which is no
 * answer, from an explicit refusal of insurance.
 */
export default function SevricesExplainDialog({ args, ctx }: PageProps<InsuranceArgs>) {
  // The load is not awaited, so the dialog is drawn first with the field disabled and a premium of
  // 0.00, and fills in when the model notifies.
  const m = useRouteModel(ctx, () => {
    const model = new InsuranceModel(args);
    fireAndForget(model.start(), 'SevricesExplainDialog');
    return model;
  });
  const valueField = useRef<HTMLInputElement | null>(null);
  // the field takes the focus as soon as it can take input: once the terms say insurable
  useEffect(() => {
    // A disabled input cannot take the focus, so this waits for `insurable` to turn true; with
    // failed terms or a province that cannot be insured it does nothing.
    if (m.insurable) valueField.current?.focus();
  }, [m.insurable]);
  // Hides the keyboard before the route goes, whichever way the dialog is left.
  const close = (r?: string) => {
    hideKeyboard();
    ctx.pop(r);
  };
  // the second tap of the double tap that opened the dialog is not an answer to it
  const drawn = useBarrierDrawn<HTMLDivElement>();
  // Guards the taps beside the panel and on "暂不投保". Without it a stray second tap could replace an
  // earlier insurance with the declined result. "取消" calls `close` directly, as it changes
  // nothing.
  const answer = (r?: string) => {
    if (drawn.tapAimed()) close(r);
  };
  const hotline = orderConfirmSettings.claimsHotline;
  // A call that cannot be started resolves to false and brings the toast; the dialog stays open in
  // either case.
  const dialHotline = () =>
    fireAndForget(
      shell()
        .dial(hotline)
        .then((ok) => {
          if (!ok) shell().toast('唤起电话失败');
        }),
      'SevricesExplainDialog',
    );
  return (
    <KeyboardMediaQuery>
      <div ref={drawn.ref} className={s.layer} onClick={(e) => void (pressEndedOn(e.target) && answer())}>
        <div className={s.sheet} data-dialog="SevricesExplainDialog" data-insurable={m.insurable} style={{ height: 'calc(1360 * var(--u))' }} onClick={(e) => (e.stopPropagation(), blurOutside(e))}>
          <div className={s.sheetHead}>
            <button type="button" className={s.headButton} onClick={() => close()}>
              取消
            </button>
            <span>保价</span>
            <span style={{ width: 'calc(60 * var(--u))' }} />
          </div>
          <div className={s.valueBox}>
            <span>声明价值（元）</span>
            <DigitsField className={s.input} data-testid="declared-value" inputRef={valueField} maxLength={6} disabled={!m.insurable} placeholder={m.hint} value={m.value} onChanged={(t) => m.setValue(t)} />
          </div>
          {m.termsFailed && <LoadFailedLine onRetry={() => fireAndForget(m.retry(), 'SevricesExplainDialog')} />}
          <div className={s.row} style={{ justifyContent: 'flex-end' }}>
            保价服务费
            <b style={{ color: colorVar('red') }} data-testid="insurance-premium">
              {m.premiumText}
            </b>
            元
          </div>
          <div className={s.notes}>
            <b>注意{'\n'}</b>①一旦发生约定的货损事故，应立即向
            <a className={`${s.link} ${HIT_AREA_FULL}`} role="button" style={{ textDecoration: 'underline' }} onClick={dialHotline}>
              {hotline}
            </a>
            {NOTES_RULES}
            <b>免赔额{'\n'}</b>
            {DEDUCTIBLES}
          </div>
          <div className={s.agree} style={{ flex: 'none' }}>
            <img className={s.tick} data-testid="insurance-tick" src={m.agreed ? '/assets/enquiry/hookSelect.png' : '/assets/enquiry/hookUnSelect.png'} alt={m.agreed ? '已同意' : '未同意'} onClick={() => m.toggleAgreed()} />
            <span onClick={() => m.toggleAgreed()}>我已阅读并同意协议</span>
            <button
              type="button"
              className={s.link}
              onClick={() => fireAndForget(ctx.navigator.pushNamed(OrderConfirmOpens.webview, { urlStr: orderConfirmSettings.webBasePro + 'protocal/getLatestProtocal/insuranceInformation', urlTitle: '《投保告知》' }), 'SevricesExplainDialog')}
            >
              《投保告知》
            </button>
          </div>
          <div className={s.twoButtons}>
            <button type="button" style={{ background: colorVar('white'), border: `2px solid ${colorVar('grey-99')}` }} onClick={() => answer(InsuranceModel.declined)}>
              暂不投保
            </button>
            <button
              type="button"
              style={{ background: m.insurable ? colorVar('yellow-fed610') : colorVar('grey-ec'), border: 'none' }}
              onClick={() => {
                // Tested before `confirm()`, because a dialog reopened on an earlier insurance is
                // already ticked and filled, so a stray tap would pass the checks and close it, or
                // else raise a refusal toast nobody asked for.
                if (!drawn.tapAimed()) return;
                const r = m.confirm();
                // A null means that the model has already shown its refusal toast, so the dialog
                // stays open with the typed value for correction.
                if (r !== null) close(r);
              }}
            >
              确认投保
            </button>
          </div>
        </div>
      </div>
    </KeyboardMediaQuery>
  );
}
