/**
 * What the back end answers to the selection dialogs' calls, at the level it answers (`R` is
 * the envelope's data, `R.Data` one level deeper). The demo back end answers by the same contracts.
 */
import { defineEntity, f, type EntityOf } from '../../../platform/entity/field_table';
import type { JsonMap } from '../../../platform/json/json_read';
import { reply as r } from '../../../platform/entity/reply_contract';
import { CommonReplies as C } from '../../global/net/common_replies';
import { orderFields } from '../../kit/orders/order_record';

export const PickerReplies = {
  /** `R`: the city's parks, each kept as sent (the result hands the park on); the text "null" for none. */
  logisticsPark: r.either(
    r.text(),
    r.list(r.kept('LogisticsPark', { logisticsParkId: f.text(), logisticsParkName: f.text(), logisticsCompanyQty: f.dynamic() })),
  ),
  /** `R.Data`: specialCargo, packags and cargos. */
  cargoConfig: C.cargoConfig,
  /** `R.Data.Cargo`: the name just added and its id. */
  addCargo: r.level({ Data: r.level({ Cargo: r.fields('CargoAdded', { CargoName: f.text(), id: f.dynamic() }) }) }),
  /** Not read: the tile goes at once. */
  deleteCargo: r.unread(),
  /** `R.Data`: the goods of the user's orders. */
  cargoListByUser: r.level({ Data: r.list(r.fields('CargoOfUser', { CargoName: f.text() })) }),
  /** Not read: a success closes the dialog. */
  quote: r.unread(),
};

/** The enquiry a quote is for, as the quote dialog reads it; the cargo summary reads the map as sent. */
const QuoteEnquiryEntity = defineEntity('QuoteEnquiry', {
  ...orderFields(['EnquireOrderCode'], 'text'),
  // both flags hold only for the boolean true as sent
  ...orderFields(['TransportFaPiao'], 'sent'),
  ...orderFields(['CargoName'], 'text'),
  ...orderFields(['SpecialCargo'], 'sent'),
  ...orderFields(['OtherService', 'SendMonthTime', 'SpecialRemark', 'CargoNotes', 'PickupType', 'FromAddress', 'FromCity', 'FromArea', 'ZirezevoType', 'ToCity', 'ToArea', 'ToTown', 'ToAddress', 'ZirezevoAddress', 'CargoImg1', 'CargoImg2', 'CargoImg3', 'CargoImg4', 'CargoImg5', 'Shipper', 'ShipperTel'], 'text'),
});
export type QuoteEnquiry = EntityOf<typeof QuoteEnquiryEntity> & { readonly raw: JsonMap };

/** The line company's carrier record of the enquiry; the quote is sent as a copy of the map as sent. */
const QuoteCarrierEntity = defineEntity('QuoteCarrier', { CreateDate: f.text(), LineName: f.text(), EnquireOrderCarrierId: f.text() });
export type QuoteCarrier = EntityOf<typeof QuoteCarrierEntity> & { readonly raw: JsonMap };

export const quoteEnquiryOf = (map: JsonMap): QuoteEnquiry => Object.assign(QuoteEnquiryEntity.fromJson(map), { raw: map });
export const quoteCarrierOf = (map: JsonMap): QuoteCarrier => Object.assign(QuoteCarrierEntity.fromJson(map), { raw: map });

const goodsChoice = r.fields('GoodsChoice', { goodNameStr: f.text(), packingLink: f.text() });

/** The goods-name picker's result as a caller reads it ({goodNameStr, packingLink}); null for none. */
export function goodsChoiceOf(result: unknown): { goodNameStr: string; packingLink: string } | null {
  const c = goodsChoice.read(result);
  return c && { goodNameStr: c.goodNameStr ?? '', packingLink: c.packingLink ?? '' };
}

const parkChoice = r.fields('ParkChoice', { logisticsParkId: f.text(), logisticsParkName: f.text(), city: f.text() });

/** The park picker's result as a caller reads it (the park's id, its shortened name, the city); null for none. */
export function parkChoiceOf(result: unknown): { logisticsParkId: string; logisticsParkName: string; city: string } | null {
  const c = parkChoice.read(result);
  return c && { logisticsParkId: c.logisticsParkId ?? '', logisticsParkName: c.logisticsParkName ?? '', city: c.city ?? '' };
}
