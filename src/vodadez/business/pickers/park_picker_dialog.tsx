/** The "选择园区" panel: parks in two columns, the city control and, for the company form, the hotline. */
import { useCallback, useEffect, useMemo } from 'react';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { logger } from '../../../platform/logger';
import type { PageProps } from '../../../platform/navigation/page_catalogue';
import { routeModel } from '../../../platform/navigation/route_model';
import { px } from '../../../platform/screen/units';
import { useNotifier } from '../../../platform/use_notifier';
import { VirtualList } from '../../../platform/widgets/virtual_list';
import { dialogServices } from '../../utils/dialogs/dialog_services';
import { dialogSettings } from '../../utils/dialogs/dialog_settings';
import { LDNoFitDataLoading } from '../../utils/widgets/no_fit_data_loading';
import { LDLoading } from '../line_choice/line_choice_public';
import { LoadFailedLine } from '../../kit/page/load_failed';
import { showSelectCityDialog } from '../region/region_public';
import { countText, cutParkName, cutSixLength, ParkPickerModel, type Park, type ParkPickerArgs } from './park_picker_model';
import { inRows } from './tile_rows';
import s from './park_picker.module.css';
import { pressEndedOn } from '../../../platform/overlay/barrier_taps';

/**
 * Dials hotlineDial, while the button shows hotlineDisplay, so the two settings have to name the
 * same line.
 */
function callHotline(): void {
  fireAndForget(
    dialogServices()
      .launchUrl('tel:' + dialogSettings.hotlineDial)
      .then((ok) => {
        // A launch can end in false without throwing, so that outcome is logged here; the user
        // sees no message.
        if (!ok) logger.warn('parks', 'the dialer could not be opened');
      }),
    'parks',
  );
}

// a row of two tiles and the gap under it; the hotline hint below the last row
const ROW_UNITS = 88;
/**
 * The list takes row heights from these numbers through heightOf, so a style change to a row or
 * the hint needs the matching change here.
 */
const HINT_UNITS = 110;
/**
 * Free space under the last item, handed to the list as its footer.
 */
const BOTTOM_UNITS = 40;

/**
 * A tap closes the panel with the model's result for the park. The highlight compares with the id
 * passed in at opening, so it does not move on a tap.
 */
function ParkTile({ park: p, model: m, close }: { park: Park; model: ParkPickerModel; close: (r?: unknown) => void }) {
  const chosen = m.isChosen(p);
  // An empty text means no count badge: 0 or a missing quantity draws none, 1000 draws "999".
  const count = countText(p.logisticsCompanyQty);
  return (
    <button type="button" className={chosen ? s.tileOn : s.tile} onClick={() => close(m.result(p))} data-park={p.logisticsParkId} aria-pressed={chosen}>
      <span className={s.name}>{cutParkName(p.logisticsParkName)}</span>
      {count !== '' && <span className={s.count}>{count}</span>}
    </button>
  );
}

/** The parks two to a row on the one windowed list: a city's long answer draws only the rows on screen. */
function ParkRows({ model: m, close }: { model: ParkPickerModel; close: (r?: unknown) => void }) {
  // Keyed on the array itself: the model assigns a new array on each load instead of editing the
  // old one, and an edit in place would leave stale rows here.
  const rows = useMemo(() => inRows(m.parks, 2), [m.parks]);
  // The hint is one extra item after the park rows: with 5 rows the count is 6 and index 5 draws
  // the hint.
  const hint = m.args.withoutAll;
  // An index past the park rows can only be the hint, so it gets the hint's height.
  const heightOf = useCallback((i: number) => px(i < rows.length ? ROW_UNITS : HINT_UNITS), [rows]);
  return (
    <VirtualList
      style={{ height: '100%' }}
      plainRows
      count={rows.length + (hint ? 1 : 0)}
      heightOf={heightOf}
      footerHeight={px(BOTTOM_UNITS)}
      render={(i) =>
        i < rows.length ? (
          <div className={s.row}>
            {rows[i].map((p, k) => (
              <ParkTile key={`${p.logisticsParkId}-${2 * i + k}`} park={p} model={m} close={close} />
            ))}
          </div>
        ) : (
          <div className={s.hint}>
            如未找到所属园区，请联系客服
            <button type="button" className={s.phone} onClick={callHotline}>
              {' '}
              {dialogSettings.hotlineDisplay}{' '}
            </button>
            添加园区
          </div>
        )
      }
    />
  );
}

/**
 * Draws whatever state the model is in. With no parks, failure is tested first, then loading, and
 * the empty picture is left for a finished load that brought nothing. The model empties its parks
 * when a load starts, so switching city shows the loading line and not the old city's tiles.
 */
export function ParkPickerView({ model: m, close }: { model: ParkPickerModel; close: (r?: unknown) => void }) {
  // The model's fields are plain properties; this subscription is what redraws the panel after
  // notifyListeners.
  useNotifier(m);
  // Loads on mount, and again if a different model is passed. The void keeps the promise from
  // being returned as the effect's cleanup.
  useEffect(() => void m.getParkers(), [m]);
  return (
    <div className={s.layer} onClick={(e) => void (pressEndedOn(e.target) && close())} data-page="SelectLineParkDialog">
      <div className={s.panel} onClick={(e) => e.stopPropagation()}>
        <div className={s.head}>
          <button type="button" className={s.city} onClick={() => void m.showPark()} data-city={m.city}>
            {cutSixLength(m.city)}
            <img src="/assets/schome/org_down.png" alt="" />
          </button>
          <span className={s.title}>选择园区</span>
          <button type="button" className={s.close} aria-label="关闭" onClick={() => close()}>
            ✕
          </button>
        </div>
        <div className={s.body}>
          {m.parks.length === 0 ? (
            m.failed ? (
              <LoadFailedLine onRetry={() => fireAndForget(m.getParkers(), 'parks')} />
            ) : m.loading ? (
              <LDLoading caption="正在获取该城市园区" />
            ) : (
              <div className={s.empty}>
                <img src="assets/images/empty_image.png" alt="" />
                <LDNoFitDataLoading caption="暂未匹配到园区" />
              </div>
            )
          ) : (
            <ParkRows model={m} close={close} />
          )}
        </div>
      </div>
    </div>
  );
}

export default function SelectLineParkDialog({ args, ctx }: PageProps<ParkPickerArgs>) {
  // The city dialog goes in as a port, so the model can ask for a city without knowing how it is
  // shown.
  const m = routeModel(ctx, () => new ParkPickerModel(args, { selectCity: (c) => showSelectCityDialog(c) }), 'parks');
  // Pops the park's map after a tile, or undefined after the close button or a tap beside the
  // panel.
  return <ParkPickerView model={m} close={(r) => ctx.pop(r)} />;
}
