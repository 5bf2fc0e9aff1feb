/** The rows the home cards share: route and price, cargo; and the history and template cards with their filter chips. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { priceTagText, type FindingSourceModelEntity } from '../../../data_model/finding_source_model_entity';
import type { HomeTemplateEntity } from '../../../data_model/home_template_entity';
import { NewNormalDialog } from '../../../utils/center_notice_dialog';
import { carInfoWeightAndVolumeString, cargoNameStr, carWeightAndVolume, priceText, publishTimeStr, shortPlaces, vehicleLengthStr, vehicleTypeStr } from '../provider/home_formatters';
import type { HomePageProvider } from '../provider/home_page_provider';
import s from './home_rows.module.css';
import { HIT_AREA } from '../../../../platform/widgets/hit_area';
import { numOf } from '../../../../platform/json/json_read';

/**
 * Label passed with every fireAndForget call in these rows, because the click handlers start the
 * provider's promises without awaiting them.
 */
const TAG = 'home-rows';

/** Departure, arrow, arrival and the price-mode tag; the price at the right unless there is none. */
export function AddressPriceRow({ row }: { row: FindingSourceModelEntity }) {
  const [from, to] = shortPlaces(row.departureAddress, row.arrivalAddress);
  const money = priceText(row.freightMoney);
  // Number() treats 11 and the text "11" alike. A null becomes 0 and undefined becomes NaN, so a
  // row without a method gets the red tag.
  const bargain = Number(row.bargainingMethod) === 11;
  return (
    <div className={s.addressRow}>
      <span className={s.places}>
        <b>{from}</b>
        <img className={s.cityArrow} src="assets/home/home_city_arrow.png" alt="" />
        <b>{to}</b>
        <span className={bargain ? s.tagBlue : s.tagRed}>{priceTagText(row.bargainingMethod)}</span>
      </span>
      {money !== '' ? (
        <span className={s.price} data-field="price">
          <small>¥</small>
          {money}
        </span>
      ) : null}
    </div>
  );
}

/** Cargo name, weight and volume, vehicle; the card's own text at the right. */
export function CargoRow({ row, right, rightClass }: { row: FindingSourceModelEntity; right?: string; rightClass?: string }) {
  // The order and the count of three matter: index 2 gets the last-part style below. Vehicle type
  // and length are joined with no separator, and a missing one adds nothing. An empty part still
  // keeps its place and its bar.
  const parts = [cargoNameStr(row.cargoName), carInfoWeightAndVolumeString(row), `${row.vehicleType ?? ''}${row.vehicleLength ?? ''}`];
  return (
    <div className={s.cargoRow}>
      <span className={s.cargo}>
        {parts.map((p, i) => (
          <span key={i} className={i === 2 ? s.cargoLast : s.cargoPart}>
            {i > 0 ? <i className={s.bar} /> : null}
            {p}
          </span>
        ))}
      </span>
      {right ? <span className={rightClass ?? s.right}>{right}</span> : null}
    </div>
  );
}

/**
 * Only the summary area opens the detail page. The two buttons sit beside it rather than inside
 * it, so a click on them does not bubble into the summary's handler and navigate as well.
 */
