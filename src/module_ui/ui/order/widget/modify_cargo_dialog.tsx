/**
 * The cargo change sheet of an order detail: name, weight and volume, customer and internal
 * order numbers, cleaned as typed; "确定" saves only a change and reports it to the detail.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { isAmountText } from '../../../../platform/input/number_text';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { showModalBottomSheet } from '../../../../platform/overlay/dialogs';
import { DesignScope } from '../../../../platform/screen/units';
import { WZToast } from '../../../../module_base/ui/toast/single_entry_toast';
import { StringUtils } from '../../../utils/string_utils';
import type { OrderDetailsProvider } from '../order_detail/order_details_provider';
import styles from './modify_cargo_dialog.module.css';
import { isDoneKey } from '../../../../platform/keyboard/done_key';

const NAME = /[A-Za-z0-9\u4e00-\u9fa5]/u;
const ORDER_NUMBERS = /[A-Za-z0-9\u4e00-\u9fa5,]/u;

/** Full-width commas to commas, no blanks, only the allowed characters, single inner commas, at most `max`. */
export function cleanText(text: string, allowed: RegExp, max: number): string {
  let t = text.replace(/，/g, ',').replace(/\s+/g, '');
  t = [...t].filter((c) => allowed.test(c)).join('');
  t = t.replace(/,+/g, ',').trim();
  if (t.startsWith(',')) t = t.slice(1);
  if (t.endsWith(',')) t = t.slice(0, -1);
  return [...t].slice(0, max).join('');
}

/**
 * A decimal edit: a text with anything but digits and ".", a second "." or a third decimal keeps
 * the old text (a pasted "-5" or "1,250.5" stripped would be another weight).
 */
export function decimalEdit(old: string, next: string): string {
  if (!isAmountText(next)) return old;
  const dots = next.split('.').length - 1;
  if (dots > 1) return old;
  const frac = next.includes('.') ? next.slice(next.indexOf('.') + 1) : '';
  return frac.length > 2 ? old : next;
}

export interface CargoTexts {
  cargoName: string;
  weight: string;
  volume: string;
  customerName: string;
  unionOrderNumber: string;
}

export function canConfirm(now: CargoTexts, initial: CargoTexts): boolean {
  if (now.weight.trim() === '') return false;
  return (Object.keys(now) as (keyof CargoTexts)[]).some((k) => now[k] !== initial[k]);
}

function Sheet({ initial, save, close }: { initial: CargoTexts; save: (t: CargoTexts) => Promise<{ ok: boolean; msg: string }>; close: (ok: boolean) => void }) {
  const [t, setT] = useState(initial);
  const [busy, setBusy] = useState(false);
  // taps that land before the sheet redraws as busy send no second save
  const [once] = useState(oneActionAtATime);
  const left = useRef(false);
  useEffect(() => {
    left.current = false;
    return () => {
      left.current = true;
    };
  }, []);
  const set = (k: keyof CargoTexts, v: string) => setT({ ...t, [k]: v });
  // the keyboard's submit cleans the name and lets the field go; an Enter that ends composing is the input method's
  const submit = (k: 'cargoName' | 'customerName', max: number) => (e: KeyboardEvent<HTMLInputElement>) => {
    if (!isDoneKey(e)) return;
    set(k, cleanText(t[k], NAME, max));
    e.currentTarget.blur();
  };
  const enabled = canConfirm(t, initial) && !busy;
  const confirm = () => {
    if (!enabled) return;
    if (t.cargoName.trim() === '') return WZToast.show('请输入货物名称');
    if (t.weight.trim() === '') return WZToast.show('请输入重量');
    fireAndForget(
      once(async () => {
        setBusy(true);
        const r = await save(t);
        setBusy(false);
        if (r.ok) close(true);
        // a refusal that comes after the sheet was closed has no sheet to keep open
        else if (!left.current) WZToast.show(r.msg || '服务器异常');
      }),
      'ModifyCargo',
    );
  };
  return (
    <DesignScope base={375} className={styles.card}>
      <div className={styles.titleRow} data-dialog="modify-cargo">
        <button type="button" className={styles.cancel} onClick={() => close(false)}>
          取消
        </button>
        <b>货物信息</b>
        <button type="button" className={styles.sure} style={{ opacity: enabled ? 1 : 0.5 }} onClick={confirm}>
          确定
        </button>
      </div>
      <label className={styles.field}>
        <span>货物名称</span>
        <input disabled={busy} value={t.cargoName} placeholder="请输入货物名称" maxLength={10} onChange={(e) => set('cargoName', e.target.value)} onKeyDown={submit('cargoName', 10)} onBlur={() => set('cargoName', cleanText(t.cargoName, NAME, 10))} />
      </label>
      <div className={styles.field}>
        <span>重量/体积</span>
        <input disabled={busy} inputMode="decimal" aria-label="重量" value={t.weight} placeholder="请输入" onChange={(e) => set('weight', decimalEdit(t.weight, e.target.value))} />
        <em>吨</em>
        <input disabled={busy} inputMode="decimal" aria-label="体积" value={t.volume} placeholder="请输入" onChange={(e) => set('volume', decimalEdit(t.volume, e.target.value))} />
        <em>方</em>
      </div>
      <label className={styles.field}>
        <span>客户名称</span>
        <input disabled={busy} value={t.customerName} placeholder="请输入客户名称" maxLength={50} onChange={(e) => set('customerName', e.target.value)} onKeyDown={submit('customerName', 50)} onBlur={() => set('customerName', cleanText(t.customerName, NAME, 50))} />
      </label>
      <label className={styles.field}>
        <span>内部订单号</span>
        <textarea
          disabled={busy}
          value={t.unionOrderNumber}
          placeholder="输入内部订单号，最长100位"
          maxLength={100}
          onChange={(e) => set('unionOrderNumber', e.target.value)}
          onBlur={() => set('unionOrderNumber', cleanText(t.unionOrderNumber, ORDER_NUMBERS, 100))}
        />
      </label>
      <div className={styles.note}>注意:不可输入空格，可使用多个逗号隔开</div>
    </DesignScope>
  );
}

/** Opens the sheet with the detail's values; a saved change reloads the detail. */
export function openModifyCargo(model: OrderDetailsProvider): void {
  const b = model.orderDetail?.basicInfo;
  const v = Number(b?.volume ?? 0);
  const initial: CargoTexts = {
    cargoName: b?.cargoSourceName ?? '',
    weight: StringUtils.doubleText(Number(b?.weight ?? 0)),
    volume: v > 0 ? StringUtils.doubleText(v) : '',
    customerName: b?.customerName ?? '',
    unionOrderNumber: b?.sourceId ?? '',
  };
  const number = model.orderNumber;
  const open = () =>
    showModalBottomSheet<boolean>(
      (ctx) => (
        <Sheet
          initial={initial}
          save={(t) => model.saveOrderExtraInfo({ orderNumber: number, cargoSourceName: t.cargoName.trim(), weight: t.weight.trim(), volume: t.volume.trim(), customName: t.customerName.trim(), unionOrderNumber: t.unionOrderNumber.trim() })}
          close={(ok) => {
            if (ok) model.reloadChanged();
            ctx.pop(ok ? true : undefined);
          }}
        />
      ),
      // a tap above the card closes without a result
      { navigator: model.context?.navigator ?? rootNavigator, barrierDismissible: true },
    ).result;
  // a press while the sheet is up opens no second one
  fireAndForget(
    model.sectionAct(async () => {
      await open();
    }),
    'ModifyCargo',
  );
}
