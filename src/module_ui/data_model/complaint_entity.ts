import { defineEntity, f, T, type EntityOf } from '../../platform/entity/field_table';
import { writerKeepingEntities } from './converter_exceptions';
import { UpLoadFileModelEntity } from './up_load_file_model_entity';

/** The route of the complained order. */
export const RouteInfo = defineEntity(
  'RouteInfo',
  () => ({
    from: f.text(''), // start city
    to: f.text(''), // end city
  }),
);
export type RouteInfo = EntityOf<typeof RouteInfo>;

/** One step of a complaint's progress. */
export const ComplaintStateCopywritingList = defineEntity(
  'ComplaintStateCopywritingList',
  () => ({
    show: f.bool(false), // true draws the step highlighted
    state: f.int(0),
    stateCopywriting: f.text(''), // explanation shown under the step title when not empty
    stateDesc: f.text(''), // the step title
  }),
);
export type ComplaintStateCopywritingList = EntityOf<typeof ComplaintStateCopywritingList>;

/** One complaint with everything the detail page shows. */
export const ComplaintEntity = defineEntity(
  'ComplaintEntity',
  () => ({
    beComplainUserType: f.int(0), // kind of user complained about; the record list asks for complaints with this value 2
    beComplainUserTypeDesc: f.text(''),
    bizSource: f.text(''), // the complaint form sends "ORDER"
    carrierCarNumber: f.text(''), // the carrying driver's plate
    carrierUserCode: f.text(''),
    carrierUserName: f.text(''),
    carrierUserPhone: f.text(''),
    carrierUserType: f.int(0),
    companyCode: f.text(''),
    companyId: f.int(0),
    companyName: f.text(''),
    complainCode: f.text(''), // the complaint's code; shown after "投诉单号：", key of revoke, feedback and detail requests
    complainDetail: f.text(''), // the shipper's own words, shown under "投诉内容：" when not empty
    complainImgNum: f.int(0),
    complainReason: f.text(''), // code of the chosen reason in the complaint-reason dictionary
    complainReasonDesc: f.text(''), // the reason's text, shown first under "投诉内容：" when not empty
    complainRemarkNum: f.int(0),
    complainSource: f.int(0), // the complaint form sends 2
    complainSourceDesc: f.text(''),
    complainUserName: f.text(''),
    complainUserPhone: f.text(''),
    complainUserType: f.int(0),
    complainUserTypeDesc: f.text(''),
    createTime: f.text(''), // shown after "投诉时间：" as it comes
    createUserCode: f.text(''),
    createUserName: f.text(''),
    createUserPhone: f.text(''),
    createUserType: f.int(0),
    dutyFrom: f.int(0),
    dutyFromDesc: f.text(''),
    feedback: f.int(0), // the shipper's verdict on the result: 0 none yet (button "立即反馈"), 1 "满意", 2 "不满意"
    feedbackDesc: f.text(''),
    feedbackRemark: f.text(''),
    feedbackTime: f.dynamic(),
    feedbackUserCode: f.text(''),
    fileUrlList: f.strictList(T.String, []),
    fileList: f.strictList(() => UpLoadFileModelEntity, []),
    id: f.int(0),
    itemCode: f.text(''),
    itemName: f.text(''),
    judgeDutyOption: f.int(0),
    judgeDutyOptionDesc: f.text(''),
    labelName: f.text(''),
    largeType: f.int(0),
    orderNumber: f.text(''), // the order complained about; shown after "订单号：", a tap opens that order's detail
    orderState: f.int(0),
    orderStateDesc: f.text(''),
    orderType: f.int(0),
    orderTypeDesc: f.text(''),
    payableState: f.int(0),
    paymentPromiseDays: f.int(0),
    priority: f.int(0),
    resultDesc: f.text(''),
    reviewResult: f.int(0),
    reviewResultDesc: f.text(''),
    reviewState: f.int(0),
    reviewStateDesc: f.text(''),
    reviewTime: f.dynamic(),
    reviewUserCode: f.text(''),
    reviewUserName: f.text(''),
    reviewUserPhone: f.text(''),
    reviewUserType: f.int(0),
    routeInfo: f.entity(RouteInfo), // start and end city of the order, shown with an arrow between them
    salesmanEmployeeId: f.int(0),
    salesmanName: f.text(''),
    salesmanPhone: f.text(''),
    stateCopywritingList: f.strictList(ComplaintStateCopywritingList, []), // the progress steps of the complaint, in display order
    successDate: f.text(''),
    unpaidAmount: f.int(0),
    updateTime: f.dynamic(),
    valid: f.int(0),
  }),
  {
    // nested records that go out as the entities themselves; the JSON text encoder maps them
    write: writerKeepingEntities(['fileList']),
  },
);
export type ComplaintEntity = EntityOf<typeof ComplaintEntity>;
