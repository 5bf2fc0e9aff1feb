/** The payer's "待支付" group page (select, net, pay) and the payee's "待收款" group page (net total). */
import { useCallback } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { popOrLeave } from '../../../utils/page_back';
import { showMonthsPicker } from '../../pickers/pickers_public';
import { ReceiveOrderCardWidget } from '../card/order_card';
import { dec, totalText, UNKNOWN_TOTAL } from '../../../kit/settlement/settlement_rules';

/**
 * The UNKNOWN_TOTAL marker passes through as it is, so totalText is handed real totals only. Both
 * sums in the payer's footer go through here and so treat an unknown total alike.
 */
const shownTotal = (t: string) => (t === UNKNOWN_TOTAL ? t : totalText(t));
import { AppBar, EmptyView, ExportAction, PagedList, ROLE_COLOURS, SearchBox } from '../../../kit/settlement/settlement_widgets';
import { blurOutside } from '../../../../platform/input/blur_outside';
import { PayeeGroupModel, PayerGroupModel, SCOPES, type GroupArgs, type GroupModel } from './group_model';
import s from '../../../kit/settlement/settlement.module.css';
import { palette } from '../../../../platform/theme/palette';

/**
 * The pressed chip is found by comparing its fapiaoSelectIndex with m.invoiceKind, not by its
 * place in the array, so reordering or leaving out chips cannot mark the wrong one.
 */
function Chips({ m }: { m: GroupModel }) {
  return (
    <>
      {m.invoiceChips.map((c) => (
        <button type="button" key={c.fapiaoSelectIndex} aria-pressed={c.fapiaoSelectIndex === m.invoiceKind} data-chip={c.fapiaoSelectIndex} onClick={(ev) => {
            // Runs on each tap, whatever the model then does with the choice. The hub's tabs
            // differ: they ask the model first and blur only when the tap is accepted.
            blurOutside(ev);
            m.chooseChip(c.fapiaoSelectIndex);
          }}
        >
          {c.type}
        </button>
      ))}
    </>
  );
}

/**
 * The role colour goes down as the CSS custom property --role. Its key is cast to string because
 * React's style type knows no custom properties. The months picker gets its own orange instead of
 * the role colour, and its result reaches the model through monthsChosen.
 */
function Filters({ m, colour }: { m: GroupModel; colour: string }) {
  return (
    <div className={s.filters} style={{ ['--role' as string]: colour }}>
      {SCOPES.map((name, i) => (
        <button type="button" key={name} className={s.tab} aria-selected={m.scopeIndex === i} data-scope={i} onClick={(ev) => {
            blurOutside(ev);
            // The cast silences the compiler, so it holds only while SCOPES has at most two
            // entries; a third would reach chooseScope as 2 unnoticed.
            m.chooseScope(i as 0 | 1);
          }}
        >
          {name}
        </button>
      ))}
      <button
        type="button"
        className={s.months}
        data-months=""
        onClick={() => fireAndForget(showMonthsPicker({ selectDate: '', chosenMonths: m.chosenMonths, markedMonths: m.groupMonths, selectColor: palette['orange-f97c25'] }).result.then((r) => m.monthsChosen(r)), 'group')}
      >
        {m.monthsTitle}
        <img src="/assets/home/match_icon_down.png" alt="" />
      </button>
    </div>
  );
}

/**
 * The model is built and started inside the factory, so a redraw starts no second load. Cards are
 * keyed by position, which means a card is reused for whatever row comes to stand at its index;
 * its look must come from its props. "下一步" is offered in scope 0 only, and a gap element takes its
 * place otherwise.
 */
