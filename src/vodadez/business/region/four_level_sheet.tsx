/** The four-level region sheets of the address forms. */
import { useNotifier } from '../../../platform/use_notifier';
import { FourLevelSheetModel } from './four_level_model';
import { regionStyles as s, cx, RegionColumnsView, SearchBox, SearchPanel, SheetFrame, useColumnControllers } from './region_views';

/**
 * Draws the sheet from its model and is drawn again when the model notifies. The columns stay
 * mounted while the frequent addresses or the search panel are shown, so closing either brings the
 * same columns back. The search panel comes last in the body, after the frequent list.
 */
export function FourLevelSheetView({ model }: { model: FourLevelSheetModel }) {
  useNotifier(model);
  const controllers = useColumnControllers(model);
  const c = model.columns;
  // A provinceIndex of -1 means the 常用 row is selected, the same value confirm reads to hand back
  // a frequent address. Without frequent addresses there is no head, so -1 alone does not open the
  // list.
  const head = model.showFrequent ? { label: '常用', selected: c.provinceIndex === -1, onTap: () => model.tapFrequentHead() } : undefined;
  return (
    <SheetFrame title={model.title} testId={model.withFrequent ? 'four-freq-sheet' : 'four-sheet'} onCancel={() => model.close()} onConfirm={() => model.confirm()} onPanelTap={() => model.blur()}>
      <SearchBox search={model.search} model={model} hint="请输入市、区/县" />
      <div className={s.separator} />
      <div className={s.body}>
        <RegionColumnsView model={model} columns={c} controllers={controllers} head={head} footerUnits={120} />
        {head?.selected && (
          <div className={s.cover} style={{ padding: 0 }} data-testid="region-frequent">
            {model.frequentAddresses.map((r, i) => (
              <div key={i} className={cx(s.row, i === model.frequentIndex && s.rowSelected)} style={{ height: 'calc(110 * var(--u))' }} onClick={() => model.tapFrequent(i)}>
                {FourLevelSheetModel.frequentText(r)}
              </div>
            ))}
          </div>
        )}
        {model.search.searchMode && <SearchPanel search={model.search} onHit={(h) => model.hitTap(h)} />}
      </div>
    </SheetFrame>
  );
}
