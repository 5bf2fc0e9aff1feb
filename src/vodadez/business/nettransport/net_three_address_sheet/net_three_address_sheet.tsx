/** The three-level address sheet of the authentication form. */
import { useEffect, useRef } from 'react';
import type { Navigator } from '../../../../platform/navigation/navigator';
import { showDialog } from '../../../../platform/overlay/dialogs';
import { u } from '../../../../platform/screen/units';
import { useNotifier } from '../../../../platform/use_notifier';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { regionStyles as rs, SheetFrame, TreeColumn, useColumnControllers } from '../../region/region_public';
import s from '../nettransport.module.css';
import { NetThreeAddressModel } from './net_three_address_model';
import { colorVar } from '../../../../platform/theme/palette';
import { isDoneKey } from '../../../../platform/keyboard/done_key';

const TAG = 'NetThreeAddressSheet';

/**
 * Draws the search field and the three columns from the model and sends each tap or edit back to
 * it. `useNotifier` redraws after a change, and the column controllers link the model's scroll
 * requests to the matching columns.
 */
function NetThreeAddressView({ model }: { model: NetThreeAddressModel }) {
  useNotifier(model);
  const controllers = useColumnControllers(model);
  const input = useRef<HTMLInputElement | null>(null);
  // The model holds no DOM element, so it asks for the keyboard to close by way of `blurCount`; a
  // changed count runs this effect again. The run on first mount finds nothing focused to lose.
  useEffect(() => {
    input.current?.blur();
  }, [model.blurCount]);
  const t = model.tree;
  return (
    <SheetFrame
      title={'选择' + model.title}
      confirmText="确认"
      greyCancel
      panelUnits={1009}
      buttonUnits={[121, 58]}
      cornerUnits={15}
      testId="net-three-address-sheet"
      onCancel={() => model.close()}
      onConfirm={() => fireAndForget(model.confirm(), TAG)}
      onPanelTap={() => input.current?.blur()}
    >
      <div className={s.addressSearch} onClick={(e) => e.stopPropagation()}>
        <img src="/assets/address/search.png" alt="" />
        <input
          ref={input}
          data-testid="net-address-search"
          placeholder="搜索省、市"
          enterKeyHint="search"
          value={model.searchText}
          onChange={(e) => model.editSearch(e.target.value)}
          onKeyDown={(e) => {
            // Searches at once through `submitSearch()`, which also clears the pending mark, so a
            // later "确认" judges the columns instead of sending the same text again.
            if (isDoneKey(e)) {
              input.current?.blur();
              fireAndForget(model.submitSearch(), TAG);
            }
          }}
        />
        <button type="button" className={s.addressClear} aria-label="清除" onClick={() => model.clearSearch()}>
          ⊗
        </button>
      </div>
      <div className={rs.body} style={{ marginTop: u(30), background: colorVar('grey-f5') }}>
        {/* columns of 700 on the grey area that fills the rest */}
        <div className={`${rs.columns} ${s.netColumns}`} style={{ bottom: 'auto', height: u(700) }}>
          <TreeColumn names={t.treeProvinceNames} selected={t.treeProvinceIndex} rowUnits={100} onTap={(n) => model.tap(1, n)} controller={controllers.p} className={rs.column} testId="net-address-column-1" />
          <TreeColumn names={t.treeCityNames} selected={t.treeCityIndex} rowUnits={100} onTap={(n) => model.tap(2, n)} controller={controllers.c} className={`${rs.column} ${s.whiteColumn}`} testId="net-address-column-2" />
          <TreeColumn names={t.treeDistrictNames} selected={t.treeDistrictIndex} rowUnits={100} onTap={(n) => model.tap(3, n)} controller={controllers.a} className={`${rs.column} ${s.whiteColumn}`} testId="net-address-column-3" />
        </div>
      </div>
    </SheetFrame>
  );
}

/** Shown as a dialog over the whole screen; the JSON text of the three names, or nothing. */
// a second tap on the form's row before the first sheet stood opens no second one
let up = false;

/**
 * Opens the sheet, then starts loading the tree, so the columns are empty until the asset is read
 * and stay so if it cannot be. The promise gives the JSON text on "确认", and undefined on cancel or
 * when a sheet is already up.
 */
export function showNetThreeAddressSheet(addressMap: Record<string, string>, title: string, navigator?: Navigator): Promise<string | undefined> {
  if (up) return Promise.resolve(undefined);
  up = true;
  const model = new NetThreeAddressModel(addressMap, title);
  const handle = showDialog<string>(
    (ctx) => {
      // The means to close exists only once the dialog is built, so the closer is attached here
      // rather than in the constructor.
      model.attachCloser((r) => ctx.pop(r));
      return <NetThreeAddressView model={model} />;
    },
    {
      name: 'NetThreeAddressSheet',
      navigator,
      barrierColor: 'rgba(0,0,0,0.54)',
      // Lowering the flag here covers a pop from outside as well as the sheet's own buttons; done
      // only in `close()`, a back navigation would block every later opening. Disposing of the
      // model aborts the signal shared by its asset load and searches.
      onDispose: () => {
        up = false;
        model.dispose();
      },
    },
  );
  fireAndForget(model.start(), TAG);
  return handle.result;
}
