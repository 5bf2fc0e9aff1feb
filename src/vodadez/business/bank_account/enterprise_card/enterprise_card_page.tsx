/** Step two of the enterprise account: the company's own bank account, for either generation. */
import { useEffect, useRef } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { CKTextField } from '../../../global/qvxKeyboard';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { bankNav } from '../bank_nav';
import { blurFocus, Body, InputRow, Page, RedNotice, Row, StepPicture, TitleBar, ValueRow, YellowButton } from '../bank_widgets';
import s from '../bank.module.css';
import { EnterpriseCardModel, type EnterpriseCardArgs } from './enterprise_card_model';

/**
 * Both tap handlers pass this tag to fireAndForget along with a promise that nothing here awaits.
 */
const TAG = 'enterpriseCard';

/**
 * Draws one form for two generations of the account: m.current picks the page name and allows the
 * red remark banner, while m.changeMode only picks the title. Values live in the model, so each
 * keystroke goes through m.set and comes back as the field's value. If the company name fails to
 * load, only that row becomes a retry line and the rest of the form stays usable.
 */
export default function EnterpriseCardPage({ args, ctx }: PageProps<EnterpriseCardArgs>) {
  const nav = bankNav(ctx);
  const m = useRouteModel(ctx, () => new EnterpriseCardModel(args, nav));
  // The arrow passes on whatever start() returns, and React would take a function from it as the
  // cleanup.
  useEffect(() => m.start(), [m]);
  const codeRef = useRef<HTMLInputElement>(null);
  // focusCode works as a signal, not a flag: the effect runs again only when the number changes,
  // so a repeated request needs a new value. The effect also runs on mount, where the test against
  // 0 keeps the keyboard from opening unasked.
  useEffect(() => {
    if (m.focusCode > 0) codeRef.current?.focus();
  }, [m.focusCode]);
  // Only the current generation can lock. With current false and editable false this is still
  // false, so the three inputs stay open.
  const locked = m.current && !m.editable;
  return (
    <Page name={m.current ? 'NewBankAccountAddBusinessCardPage' : 'BankAccountAddBusinessCardPage'}>
      <TitleBar title={m.changeMode ? '更换企业账户' : '添加企业账户'} onBack={() => nav.close()} />
      <Body>
        {m.current && m.remark !== '' ? <div className={`${s.banner} ${s.bannerRed}`}>{m.remark}</div> : null}
        <StepPicture step={2} />
        <RedNotice text={'注意事项\n1、绑定企业同名的实体银行卡\n2、资料审核通过5天内，需要打款验证金额（锡商银行会 向您的企业公户小额汇款）'} />
        {m.companyFailed ? (
          <Row label="企业名称">
            <LoadFailedLine onRetry={() => m.reloadCompany()} />
          </Row>
        ) : (
          <ValueRow label="企业名称" value={m.companyName} />
        )}
        <div role="button" tabIndex={0} onClick={() => fireAndForget(m.chooseType().then(blurFocus), TAG)}>
          <ValueRow label="绑定账户类型" value={m.accountType + ' ▾'} />
        </div>
        <InputRow label="银行账户" value={m.accountNo} hint="请输入银行账户" numeric disabled={locked} onChange={(v) => m.set('accountNo', v)} />
        <InputRow label="银行名称" value={m.bankName} hint="请输入银行（支行）名称" disabled={locked} onChange={(v) => m.set('bankName', v)} />
        <Row label="银行联行号">
          <CKTextField className={s.input} aria-label="银行联行号" name="银行联行号" inputRef={codeRef} value={m.bankCode} placeholder="请输入银行联行号" keyboardType="number" disabled={locked} onChanged={(v) => m.set('bankCode', v)} />
        </Row>
      </Body>
      <div className={s.foot}>
        <YellowButton label="提交" grey={locked} onTap={() => fireAndForget(m.submit(), TAG)} />
      </div>
    </Page>
  );
}
