/** "绑定银行卡": the two wallet accounts, the bank's notices and the way into their upkeep. */
import { useCallback, useEffect } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { BankCard, RiskAlert } from '../bank_records';
import type { AlertKind } from '../bank_rules';
import { AlertColumn } from '../alert_column';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { bankNav } from '../bank_nav';
import { Page, TitleBar, XishangTile } from '../bank_widgets';
import { CardTileList } from '../card_tile_list';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import s from '../bank.module.css';
import { BankHubModel } from './bank_hub_model';

/**
 * Draws both account panels from one BankHubModel, which holds the cards, the alerts and the load
 * flags; the components keep no state of their own. A panel whose card list has entries shows them
 * as tiles, and an empty one hands over to Empty, so the loading sign, the retry line and the add
 * entry appear just in panels without cards. Taps go back to the model, with its asynchronous
 * actions passed through run.
 */
const TAG = 'BindBankAccountPage';
const run = (p: Promise<unknown>) => fireAndForget(p, TAG);

export interface HubArgs {
  fromCouponEntry: boolean;
}

/**
 * Fills a panel that has no cards. The order of the checks matters: the add entry comes last, so
 * it is not offered while the list is still loading or after it failed, when an empty list does
 * not yet mean that no card is bound.
 */
function Empty({ m, label }: { m: BankHubModel; label: '绑定个人银行卡' | '绑定企业银行卡' }) {
  // The label is also the switch between the two accounts: "绑定企业银行卡" contains "企业" and gives the
  // enterprise entry, "绑定个人银行卡" gives the personal one. Rewording a label can therefore change
  // what the button opens.
  const enterprise = label.includes('企业');
  if (m.cardsLoading) return <div className={s.loading} data-loading="" />;
  if (m.cardsFailed) return <LoadFailedLine onRetry={() => m.retryCards()} />;
  // Tested after the load states and for the enterprise panel alone; it takes the place of the add
  // entry there.
  if (enterprise && m.showsXishangTile) return <XishangTile statusText={m.enterpriseStatusText} onTap={() => run(m.xishangTile())} />;
  return (
    <button type="button" className={s.addEntry} data-add={enterprise ? 'enterprise' : 'person'} onClick={() => run(m.addEntry(enterprise ? 'enterprise' : 'person'))}>
      <span className={s.plus}>＋</span>
      {label}
      {enterprise ? <span className={s.addHint}>温馨提示：如需开票，请绑定企业银行卡</span> : null}
    </button>
  );
}

function Tiles({ m, cards }: { m: BankHubModel; cards: BankCard[] }) {
  return <CardTileList cards={cards} onTap={(c) => run(m.cardTapAction(c))} />;
}

export default function BankHubPage({ args, ctx }: PageProps<HubArgs>) {
  const m = useRouteModel(ctx, () => new BankHubModel(bankNav(ctx), args.fromCouponEntry));
  useEffect(() => m.start(), [m]);
  // Keeps the same function between renders as long as the model is the same one.
  const onAlert = useCallback((r: RiskAlert, kind: AlertKind) => run(m.alertAction(r, kind)), [m]);
  return (
    <Page name={TAG} load={m.cardsLoading ? 'loading' : 'ready'}>
      <TitleBar title="绑定银行卡" onBack={() => m.back()} />
      <AlertColumn person={m.personalAlerts} enterprise={m.enterpriseAlerts} onAction={onAlert}>
        <div className={s.panel} data-section="person">
          <div className={s.panelHead}>
            个人账户
            {m.personalCards.length > 0 ? (
              <button type="button" className={s.more} aria-label="更多" onClick={() => run(m.more())}>
                ···
              </button>
            ) : null}
          </div>
          {m.personalCards.length > 0 ? <Tiles m={m} cards={m.personalCards} /> : <Empty m={m} label="绑定个人银行卡" />}
        </div>
        <div className={s.panel} data-section="enterprise">
          <div className={s.panelHead}>企业账户</div>
          {m.enterpriseCards.length > 0 ? <Tiles m={m} cards={m.enterpriseCards} /> : <Empty m={m} label="绑定企业银行卡" />}
        </div>
        <div style={{ height: `calc(${m.gap} * var(--u))` }} />
        <button type="button" className={s.faq} onClick={() => m.faq()}>
          常见问题
        </button>
      </AlertColumn>
    </Page>
  );
}
