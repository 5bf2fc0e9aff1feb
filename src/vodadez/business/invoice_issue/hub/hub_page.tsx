/** The invoice hub "发票管理" and its cards. */
import { amountText, YUAN } from '../../../../platform/json/amount';
import { memo } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { routeModel, useRouteModel } from '../../../../platform/navigation/route_model';
import { TapButton } from '../../../utils/widgets/tap_button';
import { AppBar } from '../../../kit/settlement/settlement_widgets';
import { showsCompanyPhone } from '../contact_actions';
import { cardDate, fitReturnFaPiaoType } from '../invoice_issue_rules';
import { billCount } from '../../../kit/settlement/settlement_rules';
import { Arrow, blurOutside, IssuerHeaderLines, Line, ListArea, PhoneButton, SearchField } from '../invoice_issue_widgets';
import { HubModel } from './hub_model';
import type { InvoiceEntitySummary, InvoiceHeader, UnAppliedGroup } from '../invoice_issue_replies';
import s from '../../../kit/settlement/settlement.module.css';
import own from '../invoice_issue.module.css';
import { palette } from '../../../../platform/theme/palette';
import { HIT_AREA } from '../../../../platform/widgets/hit_area';

const TAG = 'invoice';
/**
 * The shown side's colour reaches the search field as a prop and the style sheets as the custom
 * property --role.
 */
const ACCENT = { issuer: palette['orange-f97c25'], applicant: palette['yellow'] } as const;

// the cards take their tab as a plain prop, so a redraw of the list leaves them be
export const UnAppliedCard = memo(function UnAppliedCard({ m, r }: { m: HubModel; r: UnAppliedGroup }) {
  // A missing name becomes empty text once, so the card and the call to the applicant use the same
  // value.
  const name = r.UserName ?? '';
  return (
    <div className={s.card} data-card="unapplied" onClick={() => m.openGroup(r)}>
      <div className={s.cardHead}>
        <span className={s.label}>申请人：</span>
        <span className={s.bold}>{name}</span>
        <PhoneButton onTap={() => fireAndForget(m.contacts.callApplicant(r, name), TAG)} />
        <span className={s.spacer} />
        <Arrow />
      </div>
      <div className={s.divider} />
      <Line label="发票内容：">{r.InvoiceType ?? ''}</Line>
      <Line label="申请金额：" accent>
        ¥{amountText(r.MoneySum, YUAN)}
      </Line>
      <Line label="开票主体：">{r.AssignCompanyName ?? ''}</Line>
    </div>
  );
});

/**
 * The model is the same object on every redraw, so memo skips the card unless the record or tab
 * changes. Rendering may therefore read no changing state from `m`; such a value has to come in as
 * a prop, as `tab` does. Only tabs 0 and 1 get here: 0 offers 开票完成, 1 closes with a strip.
 */
export const IssuerCard = memo(function IssuerCard({ m, r, tab }: { m: HubModel; r: InvoiceHeader; tab: number }) {
  return (
    <div className={s.card} data-card={r.FaPiaoHeaderID ?? ''} onClick={() => m.openCard(r)}>
      <IssuerHeaderLines r={r} tail={<Arrow />} onPhone={() => fireAndForget(m.contacts.callApplicant(r, r.ShipperUserName ?? ''), TAG)} />
      {tab === 0 ? (
        <>
          <div className={s.divider} />
          <div className={s.right}>
            <button
              type="button"
              className={`${own.done} ${HIT_AREA}`}
              onClick={(ev) => {
                // Otherwise the click would also reach the card's onClick and ask for the detail
                // page. The model's one-action gate would drop that while the upload dialog is
                // open, but completeInvoice returns before the gate when the record has no id, and
                // the detail page would then open along with the toast.
                ev.stopPropagation();
                fireAndForget(m.completeInvoice(r), TAG);
              }}
            >
              开票完成
            </button>
          </div>
        </>
      ) : (
        <div className={own.strip} />
      )}
    </div>
  );
});

