/** "个人银行卡": the personal cards and their upkeep. */
import { useEffect, type CSSProperties } from 'react';
import { MeasuredList } from '../../../../platform/widgets/measured_list';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { bankNav } from '../bank_nav';
import { AlertBand, CardTile, Page, TitleBar } from '../bank_widgets';
import s from '../bank.module.css';
import { PersonListModel, type PersonListArgs } from './person_list_model';

const TAG = 'BankPersonListPage';
// a card tile's height before it is drawn, in CSS pixels
const TILE_ESTIMATE = 120;
// the account's cards as the bank lists them, however many: a long list scrolls in the panel
const TILE_BOX: CSSProperties = { maxHeight: '60vh' };
const run = (p: Promise<unknown>) => fireAndForget(p, TAG);

export default function PersonListPage({ args, ctx }: PageProps<PersonListArgs>) {
  const nav = bankNav(ctx);
  const m = useRouteModel(ctx, () => new PersonListModel(args, nav));
  useEffect(() => m.start(), [m]);
  const some = m.cards.length > 0;
  return (
    <Page name={TAG}>
      <TitleBar title="个人银行卡" onBack={() => run(nav.back())} />
      <div className={s.body}>
        {m.banner && m.risk ? <AlertBand record={{ ...m.risk, ProcessType: 'EDIT' }} kind="person" onAction={() => run(m.handleRisk())} /> : null}
        <div className={s.panel}>
          <MeasuredList style={TILE_BOX} count={m.cards.length} estimate={TILE_ESTIMATE} renderRow={(i) => <CardTile card={m.cards[i]} />} />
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
