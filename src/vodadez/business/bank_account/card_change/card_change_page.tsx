/** "更换个人银行卡": the new card of either generation. */
import { useEffect } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { bankNav } from '../bank_nav';
import { Body, CARD_CHARS, InputRow, Page, Row, TitleBar, YellowButton } from '../bank_widgets';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import s from '../bank.module.css';
import { CardChangeModel, type CardChangeArgs } from './card_change_model';

/**
 * Draws the card change form from a `CardChangeModel` and hands every edit and tap back to it. The
 * model loads the profile after the first render and decides, through `current`, whether the
 * holder can be edited. Validation and sending stay in the model, so the page keeps no form state
 * of its own.
 */
const TAG = 'cardChange';
/**
 * Click handlers do not wait for a result, so the promises of `photo` and `submit` are handed over
 * here under the page's tag.
 */
const run = (p: Promise<unknown>) => fireAndForget(p, TAG);

export default function CardChangePage({ args, ctx }: PageProps<CardChangeArgs>) {
  const nav = bankNav(ctx);
  const m = useRouteModel(ctx, () => new CardChangeModel(args, nav));
  // Loading starts after mounting and runs again only if the model instance changes. `start`
  // returns nothing, so the effect has no cleanup.
  useEffect(() => m.start(), [m]);
  // The generation selects the page name. `data-load` follows photo work only: it can read 'ready'
  // while the profile is still loading or a submit is under way.
  return (
    <Page name={m.current ? 'NewBankAccountReChangeCardPage' : 'BankAccountReChangeCardPage'} load={m.photos.busy ? 'busy' : 'ready'}>
      <TitleBar title="更换个人银行卡" onBack={() => nav.close()} />
      <Body>
        <div className={s.cardNotice} data-notice="">
          <div className={s.greyText}>ⓘ 注意事项</div>
          <div className={s.redLine}>1、不支持绑定信用卡</div>
        </div>
        {m.current && m.loadFailed ? (
          <Row label="持卡人">
            <LoadFailedLine onRetry={() => m.reload()} />
          </Row>
        ) : (
          <InputRow label="持卡人" value={m.holder} hint="请输入持卡人姓名" disabled={m.current} onChange={(v) => m.setHolder(v)} />
        )}
        <InputRow
          label="银行卡号"
          value={m.cardNo}
          hint="持卡人本人银行卡号"
          numeric
          formatters={CARD_CHARS}
          onChange={(v) => m.setCardNo(v)}
          trailing={
            <button type="button" className={s.camera} aria-label="拍照识别银行卡" onClick={() => run(m.photo())}>
              📷
            </button>
          }
        />
        <InputRow label="预留手机号" value={m.phone} hint="请输入银行预留手机号" numeric formatters={CARD_CHARS} maxLength={11} onChange={(v) => m.setPhone(v)} />
        <YellowButton label="提交" grey={m.photos.busy} onTap={() => run(m.submit())} />
      </Body>
    </Page>
  );
}
