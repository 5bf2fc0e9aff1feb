/** "企业账户": the signed enterprise card and its upkeep. */
import { useCallback, useEffect } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { bankNav } from '../bank_nav';
import { CardTile, Page, TitleBar } from '../bank_widgets';
import type { RiskAlert } from '../bank_records';
import { AlertColumn } from '../alert_column';
import s from '../bank.module.css';
import { EnterpriseListModel, type EnterpriseListArgs } from './enterprise_list_model';

/**
 * Serves both as the page's name and as the tag for promises that are not awaited.
 */
const TAG = 'BankBussinessListPage';
const run = (p: Promise<unknown>) => fireAndForget(p, TAG);

/**
 * The card panel and the buttons are children of AlertColumn, so they scroll with the notices and
 * come after the last one. A tap on a notice goes to alertAction, and the reload it may cause
 * comes back as a new m.alerts.
 */
export default function EnterpriseListPage({ args, ctx }: PageProps<EnterpriseListArgs>) {
  const nav = bankNav(ctx);
  const m = useRouteModel(ctx, () => new EnterpriseListModel(args, nav));
  useEffect(() => m.start(), [m]);
  // Without a card there is nothing to change, so both buttons go; the notices are still drawn.
  const some = m.cards.length > 0;
  // Keeps the same function between renders while the model is the same, so AlertColumn doesn't
  // get a new onAction each time.
  const onAlert = useCallback((r: RiskAlert) => run(m.alertAction(r)), [m]);
  return (
    <Page name={TAG}>
      <TitleBar title="企业账户" onBack={() => run(nav.back())} />
      <AlertColumn enterprise={m.alerts} onAction={onAlert}>
        <div className={s.panel}>
          {m.cards.map((c, i) => (
            <CardTile key={i} card={c} />
          ))}
        </div>
        {some ? (
          <>
            <button type="button" className={s.whiteButton} onClick={() => run(m.changeCard())}>
              更换银行卡
            </button>
            <button type="button" className={s.faq} style={{ marginTop: 'calc(300 * var(--u))' }} onClick={() => m.faq()}>
              常见问题
            </button>
          </>
        ) : null}
      </AlertColumn>
    </Page>
  );
}
