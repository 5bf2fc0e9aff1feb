import { entryOf } from '../../platform/json/code_table';

const PAY_STATES: Readonly<Record<string, string>> = { 0: '未支付', 1: '已支付', 2: '拒绝', 3: '申请中', 4: '支付中', 5: '待放款', 6: '退款中', 7: '已退款' };

/** A freight line's pay state as the pages name it; '' for a code outside the table. */
export const payStateText = (s: number | null | undefined): string => entryOf(PAY_STATES, s) ?? '';