export function PayerGroupPage({ args, ctx }: PageProps<GroupArgs>) {
  const m = useRouteModel(ctx, () => {
    const model = new PayerGroupModel(ctx, args.groupItem);
    model.start();
    return model;
  });
  // Read once per render, so both sums and the test below use the same pair. The receivable line
  // shows when its total is unknown or above zero: "12.50" shows it, "0.00" hides it. The unknown
  // marker is tested first because dec must not be given it.
  const totals = m.totals;
  // The handler stays the same as long as the model does, and the index goes to the card as a prop
  // of its own, so a redraw does not hand every card a fresh closure.
  const toggle = useCallback((i: number) => m.toggle(i), [m]);
  return (
    <div className={s.page} data-page="ReceiveAndWaitPage" data-kind={m.invoiceKind} data-scope={m.scopeIndex}>
      <AppBar
        ctx={ctx}
        title={<Chips m={m} />}
        action={<ExportAction onTap={() => fireAndForget(m.outputOrderAsExcel(), 'group')} />}
        onBack={() => {
          // Called before the page is left, and in the same tap. The payee page has no pay step
          // and passes no onBack.
          m.cancelpaying();
          fireAndForget(popOrLeave(ctx), 'group');
        }}
      />
      <SearchBox m={m} hint="请输入订单号、货物名称、下单人手机号、姓名" colour={ROLE_COLOURS.cargo} />
      <Filters m={m} colour={ROLE_COLOURS.cargo} />
      <PagedList
        m={m}
        render={(row, i) => <ReceiveOrderCardWidget key={i} settlementRow={row} cardRole={1} isSelected={m.selectFlags[i]} showSelect index={i} onTap={toggle} />}
        empty={<EmptyView />}
      />
      <div className={s.bottom}>
        <button type="button" className={s.all} aria-pressed={m.allSelected} onClick={() => m.toggleAll()}>
          <img className={s.mark} src={m.allSelected ? 'assets/appoint/pay_money_select_icon.png' : 'assets/appoint/pay_money_unselect_icon.png'} alt="" />
          全选
        </button>
        <div className={s.totals}>
          <div>
            应付合计 ¥ <span className={s.money} data-pay-total="">{shownTotal(totals.pay)}</span>
          </div>
          {totals.receive === UNKNOWN_TOTAL || dec(totals.receive).gt(0) ? (
            <div>
              应收合计 ¥ <span className={s.blue} data-receive-total="">{shownTotal(totals.receive)}</span>
            </div>
          ) : null}
        </div>
        {m.scopeIndex === 0 ? (
          <button type="button" className={s.next} onClick={() => fireAndForget(m.next(), 'group')}>
            下一步
          </button>
        ) : (
          <span className={s.nextGap} />
        )}
      </div>
    </div>
  );
}

/**
 * The read-only counterpart of the payer's page: its cards get no selection flag, index or tap
 * handler, and the footer has no button. totalShown is drawn as the model gives it, without
 * shownTotal, so its formatting is up to the model.
 */
export function PayeeGroupPage({ args, ctx }: PageProps<GroupArgs>) {
  const m = useRouteModel(ctx, () => {
    const model = new PayeeGroupModel(ctx, args.groupItem);
    model.start();
    return model;
  });
  return (
    <div className={s.page} data-page="ReceiveAndLineWaitPage" data-kind={m.invoiceKind} data-scope={m.scopeIndex}>
      <AppBar ctx={ctx} title={<Chips m={m} />} action={<ExportAction onTap={() => fireAndForget(m.outputOrderAsExcel(), 'group')} />} />
      <SearchBox m={m} hint="请输入订单号、货物名称" colour={ROLE_COLOURS.line} />
      <Filters m={m} colour={ROLE_COLOURS.line} />
      <PagedList m={m} render={(row, i) => <ReceiveOrderCardWidget key={i} settlementRow={row} cardRole={0} showServiceLine />} empty={<EmptyView />} />
      <div className={s.bottom}>
        <span className={s.bold}>合计金额：</span>
        <span className={`${s.bold} ${s.money}`} data-total="">
          ¥ {m.totalShown}
        </span>
      </div>
    </div>
  );
}
