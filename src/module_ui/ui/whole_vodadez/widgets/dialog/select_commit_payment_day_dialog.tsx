/** "付款承诺天数": within how many days after arrival the freight is paid, typed or picked. */
import { useRef, useState } from 'react';
import { rootNavigator, type Navigator } from '../../../../../platform/navigation/navigator';
import { exclusive } from '../../../../../platform/one_at_a_time';
import { DesignScope } from '../../../../../platform/screen/design_scope';
import { WZToast } from '../../../../../module_base/ui/toast/single_entry_toast';
import { ShowDialogUtil } from '../../../../global/ui/show_dialog_util';
import { ImagePackage } from '../../../../utils/image_package_tool';
import { daysEdit, daysRefusal, QUICK_DAYS, quickDayEnabled, trimDays } from './payment_days_rules';
import s from './payment_days.module.css';

export interface PaymentDaysProps {
  maxDays: number;
  initialDays: string;
  onConfirm: (days: string) => void;
  close: () => void;
}

export function SelectCommitPaymentDayDialog({ maxDays, initialDays, onConfirm, close }: PaymentDaysProps) {
  const [text, setText] = useState(() => trimDays(initialDays, maxDays));
  const field = useRef<HTMLInputElement>(null);
  // the sheet stays drawn while it closes: a second press would confirm and pop again
  const confirmed = useRef(false);
  const sure = () => {
    if (confirmed.current) return;
    const refusal = daysRefusal(text);
    if (refusal) {
      WZToast.show(refusal);
      return;
    }
    confirmed.current = true;
    field.current?.blur();
    onConfirm(text);
    close();
  };
  return (
    <DesignScope base={375} className={s.sheet}>
      <div className={s.head}>
        <button type="button" className={s.cancel} onClick={close}>
          取消
        </button>
        <b className={s.title}>付款承诺天数</b>
        <button type="button" className={s.ok} onClick={sure}>
          确定
        </button>
      </div>
      <div className={s.inputRow}>
        <b>货到后</b>
        <input ref={field} className={s.input} inputMode="numeric" aria-label="付款承诺天数" placeholder={`请输入1～${maxDays}`} value={text} onChange={(e) => setText(trimDays(daysEdit(text, e.target.value), maxDays))} />
        <b> 天 内支付运费</b>
      </div>
      <div className={s.grid}>
        {QUICK_DAYS.map((n) => (
          <button key={n} type="button" className={s.cell} disabled={!quickDayEnabled(n, maxDays)} onClick={() => setText(String(n))}>
            {n}天
          </button>
        ))}
      </div>
      <div className={s.tip}>
        {ImagePackage.asset('assets/whole/icon_price_tips.png', { width: 14, height: 14 })}
        <span>请合理填写，如超期未付款导致司机投诉，平台将会以此为依据协商解决</span>
      </div>
    </DesignScope>
  );
}

const openOn = new WeakMap<Navigator, object>();

/** Shows the sheet; `onConfirm` gets the confirmed text, and the sheet's own result is always nothing. */
export function showCommitPaymentDayDialog(navigator: Navigator | undefined, maxDays: number, initialDays: string, onConfirm: (days: string) => void): Promise<void> {
  // presses reaching the row before the sheet covers it open one sheet: a second would hand back the old days
  const nav = navigator ?? rootNavigator;
  let owner = openOn.get(nav);
  if (!owner) openOn.set(nav, (owner = {}));
  return exclusive(owner, () => ShowDialogUtil.showDialog<void>((c) => <SelectCommitPaymentDayDialog maxDays={maxDays} initialDays={initialDays} onConfirm={onConfirm} close={() => c.pop()} />, undefined, nav).result).then(() => undefined);
}
