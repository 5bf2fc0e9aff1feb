/** The credit-payment authorisation pages: the two lists, the cancel dialog, choosing a shipper and confirming the grant. */
import { Fragment, memo } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { showDialog } from '../../../../platform/overlay/dialogs';
import { authPaymentTypeText } from '../../../global/entities/authorisation_codes';
import { CKTextField, NumberKeyboard } from '../../../global/qvxKeyboard';
import { askOnce } from '../../../utils/dialogs/ask_once';
import { Card, DialogLayer, tap } from '../../../utils/dialogs/dialog_parts';
import { dateMinute } from '../../../kit/settlement/settlement_rules';
import { AppBar, EmptyView, PagedList, ROLE_COLOURS, SearchBox } from '../../../kit/settlement/settlement_widgets';
import { blurOutside } from '../../../../platform/input/blur_outside';
import { AuthAddModel, type AuthAddArgs } from './auth_add_model';
import { AuthChooseModel, bracketed, companyText, roleText } from './auth_choose_model';
import { AUTH_TABS, AuthListModel, cancelSentence, type AuthSide } from './auth_list_model';
import type { AuthRecord, ShipperAccount } from '../settlement_replies';
import s from '../../../kit/settlement/settlement.module.css';
import { colorVar } from '../../../../platform/theme/palette';
import { HIT_AREA } from '../../../../platform/widgets/hit_area';
import { ToolUtilsBase } from '../../../utils/tool_utils_base';

/** "您确定要取消对…的…授权吗？"; answers "success", "cancel" or nothing. */
function CancelAuthDialog({ row, ctx }: { row: AuthRecord; ctx: RouteContext<string> }) {
  // cancelSentence turns the row into the name and payment type spliced into the red words. The
  // dialog cancels nothing itself: it only pops an answer, and the card that opened it acts on
  // that answer.
  const c = cancelSentence(row);
  // There are three ways out. The orange button pops "success", the grey one pops "cancel", and a
  // tap outside pops no value. The caller compares with "success" alone, so the last two both
  // leave the grant as it is.
  return (
    <DialogLayer onOutside={() => ctx.pop()}>
      <Card className="" onTap={() => undefined}>
        <div data-dialog="CancelAuthDialog" style={{ padding: 'calc(40 * var(--u))', textAlign: 'center', background: colorVar('white'), borderRadius: 'calc(24 * var(--u))' }}>
          <div className={s.bold}>
            您确定要<span className={s.red}>{`取消对${c.name}的${c.type}授权`}</span>吗？
          </div>
          <div style={{ color: colorVar('grey-94'), margin: 'calc(24 * var(--u)) 0' }}>取消授权后, 以上付款方式货主将无法使用！</div>
          <div className={s.row} style={{ gap: 'calc(24 * var(--u))' }}>
            <button type="button" className={s.wide} style={{ background: colorVar('grey-ec') }} onClick={tap(() => ctx.pop('cancel'))}>
              取消
            </button>
            <button type="button" className={`${s.wide} ${s.orangeBg}`} onClick={tap(() => ctx.pop('success'))}>
              确认取消授权
            </button>
          </div>
        </div>
      </Card>
    </DialogLayer>
  );
}

