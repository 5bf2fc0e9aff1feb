/** "发放明细": the campaign's receivers by tab, the search, paging, dialling and the used order. */
import { amountText, YUAN } from '../../../../platform/json/amount';
import { memo, useCallback, useEffect, useState } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { ReceiveRecord } from '../voucher_records';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { popOrLeave } from '../../../../platform/navigation/page_back';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { FOOTER_NEAR_END_PX, LoadMoreFooter, useLoadMore } from '../../../utils/widgets/pulled_list';
import { VoucherList } from '../voucher_list';
import { guardedTap } from '../../../utils/app_fast_click_utils';
import s from '../voucher.module.css';
import { cutYear, ReceiveRecordsModel } from './receive_records_model';
import { colorVar } from '../../../../platform/theme/palette';
import { isDoneKey } from '../../../../platform/keyboard/done_key';

const TAG = 'SendCardDetailPage';
/**
 * Event handlers and effects cannot await, so their promises are handed off here under the page's
 * tag. A failed loadData resolves to false instead of rejecting, and the list learns of it through
 * the model's loadFailed.
 */
const run = (p: Promise<unknown>) => fireAndForget(p, TAG);
/**
 * Drops the focus, and with it a phone's keyboard. activeElement may be null or an element without
 * a blur method, hence both optional steps.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

// a record's height before it is drawn, in CSS pixels
const ROW_ESTIMATE = 120;

/** `tab` is the tab shown: a switch redraws the rows it applies to. */
const Row = memo(function Row({ r, tab, m }: { r: ReceiveRecord; tab: 0 | 1 | 2; m: ReceiveRecordsModel }) {
  // Tab 1 swaps the expiry line for the order time and the order link. Tab 2 keeps the layout of
  // tab 0 and differs in the amount's colour alone.
  const used = tab === 1;
  return (
    <div className={s.card} data-record={r.mobile}>
      <div className={s.spread}>
        <button type="button" className={s.link} style={{ color: colorVar('black'), fontWeight: 700, whiteSpace: 'pre' }} onClick={guardedTap(() => m.dial(r.mobile), TAG)}>
          {r.userName}  <span style={{ color: colorVar('blue-2680f0'), fontWeight: 400 }}>{r.mobile}</span>
        </button>
        <span className={s.grey}>领取时间：{cutYear(r.receiveTime)}</span>
      </div>
      <div className={s.spread}>
        <span>
          {r.roleName}
          {!used && <div className={s.grey}>有效期至：{r.expireTime}</div>}
        </span>
        <span>
          发货券：<span style={{ color: tab === 2 ? colorVar('black') : colorVar('red-ff1a00') }}>¥{amountText(r.money, YUAN)}</span>
        </span>
      </div>
      {used && (
        <div className={s.spread}>
          <span>下单时间：{cutYear(r.orderTime)}</span>
          <button type="button" className={s.link} onClick={guardedTap(() => m.openOrder(r), TAG)}>
            <span style={{ color: colorVar('black'), whiteSpace: 'pre' }}>关联订单  </span>
            {r.orderCode}
          </button>
        </div>
      )}
    </div>
  );
});

/** The pulled list: its placeholder or no-data picture while there are no records (pull-down only), else the records and their footer. */
function Records({ m }: { m: ReceiveRecordsModel }) {
  // The model replaces this array when a page arrives instead of pushing into it. That new
  // identity is what renews renderRow below; a push in place would leave the callback holding the
  // same array.
  const rows = m.records;
  // every pull-up reaches the model: one past the last page is refused there with its toast
  const { failed, loading, more, retry } = useLoadMore(() => m.pullUp(), true, rows.length);
  const tab = m.tabIndex;
  // A new page renews this callback, yet rows already drawn stay as they are: the model copies the
  // same record objects into its new array, so Row's memo sees equal props. The tab is passed by
  // value because m is the same object before and after a switch, and memo could not tell the two
  // apart.
  const renderRow = useCallback((i: number) => <Row r={rows[i]} tab={tab} m={m} />, [rows, tab, m]);
  // With no records there is neither a footer nor a near-end pull. A pull at that moment would
  // raise the page number to 2 while page 1 is still out or has failed.
  const empty = rows.length === 0;
  return (
    <VoucherList
      count={rows.length}
      renderRow={renderRow}
      estimate={ROW_ESTIMATE}
      loading={m.isLoading}
      loadFailed={m.loadFailed}
      reload={() => m.loadData(true)}
      foot={
        empty ? undefined : (
          // a failed page stops the pulls until the footer is tapped
          <LoadMoreFooter className={s.grey} style={{ textAlign: 'center', padding: 'calc(20 * var(--u)) 0' }} failed={failed} hasMore={!m.atEnd} loading={loading} retry={retry} />
        )
      }
      onNearEnd={empty ? undefined : more}
      nearEndPx={FOOTER_NEAR_END_PX}
      // an end in sight asks only for a page that is known to exist: a short list stays quiet
      nearEndOnLayout={m.morePages}
    />
  );
}

