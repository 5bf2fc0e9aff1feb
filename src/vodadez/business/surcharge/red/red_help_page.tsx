/** "领取方法": the three steps, the WeChat binding and the rules page. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { tap } from '../../../utils/dialogs/dialog_parts';
import { guardedTap } from '../../../utils/app_fast_click_utils';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { RedHelpModel } from './red_help_model';
import { surchargePorts, SurchargeRouteNames as N } from '../surcharge_ports';
import s from '../surcharge.module.css';
import { popOrLeave } from '../../../utils/page_back';

export default function RedEnvelopersHelpPage({ ctx }: PageProps<Record<string, unknown>>) {
  const m = useRouteModel(ctx, () => new RedHelpModel());
  // Read from the session at each draw, not kept in state: when the binding flow notifies its
  // listeners and the page redraws, a filled AppOpenId turns the yellow button into the grey one.
  // The model's bind checks the same getter again, so a late tap on a bound account starts
  // nothing.
  const bound = m.bound;
  // The base address is asked for at the tap, not at the draw, and is joined as it stands, so it
  // has to bring its own trailing slash. The function goes through guardedTap below, which lets a
  // burst of quick taps open the rules page once.
  const rules = () => ctx.navigator.pushNamed(N.webview, { urlStr: surchargePorts().protocolBase() + 'protocal/getLatestProtocal/redEnvelopeRules', urlTitle: '红包领取规则' });
  return (
    <div className={s.whitePage} data-page="RedEnvelopersHelpPage">
      <div className={s.appBar}>
        <button type="button" className={s.back} aria-label="返回" onClick={tap(() => fireAndForget(popOrLeave(ctx), 'RedEnvelopersHelpPage'))}>
          ‹
        </button>
        <span className={s.title}>领取方法</span>
        <button type="button" className={s.redLink} onClick={guardedTap(rules, 'RedEnvelopersHelpPage')}>
          领取规则
        </button>
      </div>
      <div className={s.steps}>
        <div className={s.step}>第一步：绑定微信号</div>
        <div>进入“我的”页面 → 点击“设置”，进入设置页面 → 点击“绑定微信号”</div>
        {bound ? (
          <button type="button" className={s.greyWide} data-bound="">
            您已绑定微信
          </button>
        ) : (
          <button type="button" className={s.yellowWide} onClick={guardedTap(() => m.bind(), 'RedEnvelopersHelpPage')}>
            立即绑定微信号
          </button>
        )}
        <div className={s.step}>第二步：根据领取规则，完成相应操作平台自动下发零钱</div>
        <div className={s.step}>第三步：在“微信支付”或“微信零钱”查看平台发放记录</div>
      </div>
    </div>
  );
}
