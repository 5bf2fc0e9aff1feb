/**
 * The payment-method explanation and the credit-authorisation notice of the booking pages.
 * Neither sends anything nor answers with a value.
 */
import { useRouteContext } from '../../../../platform/navigation/navigator_view';
import { showDialog, showModalBottomSheet, type DialogOptions } from '../../../../platform/overlay/dialogs';
import { askOnce } from '../../../../platform/overlay/ask_once';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { hostToast } from '../../../global/ui/toast';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { exclusive } from '../../../../platform/one_at_a_time';
import { Card, DialogLayer, tap } from '../dialog_parts';
import { dialogServices } from '../dialog_services';
import { dialable, DIALLING, telUrl } from '../phone_call';
import f from '../dialog_frame.module.css';
import s from './order_dialogs.module.css';
import { colorVar, palette } from '../../../../platform/theme/palette';
import { AuthorisationCodes } from '../../../global/entities/authorisation_codes';
import { HIT_AREA_FULL } from '../../../../platform/widgets/hit_area';
import { entryOf } from '../../../../platform/json/code_table';

const AUTH_NOTICE: Record<string, { text: string; ok: boolean }> = {
  [AuthorisationCodes.none]: { text: '您当前选择的专线未向您授权回单付、月结', ok: false },
  [AuthorisationCodes.receipt]: { text: '您当前选择的专线已向您授权回单付的支付方式', ok: true },
  [AuthorisationCodes.monthly]: { text: '您当前选择的专线已向您授权月结的支付方式', ok: true },
};

const WAYS: [string, string][] = [
  ['担保支付：', '专线物流签收且货主确认后，支付给专线。'],
  ['货到付款：', '专线入库时需支付代理费到平台，\n订单完成后支付给货主。'],
  ['回单付：', '货主通过应收应付与专线对账后支付。'],
  ['月结：', '货主通过应收应付与专线对账后支付。'],
  ['即时支付：', '专线接单后直接支付给专线，无需等待签收。'],
];

/** A tap anywhere on the sheet closes it. */
export function QApayAtuhDialog({ paymentType }: { paymentType: string }) {
  const route = useRouteContext();
  const notice = entryOf(AUTH_NOTICE, paymentType);
  return (
    <DialogLayer bottom onOutside={() => route.pop()}>
      <Card className={s.card} onTap={() => route.pop()}>
        <div className={f.title}>付款方式说明</div>
        {notice ? (
          <div className={`${notice.ok ? s.centre : s.red} ${s.clamp3}`} style={{ color: notice.ok ? palette['green-1aad19'] : undefined, marginTop: 12 }} data-auth-notice="">
            {notice.ok ? '✔ ' : '✖ '}
            {notice.text}
          </div>
        ) : null}
        {WAYS.map(([head, text]) => (
          <div key={head} style={{ marginTop: 16 }}>
            <b>{head}</b>
            <div style={{ paddingLeft: 24, whiteSpace: 'pre-wrap' }}>{text}</div>
          </div>
        ))}
        <div style={{ height: 'calc(80 * var(--u, 0.5px))' }} />
      </Card>
    </DialogLayer>
  );
}

/**
 * Dials the number as shown (hyphens kept, nothing a dialler would not take); a dialler that
 * cannot open the link leaves a toast and nothing is dialled. `beforeDial` runs just before.
 */
export async function gotoCaller(phone: string, beforeDial?: () => void): Promise<void> {
  // one dialler per tap: a second tap while the first is being opened does nothing
  await exclusive(DIALLING, async () => {
    const url = telUrl(phone);
    const can =
      dialable(url) &&
      (await dialogServices()
        .canLaunchUrl(url)
        .catch(() => false));
    if (!can) {
      hostToast('唤起电话失败');
      return;
    }
    beforeDial?.();
    await dialogServices()
      .launchUrl(url)
      .catch(() => false);
  });
}

export function MonthbackNoAuthDialog({ linePhone }: { linePhone: string }) {
  const route = useRouteContext();
  const callable = linePhone !== '' && linePhone !== '暂无';
  return (
    <DialogLayer
      onOutside={() => {
        (document.activeElement as HTMLElement | null)?.blur?.();
        route.pop();
      }}
    >
      <Card className={s.card}>
        <div className={f.title}>温馨提示</div>
        <div className={f.message} style={{ marginTop: 12 }}>
          请联系专线为您授权回单付/月结{' '}
        </div>
        <div className={s.box} style={{ background: colorVar('white'), border: `1px solid ${colorVar('grey-ee')}` }}>
          <div>授权流程：</div>
          <div className={`${s.infoRow} ${s.flowLink}`}>
            <span style={{ color: colorVar('orange'), fontWeight: 'bold' }}>● 联系专线授权</span>
            {callable ? (
              <button type="button" className={`${s.textButton} ${HIT_AREA_FULL}`} aria-label="拨打电话" onClick={tap(() => fireAndForget(gotoCaller(linePhone), 'call line'))}>
                <img className={s.callIcon} src="/assets/parity/carry_icon_phone.png" alt="" />
              </button>
            ) : null}
          </div>
          <div className={`${s.infoRow} ${s.grey} ${s.flowLink}`}>● 专线在线授权回单付/月结</div>
          <div className={`${s.infoRow} ${s.grey}`}>● 货主下单选择回单付/月结</div>
        </div>
        <div className={s.pair}>
          <button type="button" className={`${f.button} ${f.primary} ${s.sure}`} style={{ color: colorVar('black') }} onClick={tap(() => route.pop())}>
            已知悉
          </button>
        </div>
      </Card>
    </DialogLayer>
  );
}

/** A second tap of the double tap that opened the sheet opens no second one. */
export function showQApayAtuhDialog(paymentType: string, options: DialogOptions = {}) {
  return askOnce(`QApayAtuhDialog:${paymentType}`, options.navigator ?? rootNavigator, () =>
    showModalBottomSheet<void>(() => <QApayAtuhDialog paymentType={paymentType} />, { barrierColor: 'transparent', ...options }),
  );
}

export function showMonthbackNoAuthDialog(linePhone: string, options: DialogOptions = {}) {
  return showDialog<void>(() => <MonthbackNoAuthDialog linePhone={linePhone} />, options);
}
