/** The start city sheet and the destination sheet. */
import { useNotifier } from '../../../platform/use_notifier';
import { u } from '../../../platform/screen/units';
import { ToolUtils } from '../../utils/tool_utils';
import { LDNoFitDataLoading } from '../../utils/widgets/no_fit_data_loading';
import { chipName } from './city_shortcuts';
import { ChooseCitySheetModel, ThreeLevelAddressDialogModel } from './city_sheet_model';
import { regionStyles as s, cx, EmptyView, RegionColumnsView, SearchBox, SearchPanel, SheetFrame, TreeColumn, useColumnControllers } from './region_views';

/**
 * CitySheetView narrows this union with instanceof to reach what only the destination sheet has;
 * the panel below uses just the members both models share.
 */
type AnySheet = ChooseCitySheetModel | ThreeLevelAddressDialogModel;

/**
 * Taps on the chips go to the model, not to the shortcuts, because the destination model overrides
 * chipTap and locationChipTap. The refresh button talks to the shortcuts directly, since locating
 * again chooses nothing.
 */
function HistoryHotPanel({ model }: { model: AnySheet }) {
  const sc = model.shortcuts;
  // The width follows the character count of the name: 无锡市 has three characters, so 3 * 31 + 44 =
  // 137 units. It is measured on the name handed to the tap, not on the fitted label. The caller's
  // key prefix, 'h' or 'c', keeps the keys of the two lists apart.
  const chip = (e: { hotCityName?: unknown }, key: string) => {
    const name = chipName(e);
    return (
      <button key={key} className={s.chip} style={{ width: u(name.length * 31 + 44), padding: 0 }} data-testid="region-chip" onClick={() => model.chipTap(name)}>
        {ToolUtils.fitFromNetCityData(name)}
      </button>
    );
  };
  // A city found earlier can still be held after permission is refused, so the name alone does not
  // prove a usable location. This is the same condition that lets locationChipTap act, so a grey
  // chip is one that does nothing.
  const located = sc.locatedCity !== '' && !sc.locationRefused;
  // waiting for a fix: neither refused nor timed out
  const locating = sc.locatedCity === '' && !sc.locationRefused && !sc.locationFailed;
  return (
    <div className={s.cover} data-testid="region-hot-panel" onScroll={(e) => e.stopPropagation()}>
      <div className={s.sectionTitle}>
        <span>当前位置</span>
        <button className={cx(s.refresh, locating && s.refreshPale)} data-testid="region-refresh" onClick={() => sc.refreshTap()}>
          <img className={s.refreshIcon} src={locating ? '/assets/schome/buleReloadIcon.png' : '/assets/schome/buleReloadIcon_light.png'} alt="" />
          {locating ? '定位中...' : '重新获取'}
        </button>
      </div>
      <div className={s.chips}>
        <button className={cx(s.chip, !located && s.chipGrey)} data-testid="region-location-chip" onClick={() => model.locationChipTap()}>
          <img className={s.locateIcon} src="/assets/home/locateIcon.png" alt="" />
          {model.locationLabel}
        </button>
      </div>
      {sc.historyCities.length > 0 && (
        <>
          <div className={s.sectionTitle}>历史访问</div>
          <div className={s.chips} data-testid="region-history">
            {sc.historyCities.map((e, i) => chip(e, 'h' + i))}
          </div>
        </>
      )}
      <div className={s.sectionTitle}>
        <span className={s.hotTitle}>
          <img src="/assets/home/hotfireIcon.png" alt="" />
          热门城市
        </span>
      </div>
      <div className={s.chips} data-testid="region-hot">
        {sc.hotCities.map((e, i) => chip(e, 'c' + i))}
      </div>
    </div>
  );
}

/**
 * The checks run in the order loading, failed, empty, columns. Only two levels are drawn here,
 * although the tree itself can hold districts as well.
 */
