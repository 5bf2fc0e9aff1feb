/** The parts the three "转赠发券" pages share: the bar, the voucher line rows and the empty view. */
import { amountText, YUAN } from '../../../../platform/json/amount';
import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { VoucherLine } from '../voucher_records';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { popOrLeave } from '../../../../platform/navigation/page_back';
import { ActivityLoading } from '../../../utils/widgets/loading_animations';
import { PULL_STATUS_TEXT } from '../../../utils/widgets/pull_refresh_box';
import s from '../voucher.module.css';

export const TITLE = '转赠发券';

export function GiveBar({ ctx, tag }: { ctx: RouteContext; tag: string }) {
  return (
    <div className={s.bar}>
      <button type="button" className={s.back} aria-label="返回" onClick={() => fireAndForget(popOrLeave(ctx.navigator), tag)}>
        ‹
      </button>
      {TITLE}
    </div>
  );
}

/** A pulled list whose indicator closes at once; the answer redraws it. */
export function GiveList({ empty, loading, reload, children }: { empty: boolean; loading: boolean; reload: () => void; children: ReactNode }) {
  return (
    <div className={s.list} data-list="">
      <PullToRefresh renderText={(st) => PULL_STATUS_TEXT[st]} onRefresh={() => (reload(), Promise.resolve())}>
        {empty ? (
          loading ? (
            <div className={s.center} data-loading="">
              <ActivityLoading />
            </div>
          ) : (
            <img className={s.center} src="/assets/home/home_no_data_icon.png" alt="暂无数据" />
          )
        ) : (
          children
        )}
      </PullToRefresh>
    </div>
  );
}

export function VoucherLineRows({ lines }: { lines: readonly VoucherLine[] }) {
  return (
    <>
      {lines.map((l, i) => (
        <div key={i} className={`${s.card} ${s.spread}`} style={{ flexDirection: 'row' }} data-give-line={i}>
          <span>
            <span className={`${s.orange} ${s.big}`}>￥{amountText(l.money, YUAN)}</span>
            <div className={s.grey}>{`满${amountText(l.voucherCondition, YUAN)}减${amountText(l.money, YUAN)}`}</div>
          </span>
          <span>
            数量<span className={s.red}>{l.count}</span>张
          </span>
        </div>
      ))}
    </>
  );
}
