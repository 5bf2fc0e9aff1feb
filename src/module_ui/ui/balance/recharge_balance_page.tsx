/** The recharge page: amount, presets, the three pay ways and "确定". */
import { useEffect, useRef } from 'react';
import type { RouteSpec } from '../../../platform/navigation/navigator';
import { useRouteContext } from '../../../platform/navigation/navigator_view';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { DesignScope } from '../../../platform/screen/design_scope';
import { WZTitle } from '../../../platform/widgets/wz_title';
import { usePageModel } from '../../../module_base/base/base_state/use_page_model';
import { ImagePackage } from '../../utils/image_package_tool';
import { PAY_TYPES, PRESETS, ReChargeBalanceProvider } from './recharge_balance_provider';
import { WalletPages } from './wallet_pages';
import { walletUi } from './wallet_ui';
import s from './recharge_balance_page.module.css';

/**
 * Keeps no state but the input's ref; the amount and the chosen tile live in the provider. The
 * input is controlled by amountText, so a typed character that the amount rule refuses in edit
 * does not stay in the field. Tiles are matched to PAY_TYPES by index, so the order of that list
 * decides both the picture shown and the pay type sent.
 */
function ReChargeBalancePage() {
  const ctx = useRouteContext();
  // The walletUi object made here is the provider's way to toasts, the loading mark, other pages
  // and closing this one.
  const m = usePageModel('ReChargeBalancePage', (c) => new ReChargeBalanceProvider(walletUi(c, 'recharge')));
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // Focus waits for a microtask, after the effect itself has finished, and the optional call
    // covers an input that is gone by then. The empty dependency list makes this happen on mount,
    // not after later renders.
    queueMicrotask(() => field.current?.focus());
  }, []);
  const setPreset = (p: string) => {
    m.preset(p);
    // The caret is set in the next frame, to give the field time to hold the new text. A selection
    // range is cut to the length of the current value, so setting 4 for "1000" while the field
    // still held "50" would stop at 2.
    requestAnimationFrame(() => {
      const f = field.current;
      if (f) {
        f.focus();
        f.setSelectionRange(p.length, p.length);
      }
    });
  };
  const action = (
    <button type="button" className={s.action} onClick={() => m.openFlowRecord()}>
      流水记录
    </button>
  );
  // The confirm button calls startPay without an argument so that it falls back on the selected
  // tile; passing the method itself as the handler would hand it the click event as an index. The
  // amount field has inputMode "text", so digits are enforced by the provider's edit rule and not
  // by the keyboard.
  return (
    <DesignScope base={375} className={s.page}>
      <WZTitle ctx={ctx} title="余额" actions={action} backgroundColor="transparent" />
      <div className={s.account}>
        充值帐户：<b>个人帐户</b>
      </div>
      <div className={s.card}>
        <div className={s.heading}>请选择或输入充值金额</div>
        <label className={s.amountRow}>
          <span className={s.yen}>¥</span>
          <input ref={field} className={s.amount} aria-label="充值金额" placeholder="请输入" inputMode="text" value={m.amountText} onChange={(e) => m.edit(e.target.value)} />
        </label>
        <div className={s.chips}>
          {PRESETS.map((p) => (
            <button key={p} type="button" className={s.chip} onClick={() => setPreset(p)}>
              {`${p}元`}
            </button>
          ))}
        </div>
        <div className={s.heading}>请选择支付方式</div>
        <div className={s.grid} role="radiogroup">
          {PAY_TYPES.map((t, i) => (
            <button key={t.label} type="button" role="radio" aria-checked={m.selected === i} className={`${s.tile} ${m.selected === i ? s.tileOn : ''}`} onClick={() => m.select(i)}>
              {ImagePackage.asset(t.icon, { width: 32, height: 32 })}
              <span>{t.label}</span>
            </button>
          ))}
        </div>
        <button type="button" className={s.confirm} onClick={() => fireAndForget(m.startPay(), 'wallet')}>
          确定
        </button>
      </div>
    </DesignScope>
  );
}

/**
 * The route takes no parameters. A payment that counts as paid makes the provider close it with
 * true, which is how the opener can learn of the recharge.
 */
export function rechargeBalanceRoute(): RouteSpec {
  return { name: WalletPages.recharge, build: () => <ReChargeBalancePage /> };
}
