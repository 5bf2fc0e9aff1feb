/** The via-stop choice, apart from the stops block so pages that only need the sheet stay light. */
import type { RouteContext } from '../../platform/navigation/navigator';
import { DesignScope, MODULE_DESIGN_BASE } from '../../platform/screen/units';
import { BoldText } from '../../module_base/custom/bold_text';
import { ImagePackage } from '../utils/image_package_tool';
import s from './select_address_dialog.module.css';
import { colorVar } from '../../platform/theme/palette';
import { HIT_AREA_FULL } from '../../platform/widgets/hit_area';

/**
 * Both codes are non-empty strings, so a caller can tell either from the close button, which pops
 * with no value at all.
 */
export const VIA_LOADING = '1';
export const VIA_UNLOADING = '2';

/** "添加途径地": a via loading stop ("1") or a via unloading stop ("2"); the close icon answers nothing. */
export function SelectAddressDialog({ ctx }: { value?: number; ctx: RouteContext<string> }) {
  // Called as a plain function during render, not mounted as a component, so no hook may be used
  // inside it. Each button closes over its own code and pops it on the first tap, with no
  // confirming step: the loading choice ends the route with "1", the unloading one with "2".
  const choice = (code: string, icon: string, label: string) => (
    <button type="button" className={s.choice} onClick={() => ctx.pop(code)}>
      {ImagePackage.asset(icon, { width: 60, height: 60 })}
      <span>{label}</span>
    </button>
  );
  // The close button holds just an image, so its aria-label is what names it to a screen reader.
  return (
    <DesignScope base={MODULE_DESIGN_BASE}>
      <div className={s.sheet} data-dialog="SelectAddressDialog">
        <div className={s.head}>
          <BoldText text="添加途径地" style={{ color: colorVar('text') }} />
          <button type="button" className={`${s.close} ${HIT_AREA_FULL}`} aria-label="关闭" onClick={() => ctx.pop()}>
            {ImagePackage.asset('assets/whole/dialog_close.png', { width: 14, height: 14 })}
          </button>
        </div>
        <div className={s.choices}>
          {choice(VIA_LOADING, 'assets/whole/load_adress.png', '途径装货地')}
          {choice(VIA_UNLOADING, 'assets/whole/unload_address.png', '途径卸货地')}
        </div>
      </div>
    </DesignScope>
  );
}
