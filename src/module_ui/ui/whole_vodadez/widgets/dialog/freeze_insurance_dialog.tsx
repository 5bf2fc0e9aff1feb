/** The premium freeze prompt before a source with protection is published. */
import type { Navigator, RouteContext } from '../../../../../platform/navigation/navigator';
import { defaultDecimalText } from '../../../../utils/string_utils';
import { openSheet } from './sheet_frame';
import sheet from '../whole.module.css';
import { colorVar } from '../../../../../platform/theme/palette';

/**
 * Display-ready strings: freezeTexts settles the defaults and the number format, so FreezeView
 * renders these fields as they are.
 */
export interface FreezeTexts {
  title: string;
  content: string;
  /** The amount line, or null when there is no amount. */
  money: { label: string; amount: string; tip: string } | null;
}

/**
 * Fallbacks use `||`, so an empty title, content or tip takes the default just as null does. A
 * zero or negative showMoney yields a null money, and the view then leaves the amount box out
 * altogether.
 */
export function freezeTexts(showMoney: number, haveXiaoEBao: boolean, o: { title?: string | null; content?: string | null; tipDec?: string | null } = {}): FreezeTexts {
  // For example, showMoney 15 with haveXiaoEBao true gives the label "预估保障费+小额货损", the amount
  // "15.0" and, with no tipDec, the tip "含附加运费".
  return {
    title: o.title || '保障费冻结提示',
    content: o.content || '因司机接单后需保障服务立即生效。故在您下单时将冻结保障费，司机接单成功后自动从您账户扣除保障费。请您确保当前账户余额大于等于保障费金额，才能带保险发货成功!',
    money: showMoney > 0 ? { label: haveXiaoEBao ? '预估保障费+小额货损' : '预估保障费', amount: defaultDecimalText(showMoney), tip: o.tipDec || '含附加运费' } : null,
  };
}

/**
 * Both buttons pop the route, so the promise from FreezeInsuranceDialog completes the same way for
 * either; running `call` is the one signal that the user agreed.
 */
function FreezeView({ t, ctx, call }: { t: FreezeTexts; ctx: RouteContext; call: () => void }) {
  return (
    <div className={sheet.panelWhite} style={{ padding: 'calc(16 * var(--u))', display: 'flex', flexDirection: 'column', gap: 'calc(12 * var(--u))' }}>
      <div className={sheet.dialogTitle}>{t.title}</div>
      <div className={sheet.scrollText}>{t.content}</div>
      {t.money && (
        <div data-testid="premium-amount" style={{ textAlign: 'center', background: colorVar('orange-fff4ea'), borderRadius: 'calc(8 * var(--u))', padding: 'calc(8 * var(--u))' }}>
          {t.money.label}
          <b style={{ color: colorVar('red-ff3b30') }}>{t.money.amount}</b>元 <small className={sheet.hint}>{t.money.tip}</small>
        </div>
      )}
      <div style={{ display: 'flex', gap: 'calc(10 * var(--u))' }}>
        <button type="button" className={sheet.outlined} style={{ flex: 1 }} onClick={() => ctx.pop()}>
          再想想
        </button>
        <button
          type="button"
          className={sheet.primary}
          style={{ flex: 2 }}
          onClick={() => {
            // Runs while the prompt is still on screen, before the pop; if it throws, the pop is
            // not reached and the prompt stays open.
            call();
            ctx.pop();
          }}
        >
          同意并继续
        </button>
      </div>
    </div>
  );
}

/** Opens the prompt; `call` runs on "同意并继续". Completes when the prompt has closed, either way. */
export function FreezeInsuranceDialog(navigator: Navigator, call: () => void, haveXiaoEBao: boolean, showMoney: number, o: { title?: string | null; content?: string | null; tipDec?: string | null } = {}): Promise<void> {
  // Computed once, before the sheet opens, so the wording and amount stay fixed while the prompt
  // is shown.
  const t = freezeTexts(showMoney, haveXiaoEBao, o);
  // only its own buttons close it: a tap on the dimmed page neither agrees nor declines
  return openSheet(navigator, (ctx) => <FreezeView t={t} ctx={ctx} call={call} />, 'freeze', { closesAbove: false }).then(() => undefined);
}
