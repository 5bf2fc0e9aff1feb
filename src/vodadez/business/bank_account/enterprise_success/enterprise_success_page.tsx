/** "添加企业账户", step four: the enterprise account exists; the way back out of the flow. */
import { useEffect, useRef } from 'react';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { bankPorts } from '../bank_account_ports';
import { bankNav, flowReturn } from '../bank_nav';
import { Page, StepPicture, TitleBar, YellowButton } from '../bank_widgets';
import s from '../bank.module.css';

export default function EnterpriseSuccessPage({ args, ctx }: PageProps<{ flag: boolean }>) {
  const nav = bankNav(ctx);
  const target = args.flag ? 'history' : 'hub';
  // the page goes with the first tap: a second one before it has gone switches no tab again
  const left = useRef(false);
  // the check page below has been spent: the system back leaves the flow as the back arrow does
  useEffect(
    () =>
      ctx.navigator.addBackInterceptor(() => {
        if (ctx.navigator.current?.id !== ctx.entry.id) return false;
        flowReturn(ctx.navigator, target);
        return true;
      }),
    [ctx, target],
  );
  return (
    <Page name="BankAccountBusinessSuccessPage" white>
      <TitleBar title="添加企业账户" onBack={() => nav.returnTo(target)} />
      <StepPicture step={4} />
      <div className={s.success}>
        <div className={s.successIcon}>✓</div>
        <div className={s.successTitle}>恭喜您，锡商-企业账户创建成功！</div>
        <div className={s.greyText}>您可在【个人中心-余额】查看</div>
      </div>
      <YellowButton
        label="查看我的锡商-企业账户"
        onTap={() => {
          if (left.current) return;
          left.current = true;
          nav.returnTo(target);
          bankPorts().showMineTab();
        }}
      />
    </Page>
  );
}
