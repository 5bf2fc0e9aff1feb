/** "个性化设置": the preferences the back end keeps per user, and two system permissions. */
import { Switch } from 'antd-mobile';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { minePorts } from '../mine_ports';
import { later } from './setting_model';
import { PreferenceModel, type IntKey } from './preference_model';
import { Img, Page, settingStyles as s, TitleBar, useSettingModel } from './setting_widgets';

/**
 * Shows one integer preference as a set of radio buttons and keeps no selection of its own: the
 * option whose code equals `m.ints[k]` is marked. With `DistributionWay` at 1, 自提 is marked and
 * 送货上门 is not; a value matching no code leaves them all unmarked. Tapping the option already
 * selected still calls `updateUserOnlineDefault`.
 */
function Choice({ m, label, k, options, note }: { m: PreferenceModel; label: string; k: IntKey; options: [number, string][]; note: string }) {
  return (
    <div className={s.section}>
      <div className={s.switchRow}>
        <span>{label}</span>
        <div className={s.options}>
          {options.map(([code, text]) => (
            <button type="button" key={code} className={s.option} data-selected={m.ints[k] === code ? '1' : '0'} onClick={() => m.updateUserOnlineDefault(code, k)}>
              <Img src={m.ints[k] === code ? 'assets/appoint/pay_money_select_icon.png' : 'assets/appoint/pay_money_unselect_icon.png'} className={s.radio} />
              {text}
            </button>
          ))}
        </div>
      </div>
      <div className={s.note}>{note}</div>
    </div>
  );
}

/**
 * The switches are controlled: `onChange` only asks the model, and a switch moves when the model's
 * field does. The push warning depends on `pushPermissionMissing` and not on the switch, so it can
 * stand under a switch that is on, while the battery warning is the exact opposite of its own
 * switch. In `reviewMode` the 个性化推荐 section is left out, not disabled. `updateUserOnlineDefault`
 * takes the value first and the key second: a boolean from the switches, an option's code from
 * `Choice`.
 */
export function MineSettingSettingPage({ ctx }: { ctx: RouteContext }) {
  // Passed as a factory because a plain `new` here would build another model at every render and
  // lose the values held by the earlier one.
  const m = useSettingModel(ctx, () => new PreferenceModel(ctx));
  return (
    <Page name="MineSettingSettingPage">
      <TitleBar title="个性化设置" onBack={() => m.back()} />
      <div className={s.body}>
        <div className={s.section}>
          <div className={s.switchRow}>
            <span>消息通知</span>
            <Switch checked={m.pushSwitchOn} onChange={(v) => m.togglePush(v)} data-switch="AcceptThePushMsg" />
          </div>
          {m.pushPermissionMissing ? (
            <button type="button" className={s.warn} onClick={() => later(minePorts().openNotificationSettings())}>
              <span className={s.red}>您未打开手机系统推送权限，消息通知无法送达</span>
              <span className={s.blue}>[点击前往设置]</span>
            </button>
          ) : null}
          <div className={s.note}>关闭消息推送后将无法收取到消息推送，建议开启</div>
        </div>
        {m.reviewMode ? null : (
          <div className={s.section}>
            <div className={s.switchRow}>
              <span>个性化推荐</span>
              <Switch checked={m.bools.AllowAD} onChange={(v) => m.updateUserOnlineDefault(v, 'AllowAD')} data-switch="AllowAD" />
            </div>
            <div className={s.note}>关闭后仅使用基本功能，无法看到个性化推荐内容</div>
          </div>
        )}
        <div className={s.section}>
          <div className={s.switchRow}>
            <span>语音提示</span>
            <Switch checked={m.bools.VoicePrompt} onChange={(v) => m.updateUserOnlineDefault(v, 'VoicePrompt')} data-switch="VoicePrompt" />
          </div>
          <div className={s.note}>启用后，默认开启订单“语音提示”</div>
          <div className={s.note}>后台语音播报提示，请将下方手机设置打开</div>
        </div>
        <div className={s.section}>
          <div className={s.switchRow}>
            <span>忽略电池优化</span>
            <Switch checked={m.batteryIgnored} onChange={(v) => m.toggleBattery(v)} data-switch="battery" />
          </div>
          {m.batteryIgnored ? null : (
            <button type="button" className={s.warn} onClick={() => later(m.openBatterySettings())}>
              <span className={s.red}>您未忽略手机电池优化权限，后台语音播报功能将会失效</span>
              <span className={s.blue}>[点击前往设置]</span>
            </button>
          )}
          <div className={s.guide}>
            请开启忽略电池优化，个别型号手机在开启忽略电池优化的前提下，还需要前往<span className={s.guideRed}>设置-&gt;电池</span>中找到&quot;Lumaro&quot;app开启
            <span className={s.guideRed}>允许后台活动</span>或<span className={s.guideRed}>允许完全后台行为</span>或<span className={s.guideRed}>后台高耗电</span>等后台运行的相关权限
          </div>
        </div>
        <Choice m={m} label="交货方式" k="ZirezevoType" options={[[0, '自送专线'], [1, '上门提货']]} note="启用后，默认选择设置的交货方式" />
        <Choice m={m} label="配送方式" k="DistributionWay" options={[[0, '送货上门'], [1, '自提']]} note="启用后，默认选择设置的配送方式" />
      </div>
    </Page>
  );
}
