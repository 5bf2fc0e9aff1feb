/** The "选择园区" panel: parks in two columns, the city control and, for the company form, the hotline. */
import { useEffect } from 'react';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { logger } from '../../../platform/logger';
import type { PageProps } from '../../../platform/navigation/page_catalogue';
import { routeModel } from '../../../platform/navigation/route_model';
import { textOf } from '../../../platform/json/json_read';
import { useNotifier } from '../../../platform/use_notifier';
import { dialogServices } from '../../utils/dialogs/dialog_services';
import { dialogSettings } from '../../utils/dialogs/dialog_settings';
import { LDNoFitDataLoading } from '../../utils/widgets/no_fit_data_loading';
import { LDLoading } from '../line_choice/widgets/matching';
import { showSelectCityDialog } from '../region/region_pickers';
import { countText, cutParkName, cutSixLength, ParkPickerModel, type ParkPickerArgs } from './park_picker_model';
import s from './park_picker.module.css';

function callHotline(): void {
  fireAndForget(
    dialogServices()
      .launchUrl('tel:' + dialogSettings.hotlineDial)
      .then((ok) => {
        if (!ok) logger.warn('parks', 'the dialer could not be opened');
      }),
    'parks',
  );
}

export function ParkPickerView({ model: m, close }: { model: ParkPickerModel; close: (r?: unknown) => void }) {
  useNotifier(m);
  useEffect(() => void m.getParkers(), [m]);
  return (
    <div className={s.layer} onClick={() => close()} data-page="SelectLineParkDialog">
      <div className={s.panel} onClick={(e) => e.stopPropagation()}>
        <div className={s.head}>
          <button type="button" className={s.city} onClick={() => void m.showPark()} data-city={m.city}>
            {cutSixLength(m.city)} ▾
          </button>
          <span className={s.title}>选择园区</span>
          <button type="button" className={s.close} aria-label="关闭" onClick={() => close()}>
            ✕
          </button>
        </div>
        <div className={s.body}>
          {m.parks.length === 0 ? (
            m.loading ? (
              <LDLoading caption="正在获取该城市园区" />
            ) : (
              <div className={s.empty}>
                <img src="assets/images/empty_image.png" alt="" />
                <LDNoFitDataLoading caption="暂未匹配到园区" />
              </div>
            )
          ) : (
            <>
              <div className={s.grid}>
                {m.parks.map((p, i) => {
                  const chosen = m.isChosen(p);
                  const count = countText(p.logisticsCompanyQty);
                  return (
                    <button
                      type="button"
                      key={`${textOf(p.logisticsParkId)}-${i}`}
                      className={chosen ? s.tileOn : s.tile}
                      onClick={() => close(m.result(p))}
                      data-park={textOf(p.logisticsParkId)}
                      aria-pressed={chosen}
                    >
                      <span className={s.name}>{cutParkName(textOf(p.logisticsParkName))}</span>
                      {count !== '' && <span className={s.count}>{count}</span>}
                    </button>
                  );
                })}
              </div>
              {m.args.withoutAll && (
                <div className={s.hint}>
                  如未找到所属园区，请联系客服
                  <button type="button" className={s.phone} onClick={callHotline}>
                    {' '}
                    {dialogSettings.hotlineDisplay}{' '}
                  </button>
                  添加园区
                </div>
              )}
            </>
          )}
        </div>
      </div>
    </div>
  );
}

export default function SelectLineParkDialog({ args, ctx }: PageProps<ParkPickerArgs>) {
  const m = routeModel(ctx, () => new ParkPickerModel(args, { selectCity: (c) => showSelectCityDialog(c) }), 'parks');
  return <ParkPickerView model={m} close={(r) => ctx.pop(r)} />;
}
