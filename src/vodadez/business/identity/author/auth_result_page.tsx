/** The verification result with its change button. */
import { colorVar } from '../../../../platform/theme/palette';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { popOrLeave } from '../../../utils/page_back';
import { AppFastClickUtils } from '../../../utils/app_fast_click_utils';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { identityPorts } from '../identity_ports';
import { AuthResultModel } from './auth_result_model';
import s from '../identity.module.css';

/**
 * Serves both as the page's data mark and as the label handed to fireAndForget.
 */
const TAG = 'AuthorPersonSuccessPage';

/**
 * The label doubles as the data-value mark, so a value can be found by its label. An empty value
 * still draws the row.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className={s.row} style={{ color: colorVar('grey-88') }}>
      <span>{label}</span>
      <span className={s.spacer} />
      <span data-value={label}>{value}</span>
    </div>
  );
}

/**
 * The success heading does not wait for the load. Until the record arrives the three rows stand
 * with empty values; if it fails before anything was shown, a retry line takes their place.
 */
export default function AuthorPersonSuccessPage({ ctx }: PageProps) {
  // The load starts inside the factory, together with the model, so a redraw that keeps the model
  // does not ask again.
  const m = useRouteModel(ctx, () => {
    const x = new AuthResultModel(identityPorts());
    x.start();
    return x;
  });
  // Retry runs the same load as the start. The failed mark stays until an answer comes, and then
  // the rows return.
  return (
    <div className={s.page} data-page={TAG}>
      <div className={s.bar} style={{ background: colorVar('white') }}>
        <button type="button" className={s.back} aria-label="返回" onClick={() => fireAndForget(popOrLeave(ctx), TAG)}>
          <img src="/assets/appoint/appbarBackIcon.png" alt="" width={20} height={20} />
        </button>
        <div className={s.title}>货主认证</div>
      </div>
      <div className={s.card} style={{ margin: 'calc(30 * var(--u))', textAlign: 'center' }}>
        <img src="/assets/mine/mine_center_auth_success.png" alt="" style={{ width: '30%' }} />
        <div style={{ fontWeight: 'bold' }}>认证成功</div>
        {m.loadFailed ? (
          <LoadFailedLine onRetry={() => fireAndForget(m.getPersonalInfoData(), TAG)} />
        ) : (
          <>
            <Row label="货主名称" value={m.name} />
            <Row label="身份证号" value={m.shownIdCard} />
            <Row label="推荐码" value={m.inviteCode} />
          </>
        )}
      </div>
      <div className={s.bottom}>
        <button
          type="button"
          className={s.yellow}
          onClick={() => {
            // change() first waits for a permission call and then pushes a page. Without this
            // check two quick taps would each run that whole path and could open the change page
            // twice.
            if (!AppFastClickUtils.get().canClick()) return;
            fireAndForget(m.change(), TAG);
          }}
        >
          变更认证信息
        </button>
      </div>
    </div>
  );
}
