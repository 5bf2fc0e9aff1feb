/**
 * Opening the region pickers. Each model lives as long as its route: made before the route is
 * pushed, disposed when it leaves the stack (late replies are then dropped).
 */
import { rootNavigator } from '../../../platform/navigation/navigator';
import { showDialog } from '../../../platform/overlay/dialogs';
import { ChangeLocationPageModel } from './change_location_model';
import { ChangeLocationPageView } from './change_location_page';
import { ChoosePCitySheetModel } from './choose_pcity_model';
import { ChoosePCitySheetView } from './choose_pcity_sheet';
import { CitySheetView } from './choose_city_sheet';
import { ChooseCitySheetModel, ThreeLevelAddressDialogModel, type DestSheetArgs, type StartResult, type StartSheetArgs } from './city_sheet_model';
import { FourLevelSheetModel } from './four_level_model';
import { FourLevelSheetView } from './four_level_sheet';
import type { PickerModel } from './picker_base';
import type { RegionPath } from './region_columns';
import { SelectCityModel } from './select_city_model';
import { SelectCityDialogView } from './select_city_dialog';

// the pickers up now, by route name: an opener tapped twice before the first sheet stood gets no second one
const up = new Set<string>();

function openSheet<R>(model: PickerModel<R> & { start(): void }, build: () => React.ReactNode, name: string, barrierColor = 'rgba(0,0,0,0.54)'): Promise<R | undefined> {
  if (up.has(name)) return Promise.resolve(undefined);
  up.add(name);
  const handle = showDialog<R>(
    (ctx) => {
      model.attachCloser((r) => ctx.pop(r));
      return build();
    },
    {
      name,
      barrierColor,
      onDispose: () => {
        up.delete(name);
        model.dispose();
      },
    },
  );
  model.start();
  return handle.result;
}

/** "切换城市" over a transparent barrier; the picked name or "cancle". */
export function showSelectCityDialog(current: string): Promise<string | undefined> {
  const m = new SelectCityModel(current);
  return openSheet(m, () => <SelectCityDialogView model={m} />, 'SelectCityDialog', 'transparent');
}

/** Start city; the path map, or undefined when closed without a choice. */
export function showChooseCitySheet(args: StartSheetArgs): Promise<StartResult | undefined> {
  const m = new ChooseCitySheetModel(args);
  return openSheet(m, () => <CitySheetView model={m} />, 'ChooseCitySheet');
}

/** Destination; the JSON text of {toP, toC, toA, international}. */
export function showThreeLevelAddressDialog(args: DestSheetArgs): Promise<string | undefined> {
  const m = new ThreeLevelAddressDialogModel(args);
  return openSheet(m, () => <CitySheetView model={m} />, 'threelevelAddressDialog');
}

/** Province, city, district (and with frequent addresses a town); the JSON text of {toP, toC, toA, toD}. */
export function showFourNetLevelAddressDialog(presetPath: RegionPath, opts: { withFrequent?: boolean; title?: string } = {}): Promise<string | undefined> {
  const m = new FourLevelSheetModel(opts.withFrequent ?? false, presetPath, opts.title ?? '选择省市区');
  return openSheet(m, () => <FourLevelSheetView model={m} />, opts.withFrequent ? 'fourNetlevelConectUslyAddressDialog' : 'fourNetlevelAddressDialog');
}

/** Shipping city among the open ones; "province city district" (an empty district leaves the trailing blank). */
export function showChoosePCitySheet(presetText: string): Promise<string | undefined> {
  const m = new ChoosePCitySheetModel(presetText);
  return openSheet(m, () => <ChoosePCitySheetView model={m} />, 'ChoosePCitySheet');
}

/** The home city page; "success" once the choice is stored. */
export function openChangeLocationPage(mustSelect: boolean): Promise<string | undefined> {
  const name = 'ChangeLocationTagCityPage';
  if (up.has(name)) return Promise.resolve(undefined);
  up.add(name);
  const m = new ChangeLocationPageModel(mustSelect);
  const result = rootNavigator.push<string>({
    name,
    build: (ctx) => {
      m.attachCloser((r) => ctx.pop(r));
      return <ChangeLocationPageView model={m} />;
    },
    onWillPop: () => !mustSelect && m.mayLeave,
    onDispose: () => {
      up.delete(name);
      m.dispose();
    },
  });
  m.start();
  return result;
}
