/** "绑定公户卡": the company's public-account card, its bank from the bank sheet and the union number. */
import type { RouteContext, RouteSpec } from '../../../platform/navigation/navigator';
import { useRouteContext } from '../../../platform/navigation/navigator_view';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../platform/one_at_a_time';
import { showModalBottomSheet } from '../../../platform/overlay/dialogs';
import { DesignScope } from '../../../platform/screen/design_scope';
import { useNotifier } from '../../../platform/use_notifier';
import { WZTitle } from '../../../platform/widgets/wz_title';
import { usePageModel } from '../../../module_base/base/base_state/use_page_model';
import { bindCardParams } from '../../utils/module_page_params';
import { ImagePackage } from '../../utils/image_package_tool';
import type { BankModel } from './net/bank_model';
import { BindCardProvider, SelectBankDialogProvider, type BindCardParams } from './vm/bind_card_provider';
import { WalletPages } from './wallet_pages';
import { walletUi } from './wallet_ui';
import s from './bind_card_page.module.css';
import { useMemo, useState, useEffect } from 'react';
import { colorVar } from '../../../platform/theme/palette';

/**
 * The sheet keeps only the typed text and the focus; the list, its paging and its search belong to
 * the provider. The route itself has no result: a choice travels through onBankChosen, so 取消
 * closes the sheet and leaves the form's bank as it was.
 */
function SelectBankPage({ c, banks, currentBank, onBankChosen }: { c: RouteContext<void>; banks: BankModel[]; currentBank?: BankModel; onBankChosen: (b: BankModel | undefined) => void }) {
  // The memo compares by identity. A caller that passed a new banks array on each render would get
  // a new provider each time and lose the pages and search results already loaded.
  const model = useMemo(() => new SelectBankDialogProvider(walletUi(c, 'select-bank'), banks, currentBank), [c, banks, currentBank]);
  useNotifier(model);
  // Runs when the model is replaced as well as on unmount, so a provider that is no longer shown
  // does not stay alive.
  useEffect(() => () => model.dispose(), [model]);
  const [focused, setFocused] = useState(false);
  const [text, setText] = useState('');
  // a second tap while the sheet closes must not change the bank the first one chose
  const choose = (b: BankModel | undefined) => {
    if (c.pop()) onBankChosen(b);
  };
  // While the field has focus 查询 takes the place of 确定. Its mousedown default is prevented so that
  // the input keeps its focus; otherwise the blur would remove the button before the click reached
  // it. 确定 confirms the provider's current bank, while a tap on a row picks that row at once. Row
  // keys carry the index because a bank may come without a union number.
  return (
    <DesignScope base={375} className={s.sheet}>
      <div className={s.sheetHead}>
        <button type="button" className={s.cancel} onClick={() => c.pop()}>
          取消
        </button>
        {!focused && (
          <button type="button" className={s.ok} onClick={() => choose(model.currentBank)}>
            确定
          </button>
        )}
      </div>
      <form
        className={s.search}
        onSubmit={(e) => {
          // Both 查询 and the keyboard's search key submit the form; without this line the browser
          // would navigate and drop the page's state.
          e.preventDefault();
          fireAndForget(model.doSearch(text), 'wallet');
        }}
      >
        <input aria-label="搜索银行" placeholder="请输入" enterKeyHint="search" value={text} onChange={(e) => setText(e.target.value)} onFocus={() => setFocused(true)} onBlur={() => setFocused(false)} />
        {focused && (
          <button type="submit" className={s.query} onMouseDown={(e) => e.preventDefault()}>
            查询
          </button>
        )}
      </form>
      <div
        className={s.banks}
        data-testid="bank-list"
        onScroll={(e) => {
          const el = e.currentTarget;
          // The 2 px margin allows for fractional scroll positions: with a height of 5000 and a
          // view of 600, scrollTop 4398.5 gives 4998.5, which passes 4998. Several scroll events
          // can land in that margin, so atEnd() must bear being called repeatedly.
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) model.atEnd();
        }}
      >
        {model.banks.map((b, i) => (
          <button
            key={`${b.bankUnionNo ?? ''}-${i}`}
            type="button"
            className={s.bank}
            style={{ background: b === currentBank ? colorVar('orange-fff9f3') : colorVar('white'), color: b.bankUnionNo === currentBank?.bankUnionNo && currentBank ? colorVar('accent') : colorVar('text') }}
            onClick={() => choose(b)}
          >
            {b.bankName ?? ''}
          </button>
        ))}
        {model.banks.length > 0 && <div className={s.more}>{model.hasMore ? '正在加载更多...' : ''}</div>}
      </div>
    </DesignScope>
  );
}

/**
 * The form's state lives in the provider. `shown` is a holder shared with the route, which needs
 * the model for its back handling but is created outside React.
 */
