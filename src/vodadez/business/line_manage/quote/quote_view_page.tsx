/** The destination quote table of a quote version: product tabs, the grid, and the trunk prices' buttons. */
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { routeModel } from '../../../../platform/navigation/route_model';
import { useNotifier } from '../../../../platform/use_notifier';
import { popOrLeave } from '../../../utils/page_back';
import { lineManagePorts } from '../line_manage_ports';
import { PRODUCTS, QuoteViewModel, type QuoteViewArgs } from './quote_view_model';
import s from './quote.module.css';

import type { QuoteColumn, QuoteRow } from '../line_manage_records';

/**
 * Passed with each promise that the back, retry and edit buttons start without awaiting it.
 */
const TAG = 'TestScrollView';

/**
 * Each pair is a heading and the row field shown under it. The grid maps this list once for the
 * header and once for each row, so moving a pair moves both together. The heading is the React key
 * in the header and the field is the key in a row, so neither may occur twice. The district is not
 * in the list: the grid draws it itself from toArea.
 */
export const QUOTE_COLUMNS: readonly [string, QuoteColumn][] = [
  ['运输方式', 'transportType'],
  ['运输时效', 'transportTimeset'],
  ['回单回执时效', 'ackRecReturnTimeset'],
  ['干线(1:2)\n最低收费', 'minCharge'],
  ['干线(1:2)\n0T-0.5T', 'truckLinePriceHalf'],
  ['干线(1:2)\n0.5(含)T-1T', 'truckLinePrice1'],
  ['干线(1:2)\n1T以上(含)', 'truckLinePrice2'],
  ['支线起步价', 'branchLineMinCharge'],
  ['支线费(重量)\n小于1T', 'branchLinePriceWeight1'],
  ['支线费(体积)\n小于1m³', 'branchLinePriceCubage1'],
  ['支线费(重量)\n1T(含)以上', 'branchLinePriceWeight2'],
  ['支线费(体积)\n1m³(含)以上', 'branchLinePriceCubage2'],
  ['送货费(票)\n0T-0.5T\n0m³-1m³', 'zirezevoPrice1'],
  ['送货费(票)\n0.5T(含)-1T\n1m³(含)-3m³', 'zirezevoPrice2'],
  ['送货费(票)\n1T(含)-3T\n3m³(含)-10m³', 'zirezevoPrice3'],
  ['送货费(票)\n3T(含)-5T\n10m³(含)-15m³', 'zirezevoPrice4'],
  ['送货费(票)\n5T(含)-10T\n15m³(含)-30m³', 'zirezevoPrice5'],
  ['送货费(票)\n10T以上(含)\n30m³以上(含)', 'zirezevoPrice6'],
];


/** One scroll area: the header row stays on top and the district column on the left. */
export function DataGrid({ rows }: { rows: readonly QuoteRow[] }) {
  // Only null or undefined turns into "无"; a zero or an empty text is shown as it is. The stripe
  // goes by position, so the second, fourth and later even rows get it.
  return (
    <div className={s.dataGrid} data-grid="">
      <table>
        <thead>
          <tr>
            <th className={s.corner}>区县</th>
            {QUOTE_COLUMNS.map(([title]) => (
              <th key={title}>
                <span className={s.clamp3}>{title}</span>
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((r, i) => (
            <tr key={i} className={i % 2 === 1 ? s.stripe : undefined}>
              <th className={s.frozen}>
                <span className={s.clamp2}>{r.toArea ?? '无'}</span>
              </th>
              {QUOTE_COLUMNS.map(([, key]) => (
                <td key={key}>
                  <span className={s.clamp2}>{r[key] ?? '无'}</span>
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

export default function TestScrollView({ args, ctx }: PageProps<QuoteViewArgs>) {
  const m = routeModel(ctx, () => {
    const x = new QuoteViewModel(args, lineManagePorts());
    // Started inside the factory, so the model handed to the page already has its load under way
    // and the page needs no effect of its own for it.
    x.start();
    return x;
  });
  // Tabs, grid and failure line are read straight from the model at each render and nothing is
  // copied into React state, so a model change shows only when its notice redraws the page.
  useNotifier(m);
  // A failed load counts only while there are no rows: with three rows present and loadFailed set,
  // the grid stays. The editable flag picks the edit button's style alone; the button is not
  // disabled, so each tap still reaches editTrunk().
  return (
    <div className={s.page} data-page="TestScrollView">
      <div className={s.bar}>
        <button type="button" className={s.back} aria-label="返回" onClick={() => fireAndForget(popOrLeave(ctx), TAG)}>
          ‹
        </button>
        <div className={s.tabs} role="tablist">
          {PRODUCTS.map((p, i) => (
            <button key={p} type="button" role="tab" aria-selected={i === m.product} className={i === m.product ? s.tabOn : s.tab} onClick={() => m.selectProduct(i)}>
              {p}
            </button>
          ))}
        </div>
        <div className={s.action} />
      </div>
      {m.rows.length === 0 && m.loadFailed ? (
        <LoadFailedLine onRetry={() => fireAndForget(m.getPriceList(), TAG)} />
      ) : m.rows.length === 0 ? (
        <div className={s.empty} data-empty="">
          <img src="/assets/home/home_no_data_icon.png" alt="" />
        </div>
      ) : (
        <DataGrid rows={m.rows} />
      )}
      <div className={s.bottom2}>
        <button type="button" className={s.outline} onClick={() => m.watchTrunk()}>
          查看干线报价
        </button>
        <button type="button" className={m.editable ? s.fill : s.fillOff} onClick={() => fireAndForget(m.editTrunk(), TAG)}>
          修改干线报价
        </button>
      </div>
    </div>
  );
}
