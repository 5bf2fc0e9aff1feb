/**
 * The shipper's appeal against an order's exception judgement (state 0 under way, 2 failed).
 * Read leniently throughout: one field of an unexpected kind must not lose an appeal under way,
 * which the page would then offer to send again instead of to withdraw.
 */
import { defineEntity, f, T, type EntityOf } from '../../platform/entity/field_table';

export const AppealOrderErrorApplyModelEntity = defineEntity('AppealOrderErrorApplyModelEntity', () => ({
  appealType: f.list(T.int, []),
  busCompanyId: f.int(0),
  busCompanyName: f.text(''),
  companyCode: f.text(''),
  companyId: f.int(0),
  createrCode: f.text(''),
  createrName: f.text(''),
  createrPhone: f.text(''),
  createrType: f.int(0),
  fileArr: f.list(T.String, []),
  fileNames: f.text(''),
  files: f.text(''),
  handlerCode: f.text(''),
  handlerName: f.text(''),
  handlerPhone: f.text(''),
  handlerTime: f.text(''),
  handlerType: f.int(0),
  id: f.int(0),
  mkUid: f.int(0),
  mktime: f.text(''),
  orderNumber: f.text(''),
  payType: f.int(0),
  remark: f.text(''),
  result: f.text(''),
  state: f.int(0),
  token: f.text(''),
  type: f.text(''),
  uid: f.int(0),
  updated: f.text(''),
  updatedUid: f.int(0),
  valid: f.int(0),
}));
export type AppealOrderErrorApplyModelEntity = EntityOf<typeof AppealOrderErrorApplyModelEntity>;