function InternationalTab({ model, controllers }: { model: ThreeLevelAddressDialogModel; controllers: ReturnType<typeof useColumnControllers> }) {
  // This has to come before the empty check: a request starts by clearing the tree, so a list
  // still on its way would otherwise read as having no entries.
  if (model.internationalLoading)
    return (
      <div className={s.loadingText}>
        <LDNoFitDataLoading caption="正在加载中..." fontSize={50} />
      </div>
    );
  // Retrying runs the same request as opening the tab. It clears the failure flag and sets the
  // loading flag at once, so the next draw falls into the branch above.
  if (model.internationalFailed)
    return (
      <div className={s.empty}>
        <EmptyView text="加载失败！请稍后重试" />
        <button className={s.retry} onClick={() => model.getInternationalResouce()}>
          重新加载
        </button>
      </div>
    );
  // An answer with no entries counts as a success, so this view offers no retry button.
  if (model.tree.regionTree.length === 0) return <EmptyView />;
  const t = model.tree;
  // The domestic columns use the same rule: 110 units while the tab bar shows, 10 without it.
  const footer = model.hasInternational ? 110 : 10;
  return (
    <div className={s.intlColumns} data-testid="region-intl">
      <TreeColumn names={t.treeProvinceNames} selected={t.treeProvinceIndex} rowUnits={110} onTap={(n) => model.treeTap(1, n)} controller={controllers.p} className={s.intlColumn} testId="region-intl-1" tone="abroad" footerUnits={footer} gate={model.scrollGate} />
      <TreeColumn names={t.treeCityNames} selected={t.treeCityIndex} rowUnits={110} onTap={(n) => model.treeTap(2, n)} controller={controllers.c} className={s.intlColumn} testId="region-intl-2" tone="abroad" footerUnits={footer} gate={model.scrollGate} />
    </div>
  );
}

/**
 * One view serves both sheets. Whatever belongs to the destination alone hangs on `dest`, and the
 * columns, the head row, the search and the history panel work on the shared base.
 */
export function CitySheetView({ model }: { model: AnySheet }) {
  // The model changes its fields in place and then calls rebuild(), so the view depends on this
  // subscription to draw the new state.
  useNotifier(model);
  const controllers = useColumnControllers(model);
  // Null for the start sheet. The optional chains below then yield undefined, which gives no tabs,
  // no submit handler, the narrow footer and the domestic body.
  const dest = model instanceof ThreeLevelAddressDialogModel ? model : null;
  const title = dest ? dest.title : '选择出发地';
  const c = model.columns;
  // Index -1 stands for the 历史/热门 row above the provinces. While it is selected the history panel
  // is drawn after the columns; choosing a real province removes it.
  const headSelected = c.provinceIndex === -1;
  return (
    <SheetFrame title={title} testId={dest ? 'dest-sheet' : 'start-sheet'} onCancel={() => model.close()} onConfirm={() => model.confirm()} onPanelTap={() => model.blur()}>
      <SearchBox
        search={model.search}
        model={model}
        hint="请输入省、市、区/县"
        onChanged={(t) => model.search.onChanged(t, { international: dest?.isInternational })}
        onSubmit={dest ? () => dest.onSearchSubmit() : undefined}
      />
      <div className={s.area}>
        {dest?.hasInternational ? (
          <div className={s.tabs} data-testid="region-tabs">
            <button className={cx(s.tab, !dest.isInternational && s.tabActive)} onClick={() => dest.tabDomestic()}>
              国内物流
              <span className={s.tabBar} style={{ width: u(71) }} />
            </button>
            <button className={cx(s.tab, s.tabAbroad, dest.isInternational && s.tabActive)} onClick={() => dest.tabInternational()}>
              国际物流
              <span className={s.tabBar} />
            </button>
          </div>
        ) : (
          <div className={s.separator} />
        )}
        <div className={s.body}>
          {dest?.isInternational ? (
            <InternationalTab model={dest} controllers={controllers} />
          ) : (
            <>
              <RegionColumnsView
                model={model}
                columns={c}
                controllers={controllers}
                footerUnits={dest?.hasInternational ? 110 : 10}
                head={{ label: '历史/热门', selected: headSelected, onTap: () => model.tapHeadRow() }}
              />
              {headSelected && <HistoryHotPanel model={model} />}
            </>
          )}
        </div>
        {/* 22 units below the search box in both sheets: over the tab bar too while it shows */}
        {model.search.searchMode && <SearchPanel search={model.search} onHit={(h) => model.hitTap(h)} topUnits={22} />}
      </div>
    </SheetFrame>
  );
}
