import { defineEntity, f, T, type EntityOf } from '../../platform/entity/field_table';
import { AppealOrderErrorApplyModelEntity } from './appeal_order_error_apply_model_entity';
import { readerKeepingRawList } from './converter_exceptions';

/** One error found on the order. */
export const AppealOrderOrderErrorDetailModelList = defineEntity(
  'AppealOrderOrderErrorDetailModelList',
  () => ({
    errorText: f.text(''), // the error's description, the text that the page shows
    errorType: f.int(0),
    mktime: f.text(''), // when it was recorded
    state: f.int(0),
    isAdmin: f.int(0),
    orderNumber: f.text(''),
  }),
);
export type AppealOrderOrderErrorDetailModelList = EntityOf<typeof AppealOrderOrderErrorDetailModelList>;

/** An order as the appeal page shows it. */
export const AppealOrderEntity = defineEntity(
  'AppealOrderEntity',
  () => ({
    customerServicePhone: f.text(''), // number that the page's "联系客服" calls through the host
    driverPhone: f.text(''), // shown under "司机车辆" between driverName and carNumber, the three joined by "/"
    errorType: f.int(0),
    orderErrorApplyModel: f.entity(() => AppealOrderErrorApplyModelEntity),
    orderErrorDetailModelList: f.strictList(AppealOrderOrderErrorDetailModelList, []),
    addressError: f.bool(false),
    auditRemark: f.text(''),
    orderReceiptModelList: f.strictList(T.dynamic, []), // elements taken as they arrive
    fromCity: f.text(''), // shown after "起点"
    toCity: f.text(''), // shown after "终点"
    appealNumber: f.int(0),
    appealButton: f.int(0),
    driverName: f.text(''),
    orderNumber: f.text(''), // shown after "订单号" with a "复制" button
    line: f.dynamic(),
    carNumber: f.text(''), // the truck's plate
  }),
  {
    // the receipt list is taken as it arrives, null elements included
    read: readerKeepingRawList('orderReceiptModelList'),
  },
);
export type AppealOrderEntity = EntityOf<typeof AppealOrderEntity>;
