/** "批量开票": select applications of one applicant and report one invoice for them. */
import { memo } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { AppBar } from '../../../kit/settlement/settlement_widgets';
import { blurOutside, IssuerHeaderLines, ListArea, SearchField } from '../invoice_issue_widgets';
import { BatchModel } from './batch_model';
import type { InvoiceHeader } from '../invoice_issue_replies';
import s from '../../../kit/settlement/settlement.module.css';
import { colorVar, palette } from '../../../../platform/theme/palette';
import { HIT_AREA } from '../../../../platform/widgets/hit_area';

const TAG = 'invoice';
/**
 * The same pair of marks serves the cards and the 全选 button. On a card the picture alone would not
 * tell a screen reader its state, so the card gives it an alt text, while the button has
 * aria-pressed and leaves its alt empty.
 */
const SELECTED = 'assets/appoint/pay_money_select_icon.png';
const UNSELECTED = 'assets/appoint/pay_money_unselect_icon.png';

/** An application to select: only the one whose mark changed redraws. */
export const BatchCard = memo(function BatchCard({ m, r, index, selected }: { m: BatchModel; r: InvoiceHeader; index: number; selected: boolean }) {
  // memo compares the four props shallowly, so the mark has to arrive as the plain boolean
  // selected. If the card read m.selectFlags itself, a toggle would leave its props equal and the
  // old mark would stay on screen.
  return (
    <div className={s.card} data-card={r.FaPiaoHeaderID ?? ''} data-selected={selected} onClick={() => m.toggle(index)}>
      <IssuerHeaderLines
        r={r}
        lead={<img className={s.mark} src={selected ? SELECTED : UNSELECTED} alt={selected ? '已选' : '未选'} />}
        onPhone={() => fireAndForget(m.contacts.callApplicant(r, r.ShipperUserName ?? ''), TAG)}
      />
    </div>
  );
});

/**
 * Cards address the model by position: row i draws headers[i] with selectFlags[i], and its tap
 * calls toggle(i). Both lists must therefore keep the same order and length, or a tap would mark a
 * different application from the one shown.
 */
export default function InvoiceMoreListPage({ ctx }: PageProps<Record<string, never>>) {
  const m = useRouteModel(ctx, () => {
    const model = new BatchModel(ctx);
    // Started inside the factory, so the model is already under way when the hook receives it, and
    // a redraw of the page does not call start again from here.
    model.start();
    return model;
  });
  // The inner page takes the height left above the bottom bar; minHeight 0 lets it shrink below
  // its content, so a long list does not push the bar away. onRetry is passed only after a failed
  // load.
  return (
    <div className={s.page} data-page="InvoiceMoreListPage" style={{ ['--role' as string]: palette['orange-f97c25'] }}>
      <AppBar ctx={ctx} white title="批量开票" />
      <div className={s.page} style={{ flex: 1, minHeight: 0 }} onClick={blurOutside}>
        <SearchField m={m.search} hint="请输入申请人" colour={palette['orange-f97c25']} />
        <ListArea
          count={m.headers.length}
          loading={m.isLoading}
          onRefresh={() => m.refresh()}
          renderRow={(i) => <BatchCard m={m} r={m.headers[i]} index={i} selected={m.selectFlags[i]} />}
          onRetry={m.loadFailed ? () => fireAndForget(m.retry(), TAG) : undefined}
        />
      </div>
      <div className={s.bottom}>
        <button type="button" className={`${s.all} ${HIT_AREA}`} onClick={() => m.toggleAll()} aria-pressed={m.isAllSelected}>
          <img className={s.mark} src={m.isAllSelected ? SELECTED : UNSELECTED} alt="" />
          全选
        </button>
        <div className={s.totals}>
          <div>
            已选：<span className={s.money} data-selected-count="">{' ' + String(m.selectCount)}</span>条
          </div>
          <div>
            开票金额：<span className={s.money} data-sum="">¥ {m.selectMoney}</span>
          </div>
        </div>
        <button type="button" className={s.next} style={{ background: colorVar('orange-f97c25'), color: colorVar('white') }} onClick={() => fireAndForget(m.submit(), TAG)}>
          批量开票
        </button>
      </div>
    </div>
  );
}