/**
 * Shared head of both applicant-side cards. The contact phone only helps decide whether the phone
 * button is drawn; the call itself is given the company name and user id. A row with an empty
 * phone thus has no button even when it carries a user id, unless the company is the operator
 * itself.
 */
function CompanyHead({ m, company, contactsPhone, companyUserId }: { m: HubModel; company: string; contactsPhone: string | null; companyUserId: string | null }) {
  // A fragment keeps the head and the divider direct children of the card, with no wrapper between
  // them.
  return (
    <>
      <div className={s.cardHead}>
        <span className={s.label}>开票主体：</span>
        <span className={`${s.bold} ${own.wrap}`} style={{ maxWidth: 'calc(460 * var(--u))' }}>
          {company}
        </span>
        {showsCompanyPhone(company, contactsPhone) ? <PhoneButton onTap={() => fireAndForget(m.contacts.callCompany(company, companyUserId), TAG)} /> : null}
        <span className={s.spacer} />
        <Arrow />
      </div>
      <div className={s.divider} />
    </>
  );
}

export const EntityCard = memo(function EntityCard({ m, e }: { m: HubModel; e: InvoiceEntitySummary }) {
  // The card draws from the typed fields, but a tap hands over the whole summary, because
  // openEntity passes on its `map`, the row as it was sent.
  const r = e.typed;
  return (
    <div className={s.card} data-card={r.AssignUserId ?? ''} onClick={() => m.openEntity(e)}>
      <CompanyHead m={m} company={r.AssignCompanyName ?? ''} contactsPhone={r.contactsPhone} companyUserId={r.AssignUserId} />
      <Line label="发票内容：">{r.InvoiceType ?? ''}</Line>
      <Line label="订单数量：">{billCount(r.OrderCount)}票</Line>
      <Line label="开票金额：" accent>
        ¥{amountText(r.MoneySum, YUAN)}
      </Line>
    </div>
  );
});

/**
 * Tab numbers are shifted against the issuer side: applications in progress are tab 1 here and tab
 * 0 there, since tab 0 here shows entity summaries instead. Only tab 1 offers 撤销. An OrderCount of
 * 3 draws 3票 and one of -3 draws --票; a null CreateDate leaves the date label with nothing after
 * it.
 */
export const ApplicantCard = memo(function ApplicantCard({ m, r, tab }: { m: HubModel; r: InvoiceHeader; tab: number }) {
  return (
    <div className={s.card} data-card={r.FaPiaoHeaderID ?? ''} onClick={() => m.openCard(r)}>
      <CompanyHead m={m} company={r.LogisgticsCompanyName ?? ''} contactsPhone={r.contactsPhone} companyUserId={r.LogisgticsUserID} />
      <Line label="申 请 人 ：">{r.CreateUserName ?? ''}</Line>
      <Line label="申请订单：">{billCount(r.OrderCount)}票</Line>
      <Line label="申请金额：" accent>
        ¥ {amountText(r.TotalCarrierActualCarriage, YUAN)}
      </Line>
      <div className={s.row}>
        <span className={s.label}>发票数量：</span>1张<span className={own.returnTag}>{fitReturnFaPiaoType(r.ReturnFaPiaoType)}</span>
      </div>
      <Line label="申请日期：">{cardDate(r.CreateDate)}</Line>
      {tab === 1 ? (
        <>
          <div className={s.divider} />
          <div className={s.right}>
            <button
              type="button"
              className={`${own.revoke} ${HIT_AREA}`}
              onClick={(ev) => {
                // Keeps the press on 撤销 from also counting as a tap on the card, which opens the
                // detail page.
                ev.stopPropagation();
                fireAndForget(m.revoke(r), TAG);
              }}
            >
              撤销
            </button>
          </div>
        </>
      ) : null}
    </div>
  );
});

