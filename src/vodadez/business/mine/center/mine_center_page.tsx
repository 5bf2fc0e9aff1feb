/** The "我的" tab: header, wallet card, tool grids and the title bar that fades in on scroll. */
import { amountText } from '../../../../platform/json/amount';
import { useEffect, useRef } from 'react';
import type { ChangeNotifier } from '../../../../platform/change_notifier';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { routeModel } from '../../../../platform/navigation/route_model';
import { useNotifier } from '../../../../platform/use_notifier';
import { JSpUtil } from '../../../utils/j_sp_util';
import { PullRefreshBox } from '../../../utils/widgets/pull_refresh_box';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { FloatingWidget } from './floating_widget';
import { MineCenterModel } from './mine_center_model';
import { activityTiles, commonTools, displayName, shownField, MAIN_TOOLS, NO_FIGURE, otherTools, roleLabel, roleTags, WALLET_FIGURE, walletCells, type ToolItem } from './mine_center_rules';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import s from './mine_center.module.css';
import { session } from '../../../global/session';

/**
 * A slot takes a factory and answers with a model of the same type, so its holder may hand back
 * one it already has instead of running make. It should give the same model on repeated calls,
 * because pageModel runs in prepare and again on each render of the page.
 */
type ModelSlot = <T extends ChangeNotifier>(make: () => T) => T;
export interface MineCenterArgs {
  modelSlot?: ModelSlot;
}

/**
 * Alt text and picture path for each name that roleTags can return. Header indexes this without a
 * check, so a new name in roleTags needs its entry here or the header throws while rendering.
 */
const TAGS: Record<string, [string, string]> = {
  'userTag_icon.png': ['货主', 'assets/scmine/userTag_icon.png'],
  'lineTag_icon.png': ['专线', 'assets/scmine/lineTag_icon.png'],
  'delegate_icon.png': ['代理商', 'assets/scmine/delegate_icon.png'],
};

function Avatar({ url, onTap }: { url: string; onTap: () => void }) {
  // The record can carry the word "null" as text, which the browser would otherwise request as a
  // relative path. An address that is set but does not load ends at the same default picture
  // through onError.
  const src = url === '' || url === 'null' ? 'assets/mine/mine_default_head.png' : url;
  return (
    <button type="button" className={s.avatar} onClick={onTap} data-avatar="">
      <img src={src} alt="" onError={(e) => (e.currentTarget.src = 'assets/mine/mine_default_head.png')} />
    </button>
  );
}

/**
 * Draws from the stored record, while the title bar takes its name from userInfoModel. The name's
 * width shrinks by 115 units for each role tag so that tags and buttons stay on the row: no tags
 * leave 470, three leave 470 - 345 = 125. The colon belongs to the role label and goes away with
 * it when the label is empty.
 */
