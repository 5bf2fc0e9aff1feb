/**
 * The feature areas' shell ports, installed together once the first page other than the login
 * form loads (see areas_wired.ts): none of this is start-up code. A new area's wiring goes here
 * (one line); main.tsx wires only what the first page needs.
 */
import type { Navigator } from '../../platform/navigation/navigator';
import type { Application } from '../application';
import { wireShell } from '../shell/shell_port';
import { wireHomeArea } from './home_wiring';
import { wireConsigneeArea } from './consignee_wiring';
import { wireLineSearchArea } from './line_search_wiring';
import { wireMineArea } from './mine_wiring';
import { wireMessageArea } from './message_wiring';
import { wireOrderDetailArea } from './order_detail_wiring';
import { wireRegionArea } from './region_wiring';
import { wireLineChoiceArea } from './line_choice_wiring';
import { wireLineManageArea } from './line_manage_wiring';
import { wireLineQuoteArea } from './line_quote_wiring';
import { wireIdentityArea } from './identity_wiring';
import { wireOrderListArea } from './order_list_wiring';
import { wireOrderPayArea } from './order_pay_wiring';
import { wireBookingArea } from './booking_wiring';
import { wireCargoArea } from './cargo_wiring';
import { wireOrderConfirmArea } from './order_confirm_wiring';
import { wireOrderTraceArea } from './order_trace_wiring';
import { wireSupplyArea } from './supply_wiring';
import { wireTodoArea } from './todo_wiring';
import { wireFulfilArea } from './fulfil_wiring';
import { wireHelpArea } from './help_wiring';
import { wireBankAccountArea } from './bank_account_wiring';
import { wireSettlementArea } from './settlement_wiring';
import { wireInvoiceApplyArea } from './invoice_apply_wiring';
import { wireInvoiceIssueArea } from './invoice_issue_wiring';
import { wireCompanyDetailArea } from './company_detail_wiring';
import { wireAbnormalArea } from './abnormal_wiring';
import { wireSurchargeArea } from './surcharge_wiring';
import { wireClaimsArea } from './claims_wiring';
import { wireCouponArea } from './coupon_wiring';
import { wireVoucherArea } from './voucher_wiring';
import { wireCompanyCertArea } from './company_cert_wiring';
import { wireLineHubArea } from './line_hub_wiring';
import { wireLinePromoArea } from './line_promo_wiring';
import { wireLineSigningArea } from './line_signing_wiring';
import { wireNetTransportArea } from './nettransport_wiring';
import { wireMomentsPostArea } from './moments_post_wiring';
import { wireMomentsArea } from './moments_wiring';

/**
 * Installs the ports in one synchronous pass. If one call throws, those after it do not run, and
 * their ports stay as they were until the whole function is called again. The wirings are static
 * imports, so whatever they import statically loads along with this module; code that only some
 * pages need belongs behind an import() inside a port, as bank_account_wiring does with its
 * dialogs.
 */
export function wireFeatureAreas(app: Application, navigator: Navigator): void {
  // Takes only the navigator and runs before the areas, whose ports may reach the shell later: the
  // bank area's tab switch, for one, goes through shell().
  wireShell(navigator);
  wireMomentsPostArea(app, navigator);
  wireHomeArea(app, navigator);
  wireMineArea(app, navigator);
  wireMessageArea(app, navigator);
  wireOrderDetailArea(app, navigator);
  wireRegionArea(app, navigator);
  wireLineChoiceArea(app, navigator);
  wireLineManageArea(app, navigator);
  wireLineQuoteArea(app, navigator);
  wireIdentityArea(app, navigator);
  wireLineSearchArea(app, navigator);
  wireConsigneeArea(app, navigator);
  wireOrderListArea(app, navigator);
  wireOrderPayArea(app, navigator);
  wireBookingArea(app, navigator);
  wireCargoArea(app, navigator);
  wireOrderConfirmArea(app, navigator);
  wireOrderTraceArea(app, navigator);
  wireSupplyArea(app, navigator);
  wireTodoArea(app, navigator);
  wireFulfilArea(app, navigator);
  wireHelpArea(app, navigator);
  // The function this wiring returns is dropped here, so code that needs it, such as a test, has
  // to call wireBankAccountArea itself and keep the result.
  wireBankAccountArea(app, navigator);
  wireSettlementArea(app, navigator);
  wireInvoiceApplyArea(app, navigator);
  wireInvoiceIssueArea(app, navigator);
  wireCompanyDetailArea(app, navigator);
  // Both arguments go unused in this wiring: its photo sheet opens without a navigator option,
  // unlike the bank area's. Its gallery port is pickFiles from mine_wiring, so a change to that
  // picker reaches the abnormal-order pages too.
  wireAbnormalArea(app, navigator);
  wireSurchargeArea(app, navigator);
  wireClaimsArea(app, navigator);
  wireCouponArea(app, navigator);
  wireVoucherArea(app, navigator);
  wireCompanyCertArea(app, navigator);
  wireLineHubArea(app, navigator);
  wireLinePromoArea(app, navigator);
  wireLineSigningArea(app, navigator);
  wireNetTransportArea(app, navigator);
  // A loader handed to deferAreaWiring must not resolve before this last call has returned,
  // because areasWired() lets the waiting pages go on at that moment.
  wireMomentsArea(app, navigator);
}
