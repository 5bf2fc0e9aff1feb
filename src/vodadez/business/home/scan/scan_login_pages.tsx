/** The two confirmation pages of a scanned code: allow a web login, bind a TMS account. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { SimToast } from '../../../global/ui/toast';
import { JSpUtil, SpKeys } from '../../../utils/j_sp_util';
import { textOf, type JsonMap } from '../home_rules';
import { confirmScanLogin, confirmTmsBind } from './home_scanner';
import styles from './scan.module.css';

const DEFAULT_HEAD = '/assets/mine/mine_default_head.png';

function UserHeader({ size }: { size: number }) {
  const user = JSpUtil.getMap(SpKeys.commonUser);
  const head = textOf(user.UserHeadImgUrl);
  const src = head === '' || head === 'null' ? DEFAULT_HEAD : head;
  const str = (v: unknown) => (v === undefined || v === null ? '' : textOf(v));
  const dim = `calc(${size} * var(--u))`;
  return (
    <>
      <img className={styles.head} src={src} alt="" style={{ width: dim, height: dim }} />
      <div className={styles.name} data-name-line="">
        {str(user.CompanyName) + '  ' + str(user.UserName)}
      </div>
    </>
  );
}

function Bar({ title, ctx }: { title: string; ctx: RouteContext }) {
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => ctx.pop()}>
        ‹
      </button>
      {title}
    </div>
  );
}

export function ScanLoginPage({ ctx, randomNum }: { ctx: RouteContext; randomNum: string }) {
  const allow = () =>
    fireAndForget(
      confirmScanLogin(randomNum).then((ok) => {
        if (!ok) return;
        SimToast.show('登录成功');
        ctx.pop();
      }),
      'scan',
    );
  return (
    <div className={styles.page} data-page="ScanLoginPage">
      <Bar title="扫描结果" ctx={ctx} />
      <div className={styles.body}>
        <UserHeader size={120} />
        <button type="button" className={styles.button} onClick={allow}>
          允许登录
        </button>
      </div>
    </div>
  );
}

export function ScanTMSLoginPage({ ctx, res }: { ctx: RouteContext; res: JsonMap }) {
  const allow = () =>
    fireAndForget(
      confirmTmsBind(res).then((ok) => {
        if (!ok) return;
        SimToast.show('绑定成功');
        ctx.pop();
      }),
      'scan',
    );
  return (
    <div className={styles.page} data-page="ScanTMSLoginPage">
      <Bar title="绑定" ctx={ctx} />
      <div className={styles.body}>
        <UserHeader size={150} />
        <button type="button" className={styles.button} onClick={allow}>
          允许绑定
        </button>
        <button type="button" className={`${styles.button} ${styles.ghost}`} onClick={() => ctx.pop()}>
          取消
        </button>
      </div>
    </div>
  );
}
