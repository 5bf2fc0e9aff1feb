/**
 * What the back end answers to the booking area's calls, at the level it answers (`R` is the
 * envelope's data). The demo back end answers by the same contracts.
 */
import { f } from '../../../platform/entity/field_table';
import { reply as r, type ReadOf } from '../../../platform/entity/reply_contract';
import { textOf, type JsonMap } from '../../../platform/json/json_read';
import { CommonReplies as C } from '../../global/net/common_replies';
import { intListOf } from '../../utils/city_switches';
import { placeEntryOf, type PlaceEntry } from './map_picker/place_entry';
import { historyOrder as readHistoryOrder, HISTORY_ORDER_SENT } from './history/history_order';

/** An order of the re-order history, read by its table; the order as sent stays beside it. */
const historyOrder = r.into(r.kept('BookingHistoryOrder', HISTORY_ORDER_SENT), (v) => (v === null ? null : readHistoryOrder(v.map)));

/** `R.Data` of the order settings: whether the platform invoice is paid whole ("1"), and the default packings when sent. */
export interface OrderSettings {
  paymentSetting: boolean;
  defaultPackings: unknown[] | null;
}

/**
 * `R.Data` of the start city's switches as the booking reads them; the code lists are null where
 * the answer has none (which keeps the form's invoice flags), a flag counts only as true.
 */
export type CitySwitchAnswer = {
  invoicingTypes: number[] | null;
  platformInvoice: boolean;
  openingFurniture: boolean;
  platformInvoiceRiseTaxRate: string | null;
  pickUpTypes: number[] | null;
};

/** `R`: the summary of the lines that fit; `raw` is the answer as sent. */
export interface LineSummary {
  storeCount: number | null;
  minPrice: string | null;
  minTransportTimeset: number | null;
  haveDeposit: boolean;
  raw: JsonMap;
}

/** The entries that read, each with the entry as received. */
const places = (list: readonly ({ map: JsonMap } | null)[] | null | undefined): PlaceEntry[] => (list ?? []).flatMap((x) => (x ? [placeEntryOf(x.map)] : []));

const citySwitchesOf = (d: JsonMap): CitySwitchAnswer => ({
  invoicingTypes: intListOf(d.invoicingTypes),
  platformInvoice: d.platformInvoice === true,
  openingFurniture: d.openingFurniture === true,
  platformInvoiceRiseTaxRate: d.platformInvoiceRiseTaxRate == null ? null : textOf(d.platformInvoiceRiseTaxRate),
  pickUpTypes: intListOf(d.pickUpTypes),
});

export const BookingReplies = {
  orderSetting: r.into(C.orderSetting, (v): OrderSettings | null => {
    const d = v?.Data;
    if (!d) return null;
    return { paymentSetting: d.typed.PlatformFaPiaoPaymentSetting === '1', defaultPackings: Array.isArray(d.map.DefaultPackingList) ? d.map.DefaultPackingList : null };
  }),
  /** Null without an answer; an answer without `Data` offers nothing. */
  invoiceSwitch: r.into(C.citySwitches, (v): CitySwitchAnswer | null => (v ? citySwitchesOf(v.Data?.map ?? {}) : null)),
  levelInfo: C.levelInfo,
  lineSummary: r.into(
    r.kept('BookingLineSummary', { storeCount: f.int(), minPrice: f.text(), minTransportTimeset: f.double(), haveDeposit: f.dynamic() }),
    (v): LineSummary | null =>
      v === null
        ? null
        : { storeCount: v.typed.storeCount === null ? null : Number(v.typed.storeCount), minPrice: v.typed.minPrice, minTransportTimeset: v.typed.minTransportTimeset, haveDeposit: v.map.haveDeposit === true, raw: v.map },
  ),
  /** `R.Data.List`: the latest orders. */
  historyShort: r.level({ Data: r.level({ List: r.list(historyOrder) }) }),
  /** `R.Data.List` and `R.Data.Count`: one page of the history. */
  historyPage: r.level({ Data: r.level({ List: r.list(historyOrder), Count: r.int() }) }),
  /** `R.pois`: the places around a point; none without the list. */
  placeAround: r.into(r.level({ pois: r.list(r.kept('BookingPlace', { name: f.text(), location: f.text(), address: f.dynamic() })) }), (v) => places(v?.pois)),
  /** `R.tips`: the input tips; null when the answer has no list. */
  inputTips: r.into(r.level({ tips: r.list(r.kept('BookingTip', { name: f.text(), location: f.dynamic(), district: f.text() })) }), (v) => (v ? (v.tips ? places(v.tips) : []) : null)),
  /** `R.regeocode.addressComponent`: the point's region; `NO_REGION` when the answer holds none. */
  geoCode: r.into(C.geoCode, (v): AddressComponent => v?.regeocode?.addressComponent ?? NO_REGION),
};

/** The region of an answer that named none. */
export const NO_REGION: AddressComponent = Object.freeze({ province: null, city: null, district: null, township: null });

/** A point's region parts: each a text, or a list where the map service has none. */
export type AddressComponent = NonNullable<NonNullable<NonNullable<ReadOf<typeof C.geoCode>>['regeocode']>['addressComponent']>;