function Header({ m }: { m: MineCenterModel }) {
  const u = m.storedRecord();
  // Builds a handler for one key; tapFunctions is looked up on the model at the click, not at
  // render, so a method replaced later is still the one called.
  const tap = (k: string) => () => m.tapFunctions(k);
  const tags = roleTags(u);
  const label = roleLabel(u);
  return (
    <div className={s.header} data-header="">
      <Avatar url={u.UserHeadImgUrl} onTap={tap('headerLogoTap')} />
      <div className={s.headCol}>
        <div className={s.nameRow}>
          <span className={s.name} style={{ maxWidth: `calc(${470 - 115 * tags.length} * var(--u))` }} data-name="">
            {displayName(u)}
          </span>
          {tags.map((t) => (
            <img key={t} className={s.tag} src={TAGS[t][1]} alt={TAGS[t][0]} data-tag={t} />
          ))}
          <span className={s.grow} />
          <button type="button" className={s.iconBtn} aria-label="在线客服" onClick={tap('onlineSeverTap')}>
            <img src="assets/scmine/online_severice_icon.png" alt="" />
          </button>
          <button type="button" className={s.iconBtn} aria-label="设置" onClick={tap('appSettingTap')}>
            <img src="assets/scmine/app_setting_icon.png" alt="" />
          </button>
        </div>
        <div className={s.labelRow} data-label-row="">
          {label !== '' && <span>{label}：</span>}
          <span className={s.phone}>{shownField(u.Mobile)}</span>
        </div>
        <div className={s.companyRow}>
          <span className={s.company}>{shownField(u.CompanyName)}</span>
          {m.hasManyAccount && (
            <button type="button" className={s.switch} onClick={tap('exChangeCompany')} data-switch="">
              <img src="assets/scmine/exchange_company_round_icon.png" alt="" />
              切换组织
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * The figures and the retry line hang on separate flags: balancesShown decides whether amounts are
 * drawn, balancesFailed whether the retry line is. With both set, data-load reads "ready", the
 * amounts stay and the line appears below them. The hidden flag is tested before the balance, so
 * the mask shows even while no balance is in.
 */
function WalletCard({ m }: { m: MineCenterModel }) {
  const money = m.balancesShown ? m.userMoneyModel : null;
  // walletCells compares this with the numbers 4 and 5 strictly, so a text "5" would get the row
  // without 冻结资金 and 保证金 and no second row.
  const userType = session.user.raw.UserType;
  // Rating and visitor count each have their own flag, so one of them can still read "--" while
  // the other and the balances are already drawn.
  const { first, second } = walletCells(userType, money, m.ratingShown ? m.lineRating : null, m.visitorsShown ? m.visitorCount : null, m.hidden);
  // The figure cells send their label as the key, so renaming a label in walletCells also changes
  // what tapFunctions receives.
  const tap = (k: string) => () => m.tapFunctions(k);
  return (
    <div className={s.card} data-wallet="" data-load={m.balancesShown ? 'ready' : m.balancesFailed ? 'failed' : 'loading'}>
      <div className={m.earlierAccounts ? s.balanceBlockUnderTab : s.balanceBlock}>
        <div>
          <div className={s.balanceHead}>
            <button type="button" className={s.balanceLabel} onClick={tap('takeOutMoney')} data-balance-label="">
              账户余额
            </button>
            <button type="button" className={s.eye} onClick={tap('hidden')} aria-label={m.hidden ? '显示金额' : '隐藏金额'} data-eye={m.hidden ? 'close' : 'open'}>
              <img src={m.hidden ? 'assets/scmine/eye_close.png' : 'assets/scmine/eye_open.png'} alt="" />
            </button>
          </div>
          <button type="button" className={m.hidden ? s.balanceMasked : s.balance} onClick={tap('takeOutMoney')} data-balance="">
            {m.hidden ? '*****' : money ? amountText(money.MyAccountBalanceQuery, WALLET_FIGURE) : NO_FIGURE}
          </button>
        </div>
        <button type="button" className={s.pill} onClick={tap('takeOutMoney')}>
          提现/充值
        </button>
      </div>
      {m.earlierAccounts && (
        <button type="button" className={s.history} onClick={tap('historyBalance')} data-history="">
          历史余额
          <img src="assets/mine/icon_arrow_right_white.png" alt="" />
        </button>
      )}
      <div className={s.divider} />
      <div className={s.figures} data-figures="">
        {first.map((c) => (
          <button type="button" key={c.label} className={s.figure} onClick={tap(c.label)} data-cell={c.label}>
            <span className={s.value} data-value="">{c.value}</span>
            <span className={s.cellLabel}>
              {c.label}
              {c.badge && <span className={c.badge === '应收' ? s.badgeGreen : s.badgeOrange}>{c.badge}</span>}
            </span>
          </button>
        ))}
      </div>
      {second.length > 0 && (
        <div className={s.lineRow} data-line-row="">
          {second.map((c) => (
            <button type="button" key={c.label} className={s.lineCell} onClick={tap(c.label)} data-cell={c.label}>
              <span className={s.value} data-value="">{c.value}</span>
              <span className={s.cellLabel}>{c.label}</span>
            </button>
          ))}
        </div>
      )}
      {m.balancesFailed && <LoadFailedLine onRetry={() => fireAndForget(m.getUserTotalInfo(), 'mineCenter')} />}
    </div>
  );
}

/**
 * A tool's title serves as React key, tap key and data-tool at once, so titles must be unique
 * within a grid and a rename reaches tapFunctions too. Without a title the grid takes the main
 * card's look and the name 主要工具. The update mark needs all three: the version flag, the 版本信息 tool
 * and a newer version in the model.
 */
function Grid({ title, items, m, version }: { title?: string; items: readonly ToolItem[]; m: MineCenterModel; version?: boolean }) {
  return (
    <div className={title ? s.card : s.mainCard} data-grid={title ?? '主要工具'}>
      {title && <div className={s.gridTitle}>{title}</div>}
      <div className={s.grid}>
        {items.map((t) => (
          <button type="button" key={t.title} className={s.tool} onClick={() => m.tapFunctions(t.title)} data-tool={t.title}>
            <span className={s.toolIcon}>
              <img className={s.toolPicture} src={t.image} alt="" loading="lazy" />
              {t.badge && <span className={s.dai}>待</span>}
              {version && t.title === '版本信息' && m.newVersion && (
                <span
                  className={s.updateMark}
                  data-update-mark=""
                  onClick={(e) => {
                    // The mark sits inside the tool's button; without this the click would bubble
                    // up and send 版本信息 right after smallButton.
                    e.stopPropagation();
                    m.tapFunctions('smallButton');
                  }}
                >
                  <img src="assets/scmine/bandegeupdateshort.png" alt="" />
                </span>
              )}
            </span>
            <span className={s.toolTitle}>{t.title}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Tiles go to actTapFunctions with act, title and subinfo, not to tapFunctions by title. Act is
 * also the React key, so when the city opens the WXGroup button is replaced by a new CallUp
 * button.
 */
function ActsCard({ m }: { m: MineCenterModel }) {
  return (
    <div className={s.card} data-grid="优惠活动">
      <div className={s.gridTitle}>优惠活动</div>
      <div className={s.acts}>
        {activityTiles(m.cityOpen).map((t) => (
          <button type="button" key={t.act} className={s.act} onClick={() => m.actTapFunctions(t.act, t.title, t.subinfo)} data-act={t.act}>
            <span>
              <div className={s.actTitle}>{t.title}</div>
              <div className={s.actSub}>{t.subinfo}</div>
            </span>
            <img className={s.actIcon} src={t.image} alt="" loading="lazy" data-act-icon="" />
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Scroll offsets reach the model in units of a page 828 wide: 50 pixels down at a width of 414
 * gives 50 * 828 / 414 = 100. A width of 0 counts as 414, which avoids a division by zero. The
 * offline-pay preference is read during render, so a change to it shows with the next redraw.
 */
export function MineCenterView({ model: m }: { model: MineCenterModel }) {
  useNotifier(m);
  // The outer div scrolls, not the refresh box inside it, so the box asks this element for its
  // offset and gets 0 before it is mounted.
  const outer = useRef<HTMLDivElement>(null);
  // If prepare already started this model, this is a second start on the same object, so start has
  // to bear repeated calls. Its result goes to React as the effect's cleanup.
  useEffect(() => m.start(), [m]);
  const u = m.userInfoModel;
  return (
    <div className={s.page} data-page="MineCenterPage">
      <div className={s.topBg} />
      {m.barOpacity > 0 && (
        <div className={s.titleBar} style={{ opacity: m.barOpacity }} data-title-bar="">
          {u.UserName}
        </div>
      )}
      <div className={s.scroll} ref={outer} onScroll={(e) => m.onScroll((e.currentTarget.scrollTop * 828) / (e.currentTarget.clientWidth || 414))}>
        <PullRefreshBox state={m.refreshing ? 'refreshing' : 'idle'} onRefresh={() => m.onrefresh()} scrollTop={() => outer.current?.scrollTop ?? 0}>
          <div className={s.content}>
            <Header m={m} />
            <WalletCard m={m} />
            <Grid items={MAIN_TOOLS} m={m} />
            <ActsCard m={m} />
            <Grid title="常用功能" items={commonTools(JSpUtil.getBool('ORDER_OFFLINE_PAY_ENABLE'), m.surchargeCount, m.exceptionCount)} m={m} />
            <Grid title="其他工具" items={otherTools(u.IsAgency === '1')} m={m} version />
            <div className={s.tail} />
          </div>
        </PullRefreshBox>
      </div>
      <FloatingWidget onTap={() => fireAndForget(m.showFloating(), 'mineCenter')} />
    </div>
  );
}

/**
 * Both prepare and the page component come through here with the same arguments, which is how the
 * page can pick up the model that prepare started. A second instance would load again and start
 * from an empty state.
 */
function pageModel({ args, ctx }: PageProps<MineCenterArgs>): MineCenterModel {
  const make = () => new MineCenterModel(ctx);
  return args.modelSlot ? args.modelSlot(make) : routeModel(ctx, make, 'mineCenter');
}

/** The model starts as the code comes in, so the record and balances are out before the first render. */
export function prepare(props: PageProps<MineCenterArgs>): Promise<void> | undefined {
  const m = pageModel(props);
  // Start comes before firstAnswer is read; when that is undefined, the caller has nothing to wait
  // for.
  m.start();
  return m.firstAnswer;
}

export default function MineCenterPage(props: PageProps<MineCenterArgs>) {
  return <MineCenterView model={pageModel(props)} />;
}