/**
 * Wires the controls to one ReceiveRecordsModel. Typing, the search button and a change of tab
 * each end in loadData(true), which starts again at page 1, while Records pulls the later pages. A
 * tap on the tab already shown asks nothing, as switchTab returns at once.
 */
export default function SendCardDetailPage({ args, ctx }: PageProps<{ voucherHeaderId: string }>) {
  const m = useRouteModel(ctx, () => new ReceiveRecordsModel(args.voucherHeaderId));
  // The field keeps its own copy of the text. The model's search stores the keyword without
  // notifying at that moment, so a field bound to m.keyword could fall back to the old text until
  // the answer arrives.
  const [typed, setTyped] = useState('');
  useEffect(() => {
    // The model starts with isLoading true and asks for nothing in its constructor, so this first
    // refresh is what fills the list.
    run(m.loadData(true));
  }, [m]);
  // A tap anywhere on the page except in the input ends the typing; the clicks of the buttons
  // inside bubble up to here too.
  return (
    <div className={s.page} data-page="SendCardDetailPage" onClick={(e) => e.target instanceof HTMLInputElement || blur()}>
      <div className={s.bar} style={{ background: 'transparent' }}>
        <button type="button" className={s.back} aria-label="返回" onClick={() => run(popOrLeave(ctx))}>
          ‹
        </button>
        发放明细
      </div>
      <div className={s.row} style={{ margin: '0 calc(30 * var(--u))', border: `1px solid ${colorVar('orange')}`, borderRadius: 'calc(40 * var(--u))', background: colorVar('white'), overflow: 'hidden' }}>
        <input
          aria-label="姓名/手机号"
          placeholder="姓名/手机号"
          enterKeyHint="search"
          style={{ flex: 1, border: 'none', outline: 'none', padding: '0 calc(24 * var(--u))', fontSize: 'calc(28 * var(--u))' }}
          value={typed}
          onChange={(e) => {
            setTyped(e.target.value);
            // Each change sends its own query without a pause. Typing "ab" asks for "a" and then
            // "ab", and an answer to "a" that arrives after the second query went out is dropped
            // by the model's gate.
            run(m.search(e.target.value));
          }}
          onKeyDown={(e) => isDoneKey(e) && blur()}
        />
        <button
          type="button"
          className={s.confirm}
          style={{ borderRadius: 0, height: 'calc(72 * var(--u))' }}
          onClick={() => {
            blur();
            // No keyword is passed, since every change has already stored it in the model; the
            // button repeats the current query from page 1.
            run(m.loadData(true));
          }}
        >
          <img src="/assets/enquiry/top_search.png" alt="" style={{ width: 'calc(30 * var(--u))' }} /> 搜索
        </button>
      </div>
      <div className={s.tabs} style={{ background: 'transparent' }}>
        {(['已领取', '已使用', '已过期'] as const).map((t, i) => (
          <button type="button" key={t} role="tab" aria-selected={m.tabIndex === i} className={`${s.tab} ${m.tabIndex === i ? s.tabOn : ''}`} onClick={() => run(m.switchTab(i as 0 | 1 | 2))}>
            {t}
          </button>
        ))}
      </div>
      <Records m={m} />
    </div>
  );
}
