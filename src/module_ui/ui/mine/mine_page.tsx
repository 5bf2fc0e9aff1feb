/** "我的": the user header, the finance block, the bank banners and "工具箱". */
import { useMemo, type MouseEvent } from 'react';
import { ModulePullToRefresh } from '../../widget/module_pull';
import { AppFastClickUtils } from '../../../module_base/utils/app_fast_click_utils';
import type { RouteContext } from '../../../platform/navigation/navigator';
import { useRouteContext } from '../../../platform/navigation/navigator_view';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { asNumber } from '../../../platform/entity/field_table';
import { DesignScope } from '../../../platform/screen/design_scope';
import { preparePageModel, usePageModel } from '../../../module_base/base/base_state/use_page_model';
import { NormalNoticeDialog } from '../../../module_base/ui/dialog/normal_notice_dialog';
import { Constant } from '../../../module_base/net/constant';
import { StringUtils } from '../../utils/string_utils';
import { MinePageProvider, type ToolModel } from './provider/mine_page_provider';
import { setMineUi } from './provider/mine_ui';
import { badgeText, maskedPhone, mineLook } from './provider/mine_look';
import s from './mine_page.module.css';
import type { ModuleRouteSpec } from '../../utils/module_page_table';

export const MINE_PAGE = 'module.ui/ui/mine/mine_page';
const TAG = 'mine-page';

// Runs when the module is loaded, so importing this page is what registers the dialog. The promise
// gives true for 联系客服 and false for 知道了 or any other way of closing.
setMineUi({
  reviewDialog: (ctx) =>
    new Promise<boolean>((resolve) => {
      const h = NormalNoticeDialog('您的资料已提交，请等待客服审核。也可联系400客服热线催审~', '温馨提示', { cancelBtnStr: '联系客服', sureBtnStr: '知道了', cancelClick: () => resolve(true), sureFunction: () => resolve(false), navigator: ctx?.navigator });
      // Covers a dialog closed without either button. A promise keeps its first result, so this
      // false changes nothing once a button has resolved it; 联系客服 relies on its handler running
      // before the dialog's result arrives.
      void h.result.then(() => resolve(false));
    }),
});

/**
 * Zero and negative counts draw nothing, so callers can pass a plain 0 for an entry without a
 * badge.
 */
function Badge({ count }: { count: number }) {
  return count > 0 ? <span className={s.badge}>{badgeText(count)}</span> : null;
}

/**
 * Draws the user's part of the hub from the model's current data, which may still be absent, hence
 * the optional reads. mineLook turns that data, the token and the first-load flag into one tag and
 * one status, so at most one of each group of branches below shows.
 */