/**
 * The value is drawn exactly as given, so each caller settles its own fallback first, such as 个人货主
 * for a shipper without a company.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <div className={s.row}>
      <span className={s.label}>{label}</span>
      <span className={s.grow}>{value}</span>
    </div>
  );
}

// the tab comes as a plain prop, so a redraw of the list leaves the card be
const AuthCard = memo(function AuthCard({ m, row, ctx, tab }: { m: AuthListModel; row: AuthRecord; ctx: RouteContext; tab: number }) {
  // Tab 0 holds the grants in force. The card must take this from its prop: memo compares props by
  // identity, and a change of selectedTab inside m leaves m the same object, so a card reading it
  // from there could keep the old tab's wording.
  const current = tab === 0;
  // The side decides which fields of the record describe the other party. The line reads
  // ShipperCompanyName, ShipperName and ShipperTel; the shipper reads UserName, ShipperUserName
  // and TopeUserMobile.
  const line = m.side === 'line';
  // Built once and placed in one of two spots below. On the line's current tab it sits above the
  // divider, because the cancel button takes the space beneath; otherwise it goes beneath the
  // divider itself. The date follows the tab too: CreateDate for a grant in force, LastModifyDate
  // for a cancelled one.
  const footer = (
    <div className={s.row}>
      <span className={s.grow}>授权人:{ToolUtilsBase.textOr(row.CreateUserName, '')}</span>
      <span>{current ? '授权时间：' + dateMinute(row.CreateDate) : '取消授权时间：' + dateMinute(row.LastModifyDate)}</span>
    </div>
  );
  // The cancel button chains three steps: askOnce opens the dialog, its result is awaited, and
  // only "success" goes on to m.cancelAuth(row). The key given to askOnce contains the grant's id,
  // so questions about two different grants do not share a key. The whole chain is handed to
  // fireAndForget because a click handler has nobody to return the promise to.
  return (
    <div className={s.card} data-auth={row.AuthorizeOverdueId ?? ''}>
      {line ? (
        <>
          <Line label="货 主 公 司 ：" value={ToolUtilsBase.isNotEmpty(row.ShipperCompanyName) ? row.ShipperCompanyName! : '个人货主'} />
          <Line label="管理员姓名：" value={ToolUtilsBase.textOr(row.ShipperName, '')} />
          <Line label="管理员电话：" value={ToolUtilsBase.textOr(row.ShipperTel, '')} />
          <Line label="付 款 方 式：" value={authPaymentTypeText(row.PaymentType)} />
        </>
      ) : (
        <>
          <Line label="专 线 公 司 ：" value={ToolUtilsBase.textOr(row.UserName, '个人')} />
          <Line label="管理员姓名：" value={ToolUtilsBase.textOr(row.ShipperUserName, '')} />
          <Line label="管理员电话：" value={ToolUtilsBase.textOr(row.TopeUserMobile, '')} />
          <Line label="付 款 方 式 ：" value={authPaymentTypeText(row.PaymentType)} />
        </>
      )}
      {line && current ? footer : null}
      <div className={s.divider} />
      {line && current ? (
        <div className={s.right}>
          <button
            type="button"
            className={s.orange}
            onClick={() =>
              fireAndForget(
                askOnce(`CancelAuthDialog ${row.AuthorizeOverdueId ?? ''}`, ctx.navigator, () => showDialog<string>((c) => <CancelAuthDialog row={row} ctx={c} />, { navigator: ctx.navigator, name: 'CancelAuthDialog' })).result.then((r) => (r === 'success' ? m.cancelAuth(row) : undefined)),
                'auth',
              )
            }
          >
            取消授权
          </button>
        </div>
      ) : (
        footer
      )}
    </div>
  );
});

/**
 * One page body serves both sides. The side goes into the model once, when it is built, and here
 * it chooses titles, hints, colours and icons. Adding and cancelling a grant are offered to the
 * line alone; the shipper can only look.
 */
