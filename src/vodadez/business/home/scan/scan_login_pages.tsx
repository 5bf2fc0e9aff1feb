/** The two confirmation pages of a scanned code: allow a web login, bind a TMS account. */
import { useState, type ReactNode } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { session } from '../../../global/session';
import type { JsonMap } from '../home_rules';
import { confirmScanLogin, confirmTmsBind } from './home_scanner';
import styles from './scan.module.css';
import { shell } from '../../../shell/shell_port';

const DEFAULT_HEAD = '/assets/mine/mine_default_head.png';

/**
 * Reads the user straight from the session on each render and subscribes to nothing, so a change
 * to the record shows only with the next render.
 */
function UserHeader({ size }: { size: number }) {
  const user = session.user;
  const head = user.UserHeadImgUrl ?? '';
  // The word "null" counts as no picture, like a missing or empty address; without that check the
  // img would ask for a path named null.
  const src = head === '' || head === 'null' ? DEFAULT_HEAD : head;
  // The size is a multiple of the CSS variable --u, not pixels: 120 becomes calc(120 * var(--u)).
  const dim = `calc(${size} * var(--u))`;
  return (
    <>
      <img className={styles.head} src={src} alt="" style={{ width: dim, height: dim }} />
      <div className={styles.name} data-name-line="">
        {(user.CompanyName ?? '') + '  ' + (user.UserName ?? '')}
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

/** One confirmation page: the user's header, the allow button, and after a yes the toast and back. */
function ConfirmPage(props: {
  ctx: RouteContext;
  page: string;
  title: string;
  headSize: number;
  allowLabel: string;
  successText: string;
  /**
   * True leads to the toast and the pop. False leaves the page as it is without a word from here,
   * so the text of a refusal has to come from the callback or from below it.
   */
  confirm: () => Promise<boolean>;
  children?: ReactNode;
}) {
  const { ctx } = props;
  // a second tap while the first confirmation is out would log in or bind twice
  const [once] = useState(() => oneActionAtATime());
  // The guard sits in state, so each render gets the same one; a guard made afresh per render
  // would forget a confirmation still running.
  const allow = () =>
    fireAndForget(
      once(async () => {
        // Returning here also ends the guarded action, so the user can tap again after a refusal.
        if (!(await props.confirm())) return;
        shell().simToast(props.successText);
        ctx.pop();
      }),
      'scan',
    );
  return (
    <div className={styles.page} data-page={props.page}>
      <Bar title={props.title} ctx={ctx} />
      <div className={styles.body}>
        <UserHeader size={props.headSize} />
        <button type="button" className={styles.button} onClick={allow}>
          {props.allowLabel}
        </button>
        {props.children}
      </div>
    </div>
  );
}

/**
 * The scanned text goes to confirmScanLogin as it came, with no trimming or parsing on the way.
 */
export function ScanLoginPage({ ctx, randomNum }: { ctx: RouteContext; randomNum: string }) {
  return <ConfirmPage ctx={ctx} page="ScanLoginPage" title="扫描结果" headSize={120} allowLabel="允许登录" successText="登录成功" confirm={() => confirmScanLogin(randomNum)} />;
}

/**
 * The cancel button is passed as a child and only pops, so leaving this way sends no bind request.
 */
export function ScanTMSLoginPage({ ctx, res }: { ctx: RouteContext; res: JsonMap }) {
  return (
    <ConfirmPage ctx={ctx} page="ScanTMSLoginPage" title="绑定" headSize={150} allowLabel="允许绑定" successText="绑定成功" confirm={() => confirmTmsBind(res)}>
      <button type="button" className={`${styles.button} ${styles.ghost}`} onClick={() => ctx.pop()}>
        取消
      </button>
    </ConfirmPage>
  );
}

/** The catalogue's views of the two pages. */
export function ScanLoginRoute({ ctx, args }: PageProps<{ randomNum: string }>) {
  return <ScanLoginPage ctx={ctx} randomNum={args.randomNum} />;
}

export function ScanTMSLoginRoute({ ctx, args }: PageProps<{ res: JsonMap }>) {
  return <ScanTMSLoginPage ctx={ctx} res={args.res} />;
}
