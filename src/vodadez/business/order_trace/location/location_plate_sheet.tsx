/** The plate sheet of the truck-location page: the keyboard always shown, "确定" returns the plate. */
import type { Navigator, RouteContext } from '../../../../platform/navigation/navigator';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { showDialog } from '../../../../platform/overlay/dialogs';
import { AimedButton, AimedSheet } from '../../../../platform/overlay/aimed_layer';
import { PlateBoxRow, PlateKeyboard } from '../plate/plate_keyboard_view';
import { LocationPlateSheetModel } from './location_plate_sheet_model';
import s from '../plate/plate.module.css';

function LocationPlatePage({ ctx }: { ctx: RouteContext<string> }) {
  const m = useRouteModel(ctx, () => new LocationPlateSheetModel(ctx));
  return (
    // the sheet comes up under the finger that tapped the plate box: its keys take no tap begun before it was drawn
    <AimedSheet className={s.layer}>
      <div className={s.layer} data-dialog="locationPlatePage">
        <div className={s.above} onClick={() => ctx.pop()} />
        <div className={s.sheet}>
          <div className={s.header}>
            <AimedButton className={`${s.slot} ${s.close}`} aria-label="关闭" onTap={() => ctx.pop('noplate')}>
              ×
            </AimedButton>
            <span className={s.title}>请输入车牌号</span>
            <span className={s.slot} />
          </div>
          <PlateBoxRow keys={m.keys} onNewEnergy={() => m.newEnergy()} />
          <div style={{ height: 'calc(53 * var(--u))', marginTop: 'calc(26 * var(--u))' }} />
          <div style={{ padding: 'calc(35 * var(--u)) 0 calc(44 * var(--u))' }}>
            <AimedButton className={s.sure} style={{ width: '100%' }} onTap={() => m.confirm()}>
              确定
            </AimedButton>
          </div>
        </div>
        <PlateKeyboard keys={m.keys} onKey={(k) => m.key(k)} onDelete={() => m.delete()} />
      </div>
    </AimedSheet>
  );
}

/** A valid plate, "noplate" (closed), or undefined (back, a tap above the sheet). */
export function showLocationPlatePage(navigator: Navigator): Promise<string | undefined> {
  return showDialog<string>((ctx) => <LocationPlatePage ctx={ctx} />, { navigator, name: 'locationPlatePage', barrierDismissible: false }).result;
}
