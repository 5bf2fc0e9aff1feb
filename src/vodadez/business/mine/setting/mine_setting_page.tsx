/** "设置": the settings hub of the personal centre. */
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { MineSettingModel } from './mine_setting_model';
import { EntryRow, Page, settingStyles as s, TitleBar, useSettingModel, YellowButton } from './setting_widgets';
import { HIT_AREA_FULL } from '../../../../platform/widgets/hit_area';

/**
 * An entry's position in `m.entries` decides what it does: the index goes to `tapEntry`, which
 * switches on it, and index 2 is also where the WeChat button is placed. Reordering the entries
 * therefore means changing both places. The developer block stays out of the page until
 * `devSwitch` turns true. Its two inputs are controlled by `proxyText` and `timeText`, so typing
 * shows only because each setter stores the text and then calls `redraw()`.
 */
export default function MineSettingPage({ ctx }: { ctx: RouteContext }) {
  // The hook gets a factory and not an instance: the constructor subscribes to an event and
  // registers cleanups, so a `new` on every render would pile up models and subscriptions.
  const m = useSettingModel(ctx, () => new MineSettingModel(ctx));
  return (
    <Page name="MineSettingPage">
      <TitleBar title="设置" onBack={() => m.back()} />
      <div className={s.body}>
        <div className={s.list}>
          {m.entries.map((e, i) => (
            <EntryRow
              key={e.name}
              label={e.name}
              icon={e.image}
              line={i < m.entries.length - 1}
              onTap={() => m.tapEntry(i)}
              trailing={
                i === 2 ? (
                  <button
                    type="button"
                    className={`${s.smallButton} ${m.wechatBound ? s.smallButtonOff : ''} ${HIT_AREA_FULL}`}
                    onClick={(ev) => {
                      // Keeps the click from bubbling to the row around the button, where it would
                      // also count as a tap on entry 2. That case does nothing in `tapEntry` now,
                      // but with an action there one press would trigger both.
                      ev.stopPropagation();
                      m.tapWechatButton();
                    }}
                  >
                    {m.wechatBound ? '解绑' : '绑定'}
                  </button>
                ) : undefined
              }
            />
          ))}
        </div>
        <div className={s.links}>
          <button type="button" className={s.link} onClick={() => m.openCollectedList()}>
            《已收集个人信息清单》
          </button>
          <button type="button" className={s.link} onClick={() => m.openSharedList()}>
            《第三方共享信息清单》
          </button>
        </div>
        {m.devSwitch ? (
          <div data-dev-switches="">
            <div className={`${s.devLine} ${s.spread}`}>
              <button type="button" className={`${s.devButton} ${s.uat}`} onClick={() => m.switchEnvironment('uat')}>
                uat
              </button>
              <button type="button" className={`${s.devButton} ${s.pro}`} onClick={() => m.switchEnvironment('pro')}>
                pro
              </button>
            </div>
            <div className={s.devLine}>
              <span className={s.devLabel}>设置http代理</span>
              <input className={s.devInput} placeholder="请输入proxy" value={m.proxyText} onChange={(e) => m.setProxyText(e.target.value)} />
              <button type="button" className={s.devButton} onClick={() => m.confirmProxy()}>
                确 定
              </button>
            </div>
            <div className={s.devLine}>
              <span className={s.devLabel}>设置http时间</span>
              <input className={s.devInput} placeholder="请输入时间" value={m.timeText} onChange={(e) => m.setTimeText(e.target.value)} />
              <button type="button" className={s.devButton} onClick={() => m.confirmTime()}>
                确 定
              </button>
            </div>
          </div>
        ) : null}
      </div>
      <div className={s.bottom}>
        <YellowButton label="退出登录" onTap={() => m.logout()} />
      </div>
    </Page>
  );
}