function BindCardPage({ params, shown }: { params: BindCardParams; shown: { model?: BindCardProvider } }) {
  const ctx = useRouteContext();
  const m = usePageModel('BindCardPage', (c) => new BindCardProvider(walletUi(c, 'bind-card'), params));
  // Set on each render, so the route's onWillPop asks the model now on screen.
  shown.model = m;
  // oneActionAtATime is handed over uncalled, so React runs it once and keeps the guard for the
  // life of the page. A guard made anew on each render could not hold off a second tap.
  const [sheetOnce] = useState(oneActionAtATime);
  // a fast second tap lands before the sheet's barrier is drawn: one sheet only
  const pickBank = () =>
    fireAndForget(
      sheetOnce(async () => {
        const banks = await m.banksForSheet();
        // banksForSheet() may have to request the list again, and the page can be left meanwhile;
        // without this check the sheet would open over another page.
        if (m.disposed) return;
        // Awaiting the sheet's result keeps the guard taken until the sheet has closed, not just
        // until it opens.
        await showModalBottomSheet<void>((c) => <SelectBankPage c={c} banks={banks} currentBank={m.selectBank} onBankChosen={(b) => m.changeBank(b)} />, { navigator: ctx.navigator, name: 'SelectBankPage' }).result;
      }),
      'wallet',
    );
  // This only changes the button's look. A press on an incomplete form still reaches bindCard(),
  // so the checks have to be in the model.
  const complete = m.allValueComplete();
  // The company name is an input only when m.isHuaXia holds; otherwise the name from the params
  // stands as plain text. Leaving the card number field calls keyboardClosed(), which drops a dash
  // left at the end: 6222- becomes 6222.
  return (
    <DesignScope base={375} className={s.page}>
      <div className={s.top}>{ImagePackage.asset('assets/images/icon_bind_card_top_back.png', { height: 200, fit: 'cover' })}</div>
      <WZTitle ctx={ctx} title="" backgroundColor="transparent" />
      <div className={s.body}>
        <h2 className={s.heading}>绑定公户卡</h2>
        <div className={s.sub}>请绑定贵司的公户银行卡</div>
        <div className={s.notice}>
          {['绑卡提示：', '1、单位结算卡充值，请绑定单位结算卡卡号', '2、农行绑卡：', '开户行转账加地区码则卡号输入: 地区码卡号', '开户行转账不需要地区码则只输入卡号'].map((l) => (
            <div key={l}>{l}</div>
          ))}
        </div>
        <div className={s.form}>
          <label className={s.row}>
            <span className={s.label}>企业名称</span>
            {m.isHuaXia ? <input className={s.input} aria-label="企业名称" placeholder="请输入" value={m.companyNameText} onChange={(e) => m.editCompanyName(e.target.value)} /> : <span className={s.fixed}>{m.params.companyName}</span>}
          </label>
          {m.isHuaXia && <div className={s.note}>有括号需跟银行开户名保持一致，请注意半角()和全角（）</div>}
          <label className={s.row}>
            <span className={s.label}>银行卡号</span>
            {/* no maxLength: the browser would cut a pasted number before its spaces go, dropping its last digits; the model cuts after */}
            <input className={s.input} aria-label="银行卡号" placeholder="请输入" value={m.cardNumber} onChange={(e) => m.editCardNumber(e.target.value)} onBlur={() => m.keyboardClosed()} />
          </label>
          <button type="button" className={s.row} onClick={pickBank}>
            <span className={s.label}>银行名称</span>
            <span className={m.selectBank ? s.value : s.hint} data-field="bank">
              {m.selectBank ? (m.selectBank.bankName ?? '') : '请选择，总行即可'}
            </span>
            <span className={s.arrow}>⌄</span>
          </button>
          <div className={s.row}>
            <span className={s.label}>联行号</span>
            <span className={m.selectBank ? s.value : s.hint} data-field="union">
              {m.unionNo}
            </span>
          </div>
        </div>
        <button type="button" className={`${s.bind} ${complete ? s.bindOn : ''}`} onClick={() => fireAndForget(m.bindCard(), 'wallet')}>
          立即绑定
        </button>
      </div>
    </DesignScope>
  );
}

export function bindCardRoute(params: unknown): RouteSpec {
  const p = bindCardParams(params);
  // One holder per call, so two routes of this page never share a model. Until the first render
  // has filled it, onWillPop falls back to true and the page may simply leave.
  const shown: { model?: BindCardProvider } = {};
  // the back key and arrow ask the form: a card bound in the last second leaves with true
  return { name: WalletPages.bindCard, build: () => <BindCardPage params={p} shown={shown} />, onWillPop: () => shown.model?.willPop() ?? true };
}
