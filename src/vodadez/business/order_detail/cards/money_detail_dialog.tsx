/** "运费金额明细": the freight's parts on a panel at the foot of the screen. */
import { showDialog } from '../../../../platform/overlay/dialogs';
import { HIT_AREA_FULL } from '../../../../platform/widgets/hit_area';
import { ToolUtils } from '../../../utils/tool_utils';
import { amountText } from './card_rules';
import s from './cards.module.css';

/**
 * The number serves only for the comparison with zero; the panel prints the original string
 * through amountText.
 */
function safe(t: string): number {
  return ToolUtils.safeToDouble(t);
}

/**
 * The parts are told apart by position alone: trunk, branch, delivery, installation. All four are
 * strings, so a swapped pair would compile and simply show under the wrong title.
 */
export function MoneyDetailPanel({ parts, onClose }: { parts: [string, string, string, string]; onClose: () => void }) {
  const [main, branch, zirezevo, install] = parts;
  const rows: [string, string][] = [
    ['干线运费', main],
    ['支线运费', branch],
    ['派送费', zirezevo],
  ];
  // The first three rows are drawn even at zero; installation appears only above zero, so '0'
  // leaves three rows.
  if (safe(install) > 0) rows.push(['安装费', install]);
  return (
    <div className={s.sheetLayer}>
      <div className={s.sheetPanel} data-dialog="moneyDetail">
        <div className={s.sheetTitle}>运费金额明细</div>
        <button type="button" className={`${s.sheetClose} ${HIT_AREA_FULL}`} aria-label="关闭" onClick={onClose}>
          ×
        </button>
        {rows.map(([title, v]) => (
          <div key={title} className={s.sheetRow}>
            <span className={s.sheetRowTitle}>{title}</span>
            <span>¥{amountText(v)}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

export function showMoneyDetailDialog(main: string, branch: string, zirezevo: string, install: string): Promise<unknown> {
  // The close button pops the dialog without a value, so callers can wait on the promise but
  // should not expect data from it.
  return showDialog<unknown>((ctx) => <MoneyDetailPanel parts={[main, branch, zirezevo, install]} onClose={() => ctx.pop()} />, { name: 'orderMoneyInfoPopDialog' }).result;
}
