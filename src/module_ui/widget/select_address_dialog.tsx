/** The via-stop choice, apart from the stops block so pages that only need the sheet stay light. */
import type { RouteContext } from '../../platform/navigation/navigator';
import s from './address_select_widget.module.css';

/** "添加途径地": a via loading stop ("1") or a via unloading stop ("2"). */
export function SelectAddressDialog({ ctx }: { value: number; ctx: RouteContext<string> }) {
  return (
    <div className={s.sheet} data-dialog="SelectAddressDialog">
      <div className={s.sheetHead}>
        <b>添加途径地</b>
        <button type="button" className={s.link} aria-label="关闭" onClick={() => ctx.pop()}>
          ×
        </button>
      </div>
      <button type="button" className={s.sheetRow} onClick={() => ctx.pop('1')}>
        途径装货地
      </button>
      <button type="button" className={s.sheetRow} onClick={() => ctx.pop('2')}>
        途径卸货地
      </button>
    </div>
  );
}
