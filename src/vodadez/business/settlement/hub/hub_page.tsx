/** The settlement hub "应收应付". */
import { amountOf, amountText, YUAN } from '../../../../platform/json/amount';
import { nullTextOf } from '../../../../platform/json/json_read';
import { memo } from 'react';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { ToolUtilsBase } from '../../../utils/tool_utils_base';
import { settlementPorts } from '../settlement_ports';
import { TapButton } from '../../../utils/widgets/tap_button';
import { batchChannelText, billCount, dateMinute } from '../../../kit/settlement/settlement_rules';
import { AppBar, EmptyView, PagedList, ROLE_COLOURS, SearchBox } from '../../../kit/settlement/settlement_widgets';
import { HubModel, offlineWayOf, type HubArgs, type HubRow } from './hub_model';
import type { BatchRow, GroupRow } from '../settlement_replies';
import s from '../../../kit/settlement/settlement.module.css';
import { palette } from '../../../../platform/theme/palette';
import { blurOutside } from '../../../../platform/input/blur_outside';

/**
 * Splits a group's amount by invoicing. The middle entry appears only when BillAmount reads as a
 * number above zero: 120.5 gives three entries, while 0, a missing value or unreadable text gives
 * two. The outer two entries are drawn even at zero. data-bubble carries the resulting count.
 */
function Bubble({ row }: { row: GroupRow }) {
  // a missing amount, and one that does not read, shows 0
  const amt = (v: unknown) => '¥' + ToolUtilsBase.cutpointZero(amountText(v, { ...YUAN, missing: '0' }));
  // only an amount that reads counts: "0x10" or "Infinity" is no line-invoiced part
  const three = amountOf(row.BillAmount)?.gt(0) === true;
  return (
    <div className={s.bubble} data-bubble={three ? 3 : 2}>
      <div>
        <span>不开票</span> <b>{amt(row.NotBillAmount)}</b>
      </div>
      {three ? (
        <div>
          <span>专线开票</span> <b>{amt(row.BillAmount)}</b>
        </div>
      ) : null}
      <div>
        <span>平台开票</span> <b>{amt(row.PlatformBillAmount)}</b>
      </div>
    </div>
  );
}

/**
 * The bare id serves as React key and as data-card. The model's own rowKey differs: it puts the
 * kind in front, as in "batch 88", and gives null for a row without an id.
 */
const hubRowKey = (row: HubRow): string => (row.kind === 'batch' ? row.BatchId : row.GroupId) ?? '';

/** A batch or group: everything it shows of the model comes as plain props (`isCargo`, `tab`), so a redraw of the list leaves it be. */
export const HubCard = memo(function HubCard({ m, row, isCargo, tab }: { m: HubModel; row: HubRow; isCargo: number; tab: number }) {
  // Read from the model and not passed as a prop, yet it cannot go stale under memo: the labels
  // depend on userType, which is readonly, and on isCargo, which is a prop here.
  const l = m.labels;
  // the batch tabs list batches, the first tab groups
  const batch: BatchRow | null = tab > 0 && row.kind === 'batch' ? row : null;
  // The kind is checked along with the tab because selectTab moves tabIndex before the new rows
  // arrive. A row that does not fit the tab gets null for both batch and group, and then draws
  // just the party, count and amount lines.
  const group: GroupRow | null = tab === 0 && row.kind === 'group' ? row : null;
  // For a group this is worked out from undefined, but the tag that shows it is drawn for batches
  // only.
  const channel = batchChannelText(batch?.InvoicingChannel);
  // Confirming is the payee's step, so the button needs the payee's side and the second tab. The
  // payer sees the same waiting batch without it, and a settled batch on tab 2 has none either.
  const confirm = isCargo === 0 && batch !== null && tab === 1;
  return (
    <div className={s.card} data-card={hubRowKey(row)} onClick={() => m.openRow(row)}>
      <div className={s.row}>
        <span className={s.label}>{l.party}</span>
        <span className={`${s.bold} ${s.grow}`}>{ToolUtilsBase.textOr(row.CompanyName, '')}</span>
        <img src="assets/orderDetail/arrow_thin_black.png" alt="" width={12} />
      </div>
      <div className={s.divider} />
      <div className={s.row}>
        <span className={s.label}>{l.orders}</span>
        {billCount(row.Count)}票
        {batch ? (
          <span className={s.tag} data-plain={channel === '不开票'}>
            {channel}
          </span>
        ) : null}
      </div>
      <div className={s.row}>
        <span className={s.label}>{l.amount}</span>
        <span className={s.money} data-total="">
          ¥{amountText(row.TotalCarriage, YUAN)}
        </span>
      </div>
      {batch ? (
        <>
          <div className={s.row}>
            <span className={s.label}>支付方式：</span>
            {ToolUtilsBase.textOr(batch.PayType, '')}
            {ToolUtilsBase.isNotEmpty(nullTextOf(batch.PayNotes)) ? '-' + (batch.PayNotes ?? '') : ''}
          </div>
          <div className={s.row}>
            <span className={s.label}>{tab === 1 ? '提交时间：' : '完成时间：'}</span>
            {dateMinute(tab === 1 ? batch.LastModifyDate : batch.PayDate)}
          </div>
        </>
      ) : null}
      {group ? <Bubble row={group} /> : null}
      {confirm && batch ? (
        <>
          <div className={s.divider} />
          <div className={s.right}>
            <button
              type="button"
              className={s.orange}
              onClick={(ev) => {
                // The button lies inside the card, whose own click opens the batch page. Without
                // this, one tap would both ask for the confirmation and navigate.
                ev.stopPropagation();
                // run hands back sureInput's promise: true once the batch is confirmed, false when
                // the request fails, the id is missing or another confirmation is still out.
                // offlineWayOf turns the text "null" into an empty string, so the message never
                // ends in that word.
                settlementPorts().remind({ title: '您确定已收款了吗？', message: '线下支付：' + offlineWayOf(batch), run: () => m.sureInput(batch) });
              }}
            >
              确认收款
            </button>
          </div>
        </>
      ) : null}
    </div>
  );
});

