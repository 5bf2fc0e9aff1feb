/** "我要报价": how to quote on the platform's web site. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { popOrLeave } from '../../../utils/page_back';
import { lineQuotePorts } from '../line_quote_ports';
import s from '../line_quote.module.css';
import { shell } from '../../../shell/shell_port';

/**
 * Names the page in two places: as the `data-page` mark by which it is found in the document, and
 * as the label handed over with each unawaited task.
 */
const TAG = 'LineEditPzPricePage';

function Step({ n, text }: { n: string; text: string }) {
  return (
    <div className={s.step}>
      <span className={s.disc}>{n}</span>
      <span>{text}</span>
    </div>
  );
}

/**
 * Holds no state of its own. The address is read once per render and used for both the visible
 * text and the copy button, so what is copied is what the reader sees. The toast waits for the
 * copy's answer, and anything other than true counts as a failure. The button doesn't pass through
 * the tap guard, so each tap copies again.
 */
export default function LineEditPzPricePage({ ctx }: PageProps) {
  const ports = lineQuotePorts();
  const site = ports.webSite();
  // "已复制" only for a copy the system took: else an older clipboard text would be pasted
  const copy = () => fireAndForget(ports.copy(site).then((ok) => shell().toast(ok === true ? '已复制' : '复制失败')), TAG);
  return (
    <div className={s.page} data-page={TAG}>
      <div className={s.bar}>
        <button type="button" className={s.back} aria-label="返回" onClick={() => fireAndForget(popOrLeave(ctx), TAG)}>
          ‹
        </button>
        <div className={s.title}>我要报价</div>
      </div>
      <div className={`${s.body} ${s.steps}`}>
        <Step n="01" text="电脑端访问下方链接" />
        <div className={s.link}>
          <span data-site="">{site}</span>
          <button type="button" className={s.copy} onClick={copy}>
            复制
          </button>
        </div>
        <Step n="02" text="使用LumaroAPP的帐号登陆" />
        <img src="/assets/mine/price_login_bg.png" alt="" />
        <Step n="03" text={'点击“报价管理”菜单，选择“我对平台进行报价”\n进行报价'} />
        <img src="/assets/mine/price_set_bg.png" alt="" />
      </div>
    </div>
  );
}
