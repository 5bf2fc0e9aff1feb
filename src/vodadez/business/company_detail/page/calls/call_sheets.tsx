/** The two number choosers of the company page: plain numbers, and numbers with their kind. */
import type { ReactNode } from 'react';
import type { Navigator, RouteContext } from '../../../../../platform/navigation/navigator';
import { showModalBottomSheet } from '../../../../../platform/overlay/dialogs';
import { AimedButton, DialogLayer } from '../../../../utils/dialogs/dialog_parts';
import type { PhoneChoice } from '../lines/line_rules';
import type { CallSheets } from './company_calls';
import s from './call_sheets.module.css';

/**
 * The heading shared by both choosers. Its close button pops without a value, which
 * `companyCallSheets` turns into null.
 */
function Head({ ctx }: { ctx: RouteContext<string> }) {
  return (
    <div className={s.head}>
      <b>拨打电话</b>
      <AimedButton className={s.close} aria-label="关闭" onTap={() => ctx.pop()}>
        <img src="assets/appoint/dialog_close.png" alt="" />
      </AimedButton>
    </div>
  );
}

/**
 * Closes with the tapped number exactly as it stands in `numbers`, spaces included. The height
 * grows by 164 units a row on a base of 216, so two numbers give 544. `stopPropagation` keeps taps
 * on the panel from bubbling to the layer, where `onOutside` closes the sheet. The index in the
 * key keeps rows apart when a number occurs twice.
 */
export function MutalCallPhoneDialog({ ctx, numbers }: { ctx: RouteContext<string>; numbers: string[] }) {
  return (
    <DialogLayer bottom onOutside={() => ctx.pop()}>
      <div className={s.panel} data-dialog="MutalCallPhoneDialog" style={{ height: `calc(${String(164 * numbers.length + 216)} * var(--u))` }} onClick={(e) => e.stopPropagation()}>
        <Head ctx={ctx} />
        {numbers.map((n, i) => (
          <div key={`${n}-${String(i)}`} className={s.plainRow}>
            <span>{n}</span>
            {/* only the icon dials; the second tap of the one that opened the sheet dials nothing */}
            <AimedButton aria-label={`拨打${n}`} onTap={() => ctx.pop(n)}>
              <img src="assets/appoint/carry_icon_phone.png" alt="" />
            </AimedButton>
          </div>
        ))}
      </div>
    </DialogLayer>
  );
}

/**
 * Any kind not listed here falls back to "手机号码" where the row is drawn.
 */
const KIND_LABEL: Record<string, string> = { '1': '座机号码', '2': '查货号码' };

/**
 * Here the whole row is the button, unlike the plain chooser, where the number itself is no
 * target. Rows take 140 units each, so three give 140 × 3 + 216 = 636.
 */
export function MutalCallPhoneDialogNew({ ctx, choice }: { ctx: RouteContext<string>; choice: PhoneChoice }) {
  return (
    <DialogLayer bottom onOutside={() => ctx.pop()}>
      <div className={s.panel} data-dialog="MutalCallPhoneDialogNew" style={{ height: `calc(${String(140 * choice.length + 216)} * var(--u))` }} onClick={(e) => e.stopPropagation()}>
        <Head ctx={ctx} />
        {choice.map(([n, kind]) => (
          <AimedButton key={n} className={`${s.kindRow} ${kind === '1' ? s.desk : ''}`} data-kind={kind} onTap={() => ctx.pop(n)}>
            <img src={kind === '1' ? 'assets/company/icon_phone_blue.png' : 'assets/company/icon_phone_white.png'} alt="" />
            <span>{KIND_LABEL[kind] ?? '手机号码'}</span>
            <span>{n}</span>
          </AimedButton>
        ))}
      </div>
    </DialogLayer>
  );
}

export function companyCallSheets(navigator: Navigator): CallSheets {
  // A sheet closed without a pick must answer null, not undefined: `CompanyCalls` tests `picked
  // !== null`, and undefined would pass that test and go on to the call step.
  const open = async (build: (ctx: RouteContext<string>) => ReactNode, name: string) =>
    (await showModalBottomSheet<string>(build, { navigator, name, barrierColor: 'transparent' }).result) ?? null;
  // Each chooser is built only when its method is called, with the context of the route just
  // opened, so its `pop` settles the promise that `open` is awaiting.
  return {
    pickPlain: (numbers) => open((ctx) => <MutalCallPhoneDialog ctx={ctx} numbers={numbers} />, 'MutalCallPhoneDialog'),
    pickKind: (choice) => open((ctx) => <MutalCallPhoneDialogNew ctx={ctx} choice={choice} />, 'MutalCallPhoneDialogNew'),
  };
}