function Header({ m }: { m: MinePageProvider }) {
  const d = m.mineData;
  const look = mineLook(d, { token: Constant.token, isFirstLoad: m.isFirstLoad });
  // Without a token the name is 未登录, whatever data is still held. With a token, authType 0 shows
  // the masked phone; other types show the real name, or an empty text while no data has arrived.
  const name = Constant.token === '' ? '未登录' : !d || d.authType !== 0 ? (d?.realname ?? '') : maskedPhone(d.phone);
  // The async model methods go through this wrapper; those called directly in the handlers are not
  // treated as promises.
  const run = (p: Promise<void>) => fireAndForget(p, TAG);
  // The avatar and the name both call onTapUserLogo, but the name passes isCanJumpUserInfoPage as
  // false. An empty logoPath shows the default picture at once, and one that fails to load is
  // swapped for it by onError.
  return (
    <div className={s.header}>
      <div className={s.msgRow}>
        <button type="button" className={s.msgBtn} aria-label="消息" onClick={() => run(m.onJumpMessageList())}>
          <img src="/assets/images/home_nav_message.png" alt="" />
          <Badge count={asNumber(d?.noticeTotal)} />
        </button>
      </div>
      <div className={s.person}>
        <button type="button" className={s.avatar} aria-label="头像" onClick={() => run(m.onTapUserLogo())}>
          {(d?.logoPath ?? '') !== '' ? <img src={d?.logoPath} alt="" onError={(e) => (e.currentTarget.src = '/assets/images/mine_header_default.png')} /> : <img src="/assets/images/mine_header_default.png" alt="" data-default="true" />}
        </button>
        <div className={s.who}>
          <div className={s.nameRow}>
            <button type="button" className={s.name} data-testid="mine-name" onClick={() => run(m.onTapUserLogo({ isCanJumpUserInfoPage: false }))}>
              {name}
            </button>
            {m.isShowCredit && (
              <button type="button" className={s.credit} onClick={() => m.onJumpCreditWebView()}>
                <img src="/assets/images/icon_credit.png" alt="" />
                信用{StringUtils.removeTrailingZeros(String(d?.score ?? 0))}
              </button>
            )}
          </div>
          {look.tag === 'person' && (
            <span className={s.tag}>
              <img src="/assets/images/icon_identity.png" alt="" />
              个人实名
            </span>
          )}
          {look.tag === 'company' && (
            <button type="button" className={s.tag} onClick={() => run(m.onTapUserLogo())}>
              <img src="/assets/images/icon_identity.png" alt="" />
              企业<span className={s.tagItem}>{d?.itemName ?? ''}</span>
            </button>
          )}
          {look.tag === 'certify' && (
            <button type="button" className={s.tag} onClick={() => m.onJumpCompanyAuthorization()}>
              完成认证 享完整服务
            </button>
          )}
          {look.tag === 'login' && (
            <button type="button" className={s.tag} onClick={() => m.onJumpLogin()}>
              免费找车 不限次数
            </button>
          )}
        </div>
        {look.status === 'sourceCode' && (
          <button type="button" className={s.sourceCode} aria-label="企业货源码" onClick={() => m.onJumpSourceCodePage()}>
            <img src="/assets/images/icon_source_code.png" alt="" />
          </button>
        )}
        {look.status === 'complete' && <StatusPill text="完善资料" onTap={() => m.onJumpPersonAuthorization()} />}
        {look.status === 'certify' && <StatusPill text="去认证" onTap={() => m.onJumpCompanyAuthorization()} />}
        {look.status === 'failed' && <StatusPill text="审核失败" kind="failed" onTap={() => m.onJumpCheckStatusFailure()} />}
        {look.status === 'review' && <StatusPill text="审核中" onTap={() => m.onJumpCheckStatus()} />}
        {look.status === 'login' && <StatusPill text="去登录" onTap={() => m.onJumpLogin()} />}
      </div>
      {m.isShowXsAccountFrozen && <Frozen m={m} />}
      <Finance m={m} />
    </div>
  );
}

/**
 * Without a kind React leaves the data-kind attribute out, so styles tied to it apply only to
 * pills that pass one, such as 审核失败.
 */
function StatusPill({ text, kind, onTap }: { text: string; kind?: string; onTap: () => void }) {
  return (
    <button type="button" className={s.status} data-kind={kind} data-testid="mine-status" onClick={onTap}>
      {text}
    </button>
  );
}

function Frozen({ m }: { m: MinePageProvider }) {
  const a = m.xsPersonAccount;
  // accountStatus is tested before status, so with accountStatus "1" and status "4" the upload
  // picture wins over the frozen-again one. Without an account the plain frozen picture shows.
  const bg = a?.accountStatus === '1' ? 'xishang_upload_info' : a?.status === '4' ? 'xishang_frozen_again' : 'xishang_frozen';
  // Status "1" or "4" asks for an upload, and only "4" together with accountStatus "1" says 重新上传.
  // Status "2" reads 已上传审核中; anything else gives an empty label and no button. Both fields are
  // compared as texts, so a number 4 would match nothing.
  const label = a?.status === '1' || a?.status === '4' ? (a.accountStatus === '1' && a.status === '4' ? '重新上传' : '去上传') : a?.status === '2' ? '已上传审核中' : '';
  return (
    <div className={s.frozen} style={{ backgroundImage: `url(/assets/images/${bg}.png)` }} data-testid="xs-frozen">
      {label !== '' && (
        <button type="button" onClick={() => m.onJumpXsSupplyInfoPage()}>
          {label}
        </button>
      )}
    </div>
  );
}

