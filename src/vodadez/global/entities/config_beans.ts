/**
 * Platform configuration the back end hands out by type: the notice (type 2) and the allowed
 * payment ways (type 3: 1 wallet balance, 2 WeChat Pay, 3 Alipay). A value of the wrong kind
 * makes the whole record unreadable, so a half-read notice never shows.
 */
import { defineEntity, f, T, type EntityOf } from '../../../platform/entity/field_table';

export const ConfigBean = defineEntity('ConfigBean', {
  clientList: f.strictList(T.int),
  content: f.text().cast(),
  openClose: f.bool().cast(),
  title: f.text().cast(),
});
export type ConfigBean = EntityOf<typeof ConfigBean>;

export const PayConfigBean = defineEntity('PayConfigBean', {
  payConfList: f.strictList(T.int, []),
});
export type PayConfigBean = EntityOf<typeof PayConfigBean>;