/** The card of row i of the list the side and tab show. */
function HubRow({ m, i }: { m: HubModel; i: number }) {
  // These choices have to agree with the model's shownList, whose length is the row count given to
  // ListArea. If they drifted apart, `i` could run past the list read here and a card would get an
  // undefined record.
  if (m.mode === 0) return m.issuerTab === 2 ? <UnAppliedCard m={m} r={m.unAppliedList[i]} /> : <IssuerCard m={m} r={m.mainList[i]} tab={m.issuerTab} />;
  return m.applicantTab === 0 ? <EntityCard m={m} e={m.entityList[i]} /> : <ApplicantCard m={m} r={m.mainList[i]} tab={m.applicantTab} />;
}

/**
 * start() sends the first list and the platform note requests and subscribes to OrderBackEvent, so
 * it belongs to the creation of the model and not to a render, where each redraw would repeat all
 * three. It also sets firstAnswer before returning, which `prepare` reads at once.
 */
function makeModel(ctx: RouteContext): HubModel {
  const model = new HubModel(ctx);
  model.start();
  return model;
}

/** The model, and with it the first list's request, as the code comes in; the first render waits a moment for its answer. */
export const prepare = ({ ctx }: PageProps<Record<string, never>>): Promise<boolean> | undefined => routeModel(ctx, () => makeModel(ctx)).firstAnswer;

/**
 * Taps go to the model, and the page draws from its getters. A change of side or tab shows at
 * once, because the model's load empties the list and notifies before it sends its request.
 */
export default function InvoiceManageListPage({ ctx }: PageProps<Record<string, never>>) {
  const m = useRouteModel(ctx, () => makeModel(ctx));
  const colour = m.mode === 0 ? ACCENT.issuer : ACCENT.applicant;
  // Only user types 4 and 5 get the switch; for the others the side chosen in start() stays, under
  // a plain title. The switch's indexes are the HubMode values, 0 issuer and 1 applicant.
  const title = m.hasSwitch ? (
    <TapButton selectIndex={m.mode} titles={['对外开票', '申请开票']} tapCallBack={(i) => m.switchMode(i)} fontColor={palette['grey-12']} unfontColor={palette['grey-12']} width={360} height={80} fontSize={38} unfontSize={35} unfontWeight={400} />
  ) : (
    '发票管理'
  );
  // Only the length is used here; HubRow fetches each record by index from the matching typed
  // list. The list is emptied when a load begins, so a count of zero can mean loading, failed or
  // truly empty, and ListArea needs `loading` and `onRetry` to tell them apart.
  const list = m.shownList;
  return (
    <div className={s.page} data-page="InvoiceManageListPage" data-mode={m.mode} data-tab={m.tab} style={{ ['--role' as string]: colour }} onClick={blurOutside}>
      <AppBar
        ctx={ctx}
        white
        title={title}
        action={
          <button type="button" className={`${own.titleAction} ${HIT_AREA}`} onClick={() => fireAndForget(m.openTitles(), TAG)}>
            开票信息
          </button>
        }
      />
      <SearchField m={m.search} hint={m.hint} colour={colour} />
      <div className={s.tabs} role="tablist">
        {m.tabs.map((name, i) => (
          <button type="button" key={name} role="tab" className={s.tab} aria-selected={m.tab === i} onClick={() => m.selectTab(i)}>
            {name}
          </button>
        ))}
      </div>
      {m.showsMonth ? (
        <div className={own.monthRow}>
          <button type="button" data-month-row="" onClick={() => fireAndForget(m.chooseMonth(), TAG)}>
            {m.selectedMonth} ▾
          </button>
        </div>
      ) : null}
      <ListArea count={list.length} loading={m.loading} onRefresh={() => m.refresh()} renderRow={(i) => <HubRow m={m} i={i} />} onRetry={m.loadFailed ? () => fireAndForget(m.retry(), TAG) : undefined} />
      {m.showsBatch ? (
        <div className={own.batchBar}>
          <button type="button" className={own.batchButton} onClick={() => m.openBatch()}>
            批量开票
          </button>
        </div>
      ) : null}
    </div>
  );
}
