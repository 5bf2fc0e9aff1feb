/** The three account-deletion pages: notice, conditions check and SMS code. */
import { useState } from 'react';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { AccountDeleteSendModel, MineDeleteCodeModel } from './account_delete_models';
import { MineRouteNames } from '../mine_ports';
import { backOrExit, later } from './setting_model';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { HIT_AREA_FULL } from '../../../../platform/widgets/hit_area';
import { Boxes, Img, Keypad, Page, settingStyles as s, TitleBar, useSettingModel, YellowButton } from './setting_widgets';

export function AccountDeleteHomePage({ ctx }: { ctx: RouteContext }) {
  // one check page at a time: each asks the back end as it opens
  const [once] = useState(() => oneActionAtATime());
  return (
    <Page name="AccountDeleteHomePage" white>
      <TitleBar title="注销Lumaro账号" onBack={() => backOrExit(ctx)} />
      <div className={s.body}>
        <div className={s.heading}>申请注销账号</div>
        <div className={s.lead}>你提交的注销申请生效前，请您仔细阅读，注销之后的相关变动：</div>
        <div className={s.lead}>
          <div>相关发票将无法开具</div>
          <div>发货券将清零</div>
          <div>评论数据将清除</div>
        </div>
        <div className={s.pad}>
          <YellowButton label="申请注销" onTap={() => later(once(() => ctx.navigator.pushNamed(MineRouteNames.deleteSend).then(() => undefined)))} />
        </div>
      </div>
    </Page>
  );
}

export function AccountDeleteSendPage({ ctx }: { ctx: RouteContext }) {
  const m = useSettingModel(ctx, () => new AccountDeleteSendModel(ctx));
  const rows = m.rows;
  return (
    <Page name="AccountDeleteSendPage">
      <TitleBar title="申请注销" onBack={() => m.back()} />
      <div className={s.body}>
        {m.loadFailed ? (
          <LoadFailedLine onRetry={() => later(m.checkCloseAccount())} />
        ) : (
          <div className={s.list}>
            {rows.map((r, i) => (
              <div key={r.title} className={`${s.checkRow} ${i < 5 ? s.rowLine : ''}`} data-check={r.title} data-passes={r.passes ? '1' : '0'}>
                <span className={s.checkTitle}>{r.title}</span>
                <span className={s.checkText}>{r.text}</span>
                <Img src={r.passes ? 'assets/mine/delet_send_success.png' : 'assets/mine/delet_send_fail.png'} className={s.statusImage} />
              </div>
            ))}
            {rows.length === 5 ? <div /> : null}
          </div>
        )}
        <div className={s.pad}>
          <YellowButton label="确 定" onTap={() => m.confirm()} />
        </div>
      </div>
    </Page>
  );
}

export function MineDeleteCodePage({ ctx }: { ctx: RouteContext }) {
  const m = useSettingModel(ctx, () => new MineDeleteCodeModel(ctx));
  const counting = m.countdown.seconds !== 0;
  return (
    <Page name="MineDeleteCodePage" white>
      <TitleBar title="申请注销" onBack={() => m.back()} />
      <div className={s.heading}>请输入验证码</div>
      <div className={s.lead}>短信已发送至 {m.phone}</div>
      <Boxes count={m.digits.count} digitAt={(i) => m.digits.digitAt(i)} showDigits />
      {/* a line of small text: a finger's tap area around it */}
      <button type="button" className={`${s.resend} ${counting ? s.greyText : s.orange} ${HIT_AREA_FULL}`} onClick={() => m.tapResend()}>
        {m.resendLabel}
      </button>
      <div className={s.spacer} />
      <Keypad onDigit={(d) => m.pushPayPassword(d)} onDelete={() => m.deleteDigit()} />
    </Page>
  );
}