function AuthListPage({ ctx, side }: { ctx: RouteContext; side: AuthSide }) {
  // start() is called inside the factory, so the first load belongs to the creation of the model
  // and not to each render. Calling it in the component body would ask for the list again on every
  // redraw.
  const m = useRouteModel(ctx, () => {
    const model = new AuthListModel(ctx, side);
    model.start();
    return model;
  });
  const line = side === 'line';
  // The same colour reaches the search box as a prop and the stylesheet as the custom property
  // --role. --roleText goes with it: white on the line's colour, dark grey on the cargo owner's.
  const colour = line ? ROLE_COLOURS.line : ROLE_COLOURS.cargo;
  // A row's key is its id, or its position when the id is missing or empty, since || also skips an
  // empty string. The button for adding a grant needs both the line side and tab 0, so it
  // disappears on the cancelled tab.
  return (
    <div className={s.page} data-page={line ? 'AuthLinePayWayPage' : 'AuthProducterManagerPage'} data-tab={m.selectedTab} style={{ ['--role' as string]: colour, ['--roleText' as string]: line ? colorVar('white') : colorVar('grey-12') }}>
      <AppBar ctx={ctx} title={line ? '欠付授权' : '查看欠付授权'} />
      <SearchBox
        m={m}
        hint={line ? '请输入联系人姓名' : '请输入专线名称'}
        colour={colour}
        // the search key only closes the keyboard: the pending debounce makes the one reload
        delayedSubmit
        // the lens is on the button, not in the box
        lens={false}
        button={
          <button
            type="button"
            className={s.searchButton}
            onClick={(ev) => {
              // Focus leaves the search box before the search starts, so the on-screen keyboard
              // does not stay open over the results.
              blurOutside(ev);
              m.searchButton();
            }}
          >
            <img src={line ? 'assets/enquiry/top_search.png' : 'assets/enquiry/top_search_black.png'} alt="" />
            搜索
          </button>
        }
      />
      <div className={`${s.tabs} ${s.boldTabs}`} role="tablist" style={line ? undefined : { ['--tabMark' as string]: 'linear-gradient(to right, var(--yellow-feda13), var(--yellow-fdce09))' }}>
        {AUTH_TABS.map((name, i) => (
          <button type="button" key={name} role="tab" className={s.tab} aria-selected={m.selectedTab === i} onClick={(ev) => {
              // Changing tab closes the keyboard as well, for a user who was still typing when
              // tapping a tab.
              blurOutside(ev);
              // The position in AUTH_TABS is the tab's identity. The cards and the add button both
              // test it against 0, so the grants in force have to stay first in that array.
              m.selectTab(i);
            }}
          >
            {name}
          </button>
        ))}
      </div>
      <PagedList m={m} placeholderWhileLoading render={(row, i) => <AuthCard key={row.AuthorizeOverdueId || i} m={m} row={row} ctx={ctx} tab={m.selectedTab} />} empty={<EmptyView picture="assets/appoint/no_fit_line_data.png" slogan />} />
      {line && m.selectedTab === 0 ? (
        <div className={s.bottomButton} style={{ background: colorVar('white') }}>
          <button type="button" className={`${s.wide} ${s.orangeBg}`} onClick={() => fireAndForget(m.addAuth(), 'auth')}>
            添加授权
          </button>
        </div>
      ) : null}
    </div>
  );
}

/**
 * The line's view: it names shippers, and its first tab allows adding and cancelling.
 */
export function LineAuthPage({ ctx }: PageProps<Record<string, never>>) {
  return <AuthListPage ctx={ctx} side="line" />;
}

/**
 * The shipper's view of the same list: it names lines and has no action that changes a grant.
 */
export function ShipperAuthPage({ ctx }: PageProps<Record<string, never>>) {
  return <AuthListPage ctx={ctx} side="shipper" />;
}

/**
 * Shared by the choosing page and the confirming page, so a shipper looks the same before and
 * after being picked. In the last line the ?? '' matters: a null phone joined to a string would
 * otherwise print the word "null", whereas JSX draws a lone null as nothing.
 */
function ShipperBlock({ r }: { r: ShipperAccount }) {
  return (
    <>
      <div className={s.row}>
        <span className={s.label}>联系人电话：</span>
        <span className={s.blue}>
          {r.Mobile ?? ''}
          {bracketed(r.UserName)}
        </span>
      </div>
      <Line label="联系人职务：" value={roleText(r.RoleId)} />
      <Line label="所 属 公 司 ：" value={companyText(r.CompanyName)} />
      <Line label="公司管理员：" value={(r.TopeUserMobile ?? '') + bracketed(r.TopUserName)} />
    </>
  );
}

/**
 * The lens, the keyboard's done key and the bottom button all run the same phoneSearch, while the
 * right-hand icon runs scan. Tapping a result closes the page and hands back r.raw, not the parsed
 * account shown on the card, so the opener has to expect that form.
 */
