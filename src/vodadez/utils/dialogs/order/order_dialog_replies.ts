/**
 * What the back end answers to the shared order dialogs' calls, at the level it answers (`R` is
 * the envelope's data, `R.Data` one level deeper). The demo back end answers by the same contracts.
 */
import { f } from '../../../../platform/entity/field_table';
import { reply as r, type ReadOf } from '../../../../platform/entity/reply_contract';
import { CommonReplies as C } from '../../../global/net/common_replies';
import { isWebAddress } from '../../../../platform/webview/web_view';

/** The cancellation record a line company answers, as the dialog shows it (each value in its text form). */
const cancelRecord = r.fields('OrderCancelRecord', {
  OrderCancelDate: f.text(),
  OrderCancelUser: f.text(),
  OrderCancelNotes: f.text(),
  OrderCancelRefundChannel: f.text(),
});
export type OrderCancelRecord = NonNullable<ReadOf<typeof cancelRecord>>;
/** Reads a cancellation record; what is no record reads as one without values. */
export const cancelRecordOf = (sent: unknown): OrderCancelRecord => cancelRecord.read(sent) ?? cancelRecord.read({})!;

/** The order's money record the opener fetches for the line's answer: each amount a number or its text. */
export const orderChargesRecord = r.fields('OrderCharges', { TotalCarriage: f.text(), TotalSurcharge: f.text() });
export type OrderCharges = NonNullable<ReadOf<typeof orderChargesRecord>>;
/** Reads a money record; what is no record reads as one without amounts. */
export const orderChargesOf = (sent: unknown): OrderCharges => orderChargesRecord.read(sent) ?? orderChargesRecord.read({})!;

export const OrderDialogReplies = {
  /** Success only: the cancellation or refusal was taken. */
  cancelOrRefuseOrder: r.unread(),
  /** `R.Data`: the order's cancellation record. */
  orderStatusByOrderId: r.into(r.level({ Data: cancelRecord }), (v) => v?.Data ?? null),
  /**
   * `R.Data` as text; one naming "退款失败" means the refund of an agreed cancellation failed. Read
   * whatever its kind: a failure said inside a record is a failure still.
   */
  updateOrderCancelStatus: r.into(r.level({ Data: r.unread() }), (v) => answerText(v?.Data)),
  /** `R.Data.OpenId`: the WeChat account just bound. */
  wxUnionId: C.wxUnionId,
  checkWeChatPlaceAnOrder: C.weChatOrderCheck,
  /** `R.Data`: a JSON text whose `downloadUrl` is the policy document; empty when it does not read. */
  insuranceInfo: r.into(r.level({ Data: r.text() }), (v) => policyUrlOf(v?.Data ?? null)),
  /** Not read. */
  leaveAMessage: r.unread(),
  /** `R.geocodes`: the places found; the first one's `location` ("longitude,latitude") and `formatted_address` are used. */
  geo: r.into(r.level({ geocodes: r.list(r.fields('NavigationGeoCode', { location: f.text(), formatted_address: f.text() })) }), (v) => v?.geocodes?.[0] ?? null),
};

function answerText(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** The document's address inside the policy answer's JSON text; empty when there is none or it is no web address. */
export function policyUrlOf(text: string | null): string {
  if (text === null) return '';
  try {
    const decoded: unknown = JSON.parse(text);
    const url = typeof decoded === 'object' && decoded !== null ? (decoded as { downloadUrl?: unknown }).downloadUrl : undefined;
    // the address is shown and handed to the system: a script or file link is no document
    return typeof url === 'string' && isWebAddress(url) ? url : '';
  } catch {
    return '';
  }
}
