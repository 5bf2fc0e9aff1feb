/**
 * The module's three sheets around an enterprise-bank payment. Each shows itself and returns
 * at once; a button closes its sheet first and then runs the page's callback.
 */
import { useContext, type ReactNode } from 'react';
import { rootNavigator, type Navigator, type RouteHandle } from '../../../platform/navigation/navigator';
import { useRouteContext } from '../../../platform/navigation/navigator_view';
import { LottieAsset } from '../../../platform/assets/lottie_asset';
import { LayerAim, useBarrierDrawn } from '../../../platform/overlay/barrier_taps';
import { NormalNoticeDialogShowTools } from './show_dialog_util';
import s from './nj_bank_sheets.module.css';

const TOP_CORNERS = 'calc(20 * var(--u, 1px)) calc(20 * var(--u, 1px)) 0 0';

/** On the module's bottom card (band included), over a barrier a tap does not close. */
function popCustomBottomView(content: ReactNode, navigator: Navigator, onWillPop?: () => boolean): RouteHandle<void> {
  return NormalNoticeDialogShowTools.popCustomBottomView<void>(content, navigator, { barrierDismissible: false, cornerRadius: TOP_CORNERS, onWillPop });
}


/** A sheet's column; the second press of the tap that opened it lands on its buttons and is not theirs. */
function Sheet({ children }: { children: ReactNode }) {
  const drawn = useBarrierDrawn<HTMLDivElement>();
  return (
    <div ref={drawn.ref} className={s.sheet}>
      <LayerAim.Provider value={drawn.tapAimed}>{children}</LayerAim.Provider>
    </div>
  );
}

function SheetButton({ primary, label, onTap }: { primary: boolean; label: string; onTap: () => void }) {
  const route = useRouteContext();
  const aimed = useContext(LayerAim);
  return (
    <button
      type="button"
      className={primary ? s.primary : s.secondary}
      onClick={() => {
        // a tap once the sheet has gone (a fast second tap) calls nothing again
        if (!aimed() || !route.pop()) return;
        onTap();
      }}
    >
      {label}
    </button>
  );
}

export const NormalNoticeDialog = {
  /**
   * Up while the payment goes to the bank. The back key does not close it: the page's `disMiss` pops the top route, which would then be the page.
   * Returns what closes this very sheet: a route opened above it meanwhile (a notification's page) is not the one taken.
   */
  showLoadingPopView(navigator: Navigator = rootNavigator): () => void {
    const h = popCustomBottomView(
      <div className={s.sheet}>
        <div className={s.title}>正在提交付款信息到银行</div>
        <LottieAsset name="assets/json/loading.json" width="60px" height="60px" label="loading" />
      </div>,
      navigator,
      () => false,
    );
    return () => void navigator.remove(h.id);
  },

  /** The sheet's route: it may also go by the back key, without a choice. */
  showNJBankSubmitSuccessPopView(onGoConfirm: () => void, onLater: () => void, navigator: Navigator = rootNavigator): RouteHandle<void> {
    return popCustomBottomView(
      <Sheet>
        <img src="/assets/images/nanj_submit_success_top.png" alt="" style={{ width: 150, height: 42 }} />
        <div className={s.title}>提交成功，请至南京银行确认</div>
        <div className={s.body}>付款信息已提交至【南京银行企业银行】，下一步需在【南京银行企业银行APP-订单支付-待支付】操作确认</div>
        <SheetButton primary label="已安装南京银行APP，去确认" onTap={onGoConfirm} />
        <SheetButton primary={false} label="未安装/稍后再说" onTap={onLater} />
      </Sheet>,
      navigator,
    );
  },

  showNJBankAppNotInstallPopView(onGotIt: () => void, navigator: Navigator = rootNavigator): RouteHandle<void> {
    return popCustomBottomView(
      <Sheet>
        <img src="/assets/images/nanj_not_install_top.png" alt="" style={{ width: 96, height: 75 }} />
        <div className={s.body}>
          您可自行在应用商店搜索【南京银行企业银行】安装APP，在【订单支付-待支付】确认。<span className={s.orange}>确认后运费才能支付成功!</span>
        </div>
        <SheetButton primary label="知道了" onTap={onGotIt} />
      </Sheet>,
      navigator,
    );
  },

  /** `NormalNoticeDialogShowTools.disMiss`: pops the top route of the navigator. */
  disMiss(navigator: Navigator = rootNavigator): void {
    navigator.pop();
  },
};
