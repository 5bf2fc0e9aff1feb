import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** One red packet of the user. */
export const MineRedBagListEntity = defineEntity(
  'MineRedBagListEntity',
  () => ({
    remark: f.text(), // the packet's title line
    businessNo: f.text(),
    packetCode: f.text(), // the code with which "领取" asks for the packet
    packetTitle: f.text(),
    packetDesc: f.text(),
    packetAmount: f.double(), // shown after "¥" above "金额"
    sendTime: f.text(), // shown after "时间：" on the first tab
    receiveStatus: f.int(), // 0 not yet received (button "领取"); any other value shows "已领取" and the button does nothing
    receiveStatusDesc: f.text(),
    receiveTime: f.text(), // shown after "领取时间：" on the second tab
  }),
);
export type MineRedBagListEntity = EntityOf<typeof MineRedBagListEntity>;
