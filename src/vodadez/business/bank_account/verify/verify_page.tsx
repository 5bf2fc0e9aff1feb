/** Step three of the enterprise account: the remitted amount; the system back is refused. */
import { useEffect } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { bankNav } from '../bank_nav';
import { Body, InputRow, Page, RedNotice, Row, StepPicture, TitleBar, ValueRow, YellowButton } from '../bank_widgets';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import s from '../bank.module.css';
import { VerifyModel, type VerifyArgs } from './verify_model';
import { amountFormatters } from '../../../utils/text_field_formatter';

// a yuan amount: what is not one is refused whole
const REMIT_AMOUNT = amountFormatters(2);

/**
 * Serves both generations: here `m.current` picks only the page name, and the other differences
 * arrive as values of the model. A null `banner` draws none, `expired` adds 重新提交 and greys 提交, and
 * `loadFailed` replaces just the company row with the retry line while the other rows stay.
 */
export default function VerifyPage({ args, ctx }: PageProps<VerifyArgs>) {
  const m = useRouteModel(ctx, () => new VerifyModel(args, bankNav(ctx)));
  useEffect(() => {
    // Loading starts after the first render, so that render shows the model's initial values.
    m.start();
    // Answers true, which holds the system back, only while this page is the top entry; with
    // another page above it the answer is false and that page keeps its own back. The title bar
    // arrow does not pass through here but calls `m.back()`. `own` ties the interceptor to the
    // model.
    m.own(ctx.navigator.addBackInterceptor(() => ctx.navigator.current?.id === ctx.entry.id));
  }, [m, ctx]);
  return (
    <Page name={m.current ? 'NewBankAccountVerifyBusinessPricePage' : 'BankAccountVerifyBusinessPricePage'}>
      <TitleBar title="添加企业账户" onBack={() => m.back()} />
      <Body>
        <StepPicture step={3} />
        <RedNotice text={'注意事项\n1、绑定企业同名的实体银行卡 \n2、资料审核通过5天内，需要打款验证金额（锡商银行会 向您的企业公户小额汇款）'} />
        {m.banner !== null ? (
          <div className={`${s.banner} ${s.bannerRed}`} data-banner="">
            <span>{m.banner}</span>
            {m.expired ? (
              <button type="button" className={s.bannerButton} onClick={() => m.resubmit()}>
                重新提交
              </button>
            ) : null}
          </div>
        ) : null}
        {m.loadFailed ? (
          <Row label="企业名称">
            <LoadFailedLine onRetry={() => m.reload()} />
          </Row>
        ) : (
          <ValueRow label="企业名称" value={m.companyName} />
        )}
        <ValueRow label="绑定账户类型" value={m.accountType} />
        <ValueRow label="银行账户" value={m.accountNo} />
        <ValueRow label="银行名称" value={m.bankName} />
        <ValueRow label="银行联行号" value={m.bankCode} />
        <div className={s.heading}>汇款金额验证</div>
        <InputRow label="汇款金额" value={m.amount} hint="请输入汇款金额" decimal formatters={REMIT_AMOUNT} onChange={(v) => m.setAmount(v)} />
        <div className={s.redLine}>请输入锡商银行向您企业公户汇入的金额</div>
        <YellowButton label="提交" grey={m.expired} onTap={() => fireAndForget(m.submit(), 'verify')} />
      </Body>
    </Page>
  );
}
