/** The bond or information-fee amount of a published source: the field, three quick amounts, the rules and "确认". */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { RouteContext, RouteSpec } from '../../../../platform/navigation/navigator';
import { DesignScope } from '../../../../platform/screen/design_scope';
import { usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import { getAppBarWidget } from '../../../utils/normal_widget';
import { AMOUNT_MAX_LENGTH, CHANGE_FEE_PAGE, ChangePerformanceOrInformationProvider } from './change_performance_or_information_provider';
import s from './change_fee.module.css';
import { argbOf } from '../../../utils/colors_util';
import { digitsEdit } from '../../../../platform/input/number_text';
import { ImagePackage } from '../../../utils/image_package_tool';
import { blurOutside } from '../../../../platform/input/blur_outside';

/**
 * Takes the focus off whatever holds it; with no active element, or one that has no blur, nothing
 * happens. The model calls it through hideKeyboard before it opens the rules.
 */
function blur(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * Draws the model's state and passes each input back to it; the limits and checks live in the
 * model. The arguments stay unknown here because getPageData tests the type of each one it takes.
 */
function ChangePerformanceOrInformationPage({ ctx, args }: { ctx: RouteContext; args: unknown }) {
  const m = usePageModel('ChangePerformanceOrInformationPage', (c) => new ChangePerformanceOrInformationProvider(c));
  // The model's own hideKeyboard does nothing, so without this line openRules would leave the
  // field focused.
  m.hideKeyboard = blur;
  // Called while rendering, so the first picture already has the right title and starting amount.
  // Later renders return at once through the started flag, which also means that changed arguments
  // are not read again.
  m.getPageData(args);
  // Typed text passes digitsEdit, then setAmount, which may shorten it further, and the field
  // shows amountText as it ends up. Quick amounts out of range look off but stay clickable, with
  // tapQuick ignoring them; 确认 is disabled only after an accepted change.
  const body = (
    <div
      className={s.page}
      data-module-page={CHANGE_FEE_PAGE}
      onPointerDown={blurOutside}
    >
      <div className={s.card}>
        <div className={s.row}>
          <span className={s.label}>金额</span>
          <input
            className={s.input}
            inputMode="numeric"
            aria-label="金额"
            placeholder={m.hint}
            value={m.amountText}
            onChange={(e) => m.setAmount(digitsEdit(m.amountText, e.target.value, AMOUNT_MAX_LENGTH))}
          />
          <span className={s.unit}> 元</span>
        </div>
        <div className={s.grid}>
          {m.quickAmounts.map((amount) => (
            <button key={amount} type="button" className={`${s.cell} ${m.isQuickActive(amount) ? '' : s.cellOff}`} aria-disabled={!m.isQuickActive(amount)} onClick={() => m.tapQuick(amount)}>
              {`${amount}元`}
            </button>
          ))}
        </div>
        <div className={s.rule}>
          <span>{m.isBond ? '司机支付，您签收退司机 ' : '司机支付，司机发车转给您 '}</span>
          <button type="button" className={s.ruleLink} onClick={() => m.openRules()}>
            规则说明
          </button>
          <button type="button" className={s.ruleArrow} aria-label="规则说明箭头" data-asset="assets/whole/icon_whole_blue_arrow.png" onClick={() => m.openRules()}>
            {ImagePackage.asset('assets/whole/icon_whole_blue_arrow.png', { width: 12, height: 12, fit: 'contain' })}
          </button>
        </div>
      </div>
      <button type="button" className={s.sure} disabled={m.changed} onClick={() => fireAndForget(m.sure(), 'change-fee')}>
        确认
      </button>
    </div>
  );
  return (
    <DesignScope base={375} className={s.frame}>
      {getAppBarWidget(ctx, body, m.title, { colors: [argbOf('orange-ffe8d6'), argbOf('grey-f5')], backgroundColor: argbOf('grey-f5'), moveToTop: false })}
    </DesignScope>
  );
}

/**
 * The arguments are given twice: on the route and, through build, to the page that reads them. An
 * accepted change pops the route with true if there is a page beneath.
 */
export function changePerformanceOrInformationRoute(args: unknown): RouteSpec {
  return { name: CHANGE_FEE_PAGE, arguments: args, build: (ctx) => <ChangePerformanceOrInformationPage ctx={ctx} args={args} /> };
}
