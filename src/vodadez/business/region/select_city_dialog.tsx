/** The "切换城市" sheet: recent and hot chips, then the cities by letter. */
import { AimedButton } from '../../../platform/overlay/aimed_layer';
import { LayerAim, pressEndedOn, useBarrierDrawn } from '../../../platform/overlay/barrier_taps';
import { useNotifier } from '../../../platform/use_notifier';
import { LoadFailedLine } from '../../kit/page/load_failed';
import { chipName } from './city_shortcuts';
import { chipUnits, type SelectCityModel } from './select_city_model';
import s from './select_city.module.css';

/**
 * The width is worked out from the label, because chipUnits counts characters: "深圳市" has three and
 * gets 177 units, a name of eight gets 8 × 35 + 10 = 290. The label is also put in data-chip, by
 * which the tests find a chip.
 */
function Chip({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <AimedButton className={s.chip} style={{ width: `calc(${chipUnits(label)} * var(--u))` }} onTap={onTap} data-chip={label}>
      {label}
    </AimedButton>
  );
}

/**
 * The model's rebuild calls redraw this view through useNotifier, and taps go back to the model,
 * which closes with an answer. The outer layer hears clicks that bubble up from the panel as well,
 * so the retry line stops its own click; otherwise asking again could also cancel the dialog.
 */
export function SelectCityDialogView({ model: m }: { model: SelectCityModel }) {
  useNotifier(m);
  // Read anew at each render. An empty history hides its heading too, while the hot heading stays.
  // Keys carry the index because a name may occur twice.
  const sc = m.shortcuts;
  // the second tap of the double tap that opened the dialog picks no city
  const drawn = useBarrierDrawn<HTMLDivElement>();
  // The buttons must sit inside the LayerAim provider to get tapAimed, and drawn.ref must be on
  // the panel they belong to. If one list fails, the retry line stands beside whatever the other
  // brought.
  return (
    <div className={s.layer} onClick={(e) => void (pressEndedOn(e.target) && m.cancel())} data-page="SelectCityDialog">
      <div className={s.panel} ref={drawn.ref}>
        <LayerAim.Provider value={drawn.tapAimed}>
          <div className={s.header}>
            <AimedButton className={s.back} onTap={() => m.cancel()}>
              <img src="/assets/images/gery_back.png" alt="" style={{ width: 'calc(18 * var(--u))', height: 'calc(32 * var(--u))', verticalAlign: 'middle' }} />
              返回
            </AimedButton>
            切换城市
          </div>
          <div className={s.list}>
            {sc.historyCities.length > 0 && (
              <>
                <div className={s.heading}>最近访问</div>
                <div className={s.chips} data-history="">
                  {sc.historyCities.map((c, i) => (
                    <Chip key={`${c.hotCityName}-${i}`} label={chipName(c)} onTap={() => m.chipTap(c)} />
                  ))}
                </div>
              </>
            )}
            <div className={s.heading}>热门城市</div>
            <div className={s.chips} data-hot="">
              {sc.hotCities.map((c, i) => (
                <Chip key={`${String(c.hotCityName)}-${i}`} label={chipName(c)} onTap={() => m.chipTap(c)} />
              ))}
            </div>
            <div style={{ height: 'calc(40 * var(--u))' }} />
            {m.loadFailed && (
              <div onClick={(e) => e.stopPropagation()}>
                <LoadFailedLine onRetry={() => m.retry()} />
              </div>
            )}
            {m.pinyinGroups.map((g) => (
              <div key={g.label} className={s.group}>
                <div className={s.letter}>{g.label}</div>
                {g.cities.map((c, i) => (
                  <AimedButton key={`${c}-${i}`} className={s.row} onTap={() => m.rowTap(c)} data-row={c}>
                    {c}
                  </AimedButton>
                ))}
              </div>
            ))}
            <div style={{ height: 'calc(100 * var(--u))' }} />
          </div>
        </LayerAim.Provider>
      </div>
    </div>
  );
}
