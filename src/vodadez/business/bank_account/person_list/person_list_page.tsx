/** "个人银行卡": the personal cards and their upkeep. */
import { useEffect } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { bankNav } from '../bank_nav';
import { AlertBand, Page, TitleBar } from '../bank_widgets';
import { CardTileList } from '../card_tile_list';
import s from '../bank.module.css';
import { PersonListModel, type PersonListArgs } from './person_list_model';

/**
 * Draws the cards, the risk banner and the upkeep buttons from PersonListModel, which starts with
 * the cards handed over in the route arguments and replaces them when a reload answers. The card
 * count decides whether changing a card and the FAQ are offered, while args.several decides which
 * of the two unbinding buttons is shown.
 */
const TAG = 'BankPersonListPage';
const run = (p: Promise<unknown>) => fireAndForget(p, TAG);

export default function PersonListPage({ args, ctx }: PageProps<PersonListArgs>) {
  const nav = bankNav(ctx);
  const m = useRouteModel(ctx, () => new PersonListModel(args, nav));
  // start returns nothing, so this effect has no cleanup; the model takes ownership of its event
  // subscription itself.
  useEffect(() => m.start(), [m]);
  const some = m.cards.length > 0;
  // The banner needs both fields: a personal entry with BankOpenStatus '1' sets risk but leaves
  // banner false, while '3' or '5' sets both. The record is copied with ProcessType 'EDIT' for the
  // band, so the model's own risk entry stays unchanged.
  return (
    <Page name={TAG}>
      <TitleBar title="个人银行卡" onBack={() => run(nav.back())} />
      <div className={s.body}>
        {m.banner && m.risk ? <AlertBand record={{ ...m.risk, ProcessType: 'EDIT' }} kind="person" onAction={() => run(m.handleRisk())} /> : null}
        <div className={s.panel}>
          <CardTileList cards={m.cards} />
        </div>
        {some ? (
          <button type="button" className={s.whiteButton} onClick={() => run(m.changeCard())}>
            更换银行卡
          </button>
        ) : null}
        {args.several ? (
          <button type="button" className={s.whiteButton} onClick={() => run(m.unbind())}>
            解绑银行卡
          </button>
        ) : (
          <button type="button" className={s.whiteButton} onClick={() => run(m.releaseLastBank())}>
            解绑银行卡并注销账户
          </button>
        )}
        {some ? (
          <button type="button" className={s.faq} style={{ marginTop: 'calc(300 * var(--u))' }} onClick={() => m.faq()}>
            常见问题
          </button>
        ) : null}
      </div>
    </Page>
  );
}