/**
 * Stacks the bank credit row over the four finance entries. The row needs both the model's
 * permission and the credit data. Status 1 offers the introduction; status 20 shows the balance
 * when waiting is 0 and the loan list otherwise, so a count of 3 reads 你有3笔. Any other status
 * leaves the bank's name alone.
 */
function Finance({ m }: { m: MinePageProvider }) {
  const c = m.financeUseCredit;
  // loans still waiting for the bank: a count below none means none wait, so the balance shows
  const waiting = Math.max(0, asNumber(c?.count));
  const run = (p: Promise<void>) => fireAndForget(p, TAG);
  // Each entry is title, icon name, badge count and tap. The title is also the React key and the
  // data-entry value, so it has to stay unique; a count of 0 means no badge.
  const items: [string, string, number, () => void][] = [
    ['账户余额', 'icon_mine_balance', 0, () => run(m.onJumpBalancePage())],
    ['整车账单', 'icon_mine_bill', m.zcBillCount, () => run(m.onJumpCompleteBillPage())],
    ['零担账单', 'icon_mine_zerobill', m.ldBillCount, () => run(m.onJumpZeroBillPage())],
    ['票务管理', 'icon_mine_invoice', 0, () => run(m.onJumpInvoiceManagePage())],
  ];
  // One element shared by the three credit buttons, of which at most one is drawn at a time.
  const arrow = <img src="/assets/images/icon_jr_right_arrow.png" alt="" />;
  return (
    <div className={s.finance}>
      {m.isShowNjBankCredit() && c && (
        <div className={s.creditRow}>
          运易贷(南京银行)
          {c.status === 1 && (
            <button type="button" onClick={() => m.onJumpNJFinancialIntroduce()}>
              年利率低至<b>5.5%</b>, 了解更多{arrow}
            </button>
          )}
          {c.status === 20 && waiting === 0 && (
            <button type="button" onClick={() => m.onJumpNJFinancialIntroduce()}>
              授信余额<b>¥{StringUtils.amountText(c.creditBalance ?? 0)}</b>
              {arrow}
            </button>
          )}
          {c.status === 20 && waiting > 0 && (
            <button type="button" onClick={() => m.onJumpNJFinancialListPage()}>
              你有{waiting}笔备用金待银行放款{arrow}
            </button>
          )}
        </div>
      )}
      <div className={s.card}>
        <div className={s.cardTitle}>财务管理</div>
        <div className={s.items}>
          {items.map(([title, icon, count, tap]) => (
            <button key={title} type="button" className={s.item} onClick={tap} data-entry={title}>
              <img src={`/assets/images/${icon}.png`} alt="" />
              {title}
              <Badge count={count} />
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * MinePage decides whether the banner appears at all; this part only picks the button's text. The
 * picture stays even when there is no label.
 */
function XsBanner({ m }: { m: MinePageProvider }) {
  const p = m.xsAccountProcess;
  // openStage is compared as a number and subOpenStage as a text. Stage 1 with sub-stage "1" gives
  // 立即开启, "2" gives 审核中..., and any other value, absent included, gives 再次申请. Stage 2 ignores the
  // sub-stage.
  const label = p?.openStage === 1 ? (p.subOpenStage === '1' ? '立即开启' : p.subOpenStage === '2' ? '审核中...' : '再次申请') : p?.openStage === 2 ? '打款验证' : '';
  return (
    <div className={s.xs} data-testid="xs-banner">
      <img src="/assets/images/xishang_mine.png" alt="" />
      {label !== '' && (
        <button type="button" onClick={() => m.onJumpXsWebPage()}>
          {label}
        </button>
      )}
    </div>
  );
}

/**
 * Titles serve as React keys and must differ. The 扫码接单 corner also hangs on the exact title 企业货源码,
 * so renaming that tool in the model would drop it. Image paths come without a leading slash.
 */
function ToolsGridWidget({ tools, onServiceTap, title, showCustomerService }: { tools: ToolModel[]; onServiceTap: () => void; title: string; showCustomerService: boolean }) {
  return (
    <div className={s.tools} data-testid="mine-tools">
      <div className={s.toolsHead}>
        {title}
        {showCustomerService && (
          <button type="button" className={s.service} onClick={onServiceTap}>
            <span>
              <img src="/assets/images/my_service_icon.png" alt="" />
            </span>
            <span>专属客服</span>
          </button>
        )}
      </div>
      <div className={s.grid}>
        {tools.map((t) => (
          <button key={t.title} type="button" className={s.tool} onClick={t.onTap}>
            <img src={'/' + t.image} alt="" />
            {t.title}
            {t.title === '企业货源码' && <span className={s.corner}>扫码接单</span>}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * MinePage and minePageRoute both pass this name together with makeModel, so the two places have
 * to change together.
 */
const MODEL = 'MinePage';
const TAP_GAP_MS = 300;
/**
 * Kept at module level, so the hook receives the same function on each render.
 */
const makeModel = (c: RouteContext | null) => new MinePageProvider(c);

/**
 * Reads its model through usePageModel and hands the same instance to the header, banner and
 * tools, so they draw from one state. The ctx prop itself is not used for that; void only marks it
 * as read.
 */
export function MinePage({ ctx }: { ctx: RouteContext }) {
  const m = usePageModel(MODEL, makeModel);
  void ctx;
  // nearly every control here asks the host for a page, which comes up after the tap: a quick second tap on it is dropped
  const taps = useMemo(() => new WeakMap<Element, AppFastClickUtils>(), []);
  // Runs in the capture phase on the scroll container, before the button's own handler, so
  // stopping the event here keeps that handler from running. Guards are kept per button element:
  // two quick taps on 整车账单 count once, while one on 整车账单 and one on 零担账单 both pass. The WeakMap
  // lets guards go with their removed buttons.
  const oneTap = (e: MouseEvent) => {
    // The tap often lands on an image or span inside a button, so the enclosing button is looked
    // up to make all its parts share one guard.
    const button = e.target instanceof Element ? e.target.closest('button') : null;
    if (!button) return;
    const guard = taps.get(button) ?? new AppFastClickUtils();
    taps.set(button, guard);
    // An accepted tap travels on untouched; within 300 ms of it, another on the same button falls
    // through to the two calls below.
    if (guard.canClick({ intervalTime: TAP_GAP_MS })) return;
    e.stopPropagation();
    e.preventDefault();
  };
  const d = m.mineData;
  // All conditions must hold: account process data present with a stage other than 3, the switch
  // on, and a user with itemLevel 1, authType 2 and authStatus 1. The itemLevel test also proves
  // that d exists, which is why the later reads need no question mark.
  const xs = !!m.xsAccountProcess && m.xsAccountProcess.openStage !== 3 && m.xsOpenAccountSwitch && d?.itemLevel === 1 && d.authType === 2 && d.authStatus === 1;
  // The 专属客服 entry needs authType 2 and a non-empty customerServiceName, so it stays hidden until
  // the service data has arrived.
  return (
    <DesignScope base={375} className={s.page}>
      <div className={s.scroll} data-testid="mine-page" onClickCapture={oneTap}>
        {/* the pull ends at once; the hub's answers arrive through the model, a failed one with its toast */}
        <ModulePullToRefresh onRefresh={() => Promise.resolve(m.requestNet())}>
          <Header m={m} />
          {xs && <XsBanner m={m} />}
          <ToolsGridWidget tools={m.toolsList} title="工具箱" showCustomerService={d?.authType === 2 && (m.serviceQrCode?.customerServiceName ?? '') !== ''} onServiceTap={() => m.onJumpCustomerService()} />
        </ModulePullToRefresh>
      </div>
    </DesignScope>
  );
}

/** The hub as the module main page's last tab. */
export function MineTabPage() {
  // As a tab the hub has no route of its own to be built from, so it takes the context of the
  // route around it.
  const ctx = useRouteContext();
  return <MinePage ctx={ctx} />;
}

/**
 * Describes the hub as a page of its own. params travel along as the route's arguments, and
 * MinePage does not read them. prepare is given the same name and factory that the component uses
 * for its model.
 */
export function minePageRoute(params: unknown): ModuleRouteSpec {
  return { name: MINE_PAGE, arguments: params, build: (ctx) => <MinePage ctx={ctx} />, prepare: preparePageModel(MODEL, makeModel) };
}