export function HistoryCard({ m, row }: { m: HomePageProvider; row: FindingSourceModelEntity }) {
  const number = row.number ?? '';
  // Decides two things that must agree: a numberType of exactly 2 opens the source detail and
  // republishes with '1', while any other value opens the order detail and republishes with '2'.
  const isSource = row.numberType === 2;
  // State 30 alone reads 已取消 in grey; every other state, a missing one included, reads 已接单 in
  // orange.
  const cancelled = row.state === 30;
  return (
    <div className={s.card} data-source={number}>
      <div className={s.summary} role="button" tabIndex={0} onClick={() => (isSource ? m.jumpSourceDetail('', number, String(row.type ?? 0)) : m.jumpOrderDetail(number))}>
        <AddressPriceRow row={row} />
        <CargoRow row={row} right={cancelled ? '已取消' : '已接单'} rightClass={cancelled ? s.stateGrey : s.stateOrange} />
      </div>
      <div className={s.bottomRow}>
        <span className={s.time}>{publishTimeStr(row.publishTime)}</span>
        <span className={s.grow} />
        <button type="button" className={s.capsule} onClick={() => fireAndForget(m.saveToPublishTemp(row.customerName ?? '', number), TAG)}>
          <img src="assets/home/home_save_temp.png" alt="" className={s.saveIcon} />
          存为模版
        </button>
        <button type="button" className={s.capsule} onClick={() => m.wholePublishAgain(number, isSource ? '1' : '2')}>
          再来一单
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the first and last stop of a template and hands its code to the provider for removing,
 * editing or publishing. Removal goes through NewNormalDialog, which receives it as a callback,
 * while the other two run directly on the click.
 */
export function TemplateCard({ m, row }: { m: HomePageProvider; row: HomeTemplateEntity }) {
  const code = row.templateCode ?? '';
  // With no stops both lookups yield undefined and the two places are blank. With a single stop
  // the same area name appears at both ends, and stops between the first and last are not shown.
  const stops = row.addressList ?? [];
  const first = stops[0]?.areaName ?? '';
  const last = stops[stops.length - 1]?.areaName ?? '';
  // any JSON value: a number or a number's text is a volume, anything else is none
  const volume = numOf(row.volume) ?? 0;
  // The unit is added only to a non-empty length, so a length text of 4.2 reads 4.2米 after the
  // vehicle type and a missing length leaves no stray 米.
  const length = vehicleLengthStr(row.vehicleLength);
  const vehicle = `${vehicleTypeStr(row.vehicleType)}${length === '' ? '' : `${length}米`}`;
  return (
    <div className={`${s.card} ${s.templateCard}`} data-template={code}>
      <div className={s.customer}>
        <img src="assets/home/home_temp_user_header.png" alt="" className={s.userIcon} />
        <span>{row.customerName ?? ''}</span>
      </div>
      <div className={s.place}>
        <i className={s.dotOrange} />
        <b>{first}</b>
      </div>
      <img src="assets/home/home_arrow_down.png" alt="" className={s.arrowDown} />
      <div className={s.place}>
        <i className={s.dotBlue} />
        <b>{last}</b>
      </div>
      <div className={s.cargo}>
        {[cargoNameStr(row.cargoName), carWeightAndVolume(row.weight, volume), vehicle].map((p, i) => (
          <span key={i} className={i === 2 ? s.cargoLast : s.cargoPart}>
            {i > 0 ? <i className={s.bar} /> : null}
            {p}
          </span>
        ))}
      </div>
      <div className={s.templateButtons}>
        <button type="button" className={s.capsule} onClick={() => void NewNormalDialog(() => fireAndForget(m.removeWholeTemplate(code), TAG))}>
          删除模板
        </button>
        <button type="button" className={s.capsule} onClick={() => m.editTemplate(code)}>
          编辑
        </button>
        <button type="button" className={s.capsule} onClick={() => m.useTemplate(code)}>
          发布货源
        </button>
      </div>
    </div>
  );
}

/** A chip whose label stays; once set it turns orange and offers a clear mark. */
function FilterChip({ label, selected, onPick, onClear }: { label: string; selected: boolean; onPick: () => void; onClear: () => void }) {
  // The clear mark is a sibling of the label button, not its child, so clearing does not also
  // trigger onPick and open the picker.
  return (
    <span className={selected ? s.chipOn : s.chip} data-chip={label} data-selected={selected}>
      <button type="button" onClick={onPick}>
        {label}
      </button>
      {selected ? (
        <button type="button" className={`${s.clear} ${HIT_AREA}`} aria-label={`清除${label}`} onClick={onClear}>
          ×
        </button>
      ) : null}
    </span>
  );
}

/**
 * The null test is needed because typeof null is 'object'. Only the keys are counted: {} leaves
 * the chip unset, while an object with one key sets it even if that key's value is empty.
 */
const hasEntries = (v: unknown) => typeof v === 'object' && v !== null && Object.keys(v).length > 0;

/**
 * Draws one set of chips at most. The history flag is tested first and wins if both flags are set;
 * with neither set nothing is rendered. The chips keep no state of their own, so their look
 * follows the provider's fields at each render.
 */
export function HomeFilters({ m }: { m: HomePageProvider }) {
  if (m.isShowFindCarHistoryFilter)
    return (
      <div className={s.filters}>
        <FilterChip label="出发地" selected={hasEntries(m.departureAddress)} onPick={() => fireAndForget(m.showFilterDepartureAddressPop(), TAG)} onClear={() => m.clearDepartureAddress()} />
        <FilterChip label="目的地" selected={hasEntries(m.arrivalAddress)} onPick={() => fireAndForget(m.showFilterArrivalAddressPop(), TAG)} onClear={() => m.clearArrivalAddress()} />
        <FilterChip label="客户名称" selected={m.historyCustomerName !== ''} onPick={() => fireAndForget(m.showFilterFindCarHistoryCustomerNamePop(), TAG)} onClear={() => m.clearFindCarHistoryCustomerName()} />
      </div>
    );
  if (m.isShowPublishSourceTempFilter)
    return (
      <div className={s.filters}>
        <FilterChip label="客户名称" selected={m.templateCustomerName !== ''} onPick={() => fireAndForget(m.showPublishSourceTempCustomerNamePop(), TAG)} onClear={() => m.clearPublishSourceTempCustomerName()} />
      </div>
    );
  return null;
}