export function AuthChoosePage({ ctx }: PageProps<Record<string, never>>) {
  // Unlike the list pages there is no start() here; the page itself requests nothing until the
  // user searches or scans. The empty picture depends only on results having no entries, so it
  // looks the same before a search and after one without a match.
  const m = useRouteModel(ctx, () => new AuthChooseModel());
  // Drops focus from whatever element holds it. The optional call covers a document with no active
  // element.
  const blur = () => (document.activeElement as HTMLElement | null)?.blur();
  // A click anywhere on the page bubbles up to blur and closes the keyboard. The phone box stops
  // that bubbling: without it, the click that focuses the field would reach the root and take the
  // focus away again, leaving no way to type.
  return (
    <div className={s.page} data-page="authChoosePersonPage" onClick={blur}>
      <AppBar ctx={ctx} white title="添加授权" />
      <div className={s.phoneBox} onClick={(ev) => ev.stopPropagation()}>
        <button type="button" className={HIT_AREA} aria-label="搜索手机号" onClick={() => fireAndForget(m.phoneSearch(), 'choose')}>
          <img src="assets/enquiry/lineSearch.png" alt="" />
        </button>
        <CKTextField
          placeholder="请输入手机号快速查找(精确搜索)"
          aria-label="手机号"
          value={m.phone}
          keyboardType={NumberKeyboard.inputType}
          onChanged={(t) => m.setPhone(t)}
          onEditingComplete={() => {
            // The done key is no click, so the root's handler does not run and the keyboard has to
            // be closed here.
            blur();
            fireAndForget(m.phoneSearch(), 'choose');
          }}
        />
        <button type="button" className={HIT_AREA} aria-label="扫一扫" onClick={() => fireAndForget(m.scan(), 'choose')}>
          <img src="assets/home/home_scan_icon.png" alt="" />
        </button>
      </div>
      <div className={s.list}>
        {m.results.length === 0 ? (
          <div className={s.empty} data-state="empty">
            <img src="assets/appoint/no_searchUser_icon.png" alt="" />
          </div>
        ) : (
          m.results.map((r, i) => (
            <div key={i} className={s.card} data-shipper={r.Mobile ?? ''} onClick={() => ctx.pop(r.raw)}>
              <ShipperBlock r={r} />
            </div>
          ))
        )}
      </div>
      <div className={s.bottomButton}>
        <button type="button" className={s.wide} onClick={() => fireAndForget(m.phoneSearch(), 'choose')}>
          搜索
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the chosen shipper, takes one of two payment ways and leaves the grant to m.doPersonAuth.
 */
export function AuthAddPage({ args, ctx }: PageProps<AuthAddArgs>) {
  // The model is built from args.shipperInfo, and the page then draws m.shipper, so what is shown
  // and what the model works with are the same object.
  const m = useRouteModel(ctx, () => new AuthAddModel(ctx, args.shipperInfo));
  // m.choice is a position in the label array: 0 is 回单付 and 1 is 月结. Reordering the labels would
  // change what a tap selects without touching the model. The radios are controlled, so a choice
  // that is neither 0 nor 1 shows both unchecked.
  return (
    <div className={s.page} data-page="AddauthPersonPage">
      <AppBar ctx={ctx} white title="添加授权" />
      <div className={s.form}>
        <ShipperBlock r={m.shipper} />
      </div>
      <div className={s.sep} />
      <div className={s.heading}>付款方式</div>
      <div className={s.form}>
        {['回单付', '月结'].map((label, i) => (
          <Fragment key={label}>
            {i > 0 ? <div className={s.divider} data-divider="" /> : null}
            <label className={s.way}>
              {label}
              <input type="radio" className={s.radio} name="auth-pay" checked={m.choice === i} onChange={() => m.choose(i)} />
            </label>
          </Fragment>
        ))}
      </div>
      <div className={s.note}>{'确认授权后，货主通过指派专线下单时，可选择您授权的付款方式。\n同时您向此货主申请的附加费，会默认您授权的付款方式。'}</div>
      <div className={s.spacer} />
      <div className={s.bottomButton}>
        <button type="button" className={`${s.wide} ${s.orangeBg}`} onClick={() => fireAndForget(m.doPersonAuth(), 'add')}>
          确定
        </button>
      </div>
    </div>
  );
}
