/** "提现": the withdrawal was handed in; " 我知道了" goes back to the first page. */
import type { RouteSpec } from '../../../platform/navigation/navigator';
import { HIT_AREA_FULL } from '../../../platform/widgets/hit_area';
import { DesignScope } from '../../../platform/screen/design_scope';
import { bankNameOf } from '../../utils/module_page_params';
import { ImagePackage } from '../../utils/image_package_tool';
import { useRouteContext } from '../../../platform/navigation/navigator_view';
import { WalletPages } from './wallet_pages';
import s from './cash_result_page.module.css';

/**
 * The two exits differ in reach: the arrow pops this one route, while the button has popUntil stop
 * at the route whose id equals that of stack[0], the bottom of the stack. With A, B and this page
 * stacked, the arrow leads to B and the button to A. On an empty stack the optional chaining
 * compares the id with undefined.
 */
function CashResultPage({ bankName }: { bankName: string }) {
  const ctx = useRouteContext();
  return (
    <DesignScope base={375} className={s.page}>
      <div className={s.bar}>
        {/* an arrow that looks live goes back as the back key does */}
        <button type="button" className={`${s.back} ${HIT_AREA_FULL}`} aria-label="返回" onClick={() => ctx.pop()}>
          ‹
        </button>
        <span className={s.title}>提现</span>
      </div>
      <div className={s.card}>
        {ImagePackage.asset('assets/images/cash_success.png', { width: 50, height: 50 })}
        <b className={s.big}>提现申请已提交</b>
        <span>提现申请成功，预计1～2小时内到账</span>
        <span className={s.bank} data-field="bank">
          {bankName}
        </span>
        <div className={s.okBar}>
          <button type="button" className={s.ok} onClick={() => ctx.navigator.popUntil((r) => ctx.navigator.stack[0]?.id === r.id)}>
            {' 我知道了'}
          </button>
        </div>
      </div>
    </DesignScope>
  );
}

export function cashResultRoute(params: unknown): RouteSpec {
  // Read once while the route is made, so every call of build closes over the same name.
  const bankName = bankNameOf(params);
  return { name: WalletPages.cashResult, build: () => <CashResultPage bankName={bankName} /> };
}