/**
 * The model belongs to the route and is started in the factory, so redraws load nothing by
 * themselves. Tabs, hint, colour and cards all follow isCargo, which is why switching sides needs
 * no second page.
 */
export default function HubPage({ args, ctx }: PageProps<HubArgs>) {
  const m = useRouteModel(ctx, () => {
    const model = new HubModel(ctx, args);
    model.start();
    return model;
  });
  // Tested against 1 so that the colour agrees with data-side and with the tabs and hint the model
  // picks.
  const colour = m.isCargo === 1 ? ROLE_COLOURS.cargo : ROLE_COLOURS.line;
  // Users of type 5 get a switch in place of a title. Its index is isCargo itself, so the titles
  // must stay in this order: 0 is the line, 1 the cargo owner. Types 0, 1 and 4 get the plain
  // title, where 0 is also what the model falls back to when the user type does not read. Other
  // types get no title.
  const title =
    m.userType === 5 ? (
      <TapButton selectIndex={m.isCargo} titles={['专线', '货主']} tapCallBack={(i) => m.switchSide(i)} fontColor={palette['grey-12']} unfontColor={palette['grey-12']} width={270} height={80} fontSize={38} unfontSize={35} unfontWeight={400} />
    ) : [0, 1, 4].includes(m.userType) ? (
      '应收应付'
    ) : null;
  // The badge markup is shared by both sides: it is tied to the second tab, and the model returns
  // an empty badge for the payer. A card's key is its row's id, so cards follow their rows when
  // the list changes.
  return (
    <div className={s.page} data-page="ReceiveAndPayPage" data-side={m.isCargo === 1 ? 'cargo' : 'line'} data-tab={m.tabIndex} style={{ ['--role' as string]: colour }}>
      <AppBar ctx={ctx} title={title} />
      <SearchBox m={m} hint={m.hint} colour={colour} delayedSubmit />
      <div className={s.tabs} role="tablist">
        {m.tabs.map((name, i) => (
          <button type="button" key={name} role="tab" className={s.tab} aria-selected={m.tabIndex === i} onClick={(ev) => {
              // a tap refused while the list loads leaves the keyboard as it is
              if (m.selectTab(i)) blurOutside(ev);
            }}
          >
            {name}
            {i === 1 && m.badge !== '' ? (
              <span className={s.badge} data-badge="">
                {m.badge}
              </span>
            ) : null}
          </button>
        ))}
      </div>
      <PagedList m={m} placeholderWhileLoading render={(row) => <HubCard key={hubRowKey(row)} m={m} row={row} isCargo={m.isCargo} tab={m.tabIndex} />} empty={<EmptyView slogan />} />
    </div>
  );
}
