/** The shipping city sheet: three columns of the open-city tree. */
import { u } from '../../../platform/screen/units';
import { useNotifier } from '../../../platform/use_notifier';
import { ChoosePCitySheetModel } from './choose_pcity_model';
import { regionStyles as s, SearchBox, SearchPanel, SheetFrame, TreeColumn, useColumnControllers } from './region_views';
import { colorVar } from '../../../platform/theme/palette';
import { LoadFailedLine } from '../../kit/page/load_failed';

/**
 * The three columns read names and indexes straight from the model's tree, and taps hand back a
 * name with its level. Cancel closes without a result; so does confirm while the tree has no
 * province. The failure cover lies over the columns and retries through getHotCity, which clears
 * the flag before it asks.
 */
export function ChoosePCitySheetView({ model }: { model: ChoosePCitySheetModel }) {
  useNotifier(model);
  const controllers = useColumnControllers(model);
  // The labels change only what is shown. A district whose name is blank reads 全市, while the tree
  // keeps the blank name, and confirm builds its result from the tree.
  const t = model.tree;
  // The search panel comes last in the body, after the failure cover, so searching still works
  // when the open cities could not be loaded.
  return (
    <SheetFrame title="选择发货城市" confirmText="确认" panelUnits={1282} testId="pcity-sheet" onCancel={() => model.close()} onConfirm={() => model.confirm()} onPanelTap={() => model.blur()}>
      <SearchBox search={model.search} model={model} hint="请输入省、市、区/县" />
      <div className={s.body} style={{ marginTop: u(41), background: colorVar('grey-f5') }}>
        <div className={s.columns}>
          <TreeColumn names={t.treeProvinceNames} selected={t.treeProvinceIndex} rowUnits={100} label={(n) => model.provinceLabel(n)} onTap={(n) => model.tap(1, n)} controller={controllers.p} className={s.column} testId="pcity-column-1" tone="open" gate={model.scrollGate} />
          <TreeColumn names={t.treeCityNames} selected={t.treeCityIndex} rowUnits={100} onTap={(n) => model.tap(2, n)} controller={controllers.c} className={s.column} testId="pcity-column-2" tone="open" gate={model.scrollGate} />
          <TreeColumn names={t.treeDistrictNames} selected={t.treeDistrictIndex} rowUnits={100} label={(n) => (n.trim() === '' ? '全市' : n)} onTap={(n) => model.tap(3, n)} controller={controllers.a} className={s.column} testId="pcity-column-3" tone="open" gate={model.scrollGate} />
        </div>
        {model.loadFailed && (
          <div className={s.cover} style={{ left: 0 }}>
            <LoadFailedLine onRetry={() => model.getHotCity()} />
          </div>
        )}
        {model.search.searchMode && <SearchPanel search={model.search} onHit={(h) => model.hitTap(h)} />}
      </div>
    </SheetFrame>
  );
}
