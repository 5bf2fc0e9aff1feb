/** The parts the three "转赠发券" pages share: the bar, the voucher line rows and the empty view. */
import { amountText, YUAN } from '../../../../platform/json/amount';
import { memo, useCallback } from 'react';
import type { VoucherLine } from '../voucher_records';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { VoucherList } from '../voucher_list';
import { popOrLeaveBack, TitleBar } from '../../../kit/page/title_bar';
import s from '../voucher.module.css';
import { countText } from '../voucher_rules';

export const TITLE = '转赠发券';

const BAR = { bar: s.bar, back: s.back };

export function GiveBar({ ctx, tag }: { ctx: RouteContext; tag: string }) {
  return <TitleBar title={TITLE} look={BAR} onBack={popOrLeaveBack(ctx, tag)} />;
}

// a voucher line's height before it is drawn, in CSS pixels
const LINE_ESTIMATE = 70;

const VoucherLineRow = memo(function VoucherLineRow({ l, i }: { l: VoucherLine; i: number }) {
  return (
    <div className={`${s.card} ${s.spread}`} style={{ flexDirection: 'row' }} data-give-line={i}>
      <span>
        <span className={`${s.orange} ${s.big}`}>￥{amountText(l.money, YUAN)}</span>
        <div className={s.grey}>{`满${amountText(l.voucherCondition, YUAN)}减${amountText(l.money, YUAN)}`}</div>
      </span>
      <span>
        数量<span className={s.red}>{countText(l.count)}</span>张
      </span>
    </div>
  );
});

/** A campaign's voucher lines as the pulled list's rows. */
export function VoucherLineList({ lines, loading, loadFailed, reload }: { lines: readonly VoucherLine[]; loading: boolean; loadFailed: boolean; reload: () => Promise<boolean> }) {
  const renderRow = useCallback((i: number) => <VoucherLineRow l={lines[i]} i={i} />, [lines]);
  return <VoucherList count={lines.length} renderRow={renderRow} estimate={LINE_ESTIMATE} loading={loading} loadFailed={loadFailed} reload={reload} />;
}
